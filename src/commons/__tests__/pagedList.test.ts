/*
 * Drives `PagedList` against a fake `Global.dopost` whose replies the tests release by hand. A
 * request sent by `refresh` or `more` adds an entry to `pending`; the test resolves that entry and
 * awaits the call's promise before it reads `state`. Holding replies back this way lets a test
 * answer requests out of order or act while one is still running.
 */
import { Global, type ReplyEnvelope } from '../../util/Global';
import { PagedList } from '../pagedList';

jest.mock('../toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('../toast') as { showToast: jest.Mock };

type Pending = { fields: Record<string, string>; resolve: (r: ReplyEnvelope) => void };
let pending: Pending[];
let post: jest.SpyInstance;

beforeEach(() => {
  pending = [];
  showToast.mockClear();
  // A promise's executor runs at once, so the entry is in `pending` as soon as `dopost` is called,
  // with no await first.
  post = jest
    .spyOn(Global, 'dopost')
    .mockImplementation(
      (_a, fields) =>
        new Promise((resolve) => pending.push({ fields, resolve: resolve as Pending['resolve'] })),
    );
});
afterEach(() => post.mockRestore());

const page = (list: unknown[]): ReplyEnvelope => ({ code: 0, msg: '', data: { list } });
const make = () =>
  new PagedList<string>({ action: 'bspublish_getlist', params: { guid: 'g' }, pageSize: '5' });

test('page 1 replaces, later pages append, with the paging fields', async () => {
  const l = make();
  const first = l.refresh();
  expect(pending[0].fields).toEqual({ guid: 'g', pageNumber: '1', pageSize: '5' });
  pending[0].resolve(page(['a', 'b']));
  await first;
  const second = l.more();
  expect(pending[1].fields.pageNumber).toBe('2');
  pending[1].resolve(page(['c']));
  await second;
  expect(l.state.items).toEqual(['a', 'b', 'c']);
  const again = l.refresh();
  pending[2].resolve(page(['z']));
  await again;
  expect(l.state.items).toEqual(['z']);
});

test('one request at a time, and none after an empty page', async () => {
  const l = make();
  const p = l.refresh();
  // Page 1 is still unanswered, so this call must send nothing and `pending` stays at one entry.
  void l.more();
  expect(pending).toHaveLength(1);
  pending[0].resolve(page([]));
  await p;
  await l.more();
  expect(pending).toHaveLength(1);
  expect(l.state.ended).toBe(true);
});

test('a failed page shows its message and lets paging go on', async () => {
  const l = make();
  const p = l.refresh();
  pending[0].resolve(page(['a']));
  await p;
  const m = l.more();
  pending[1].resolve({ code: '-1', msg: '网络异常：x' });
  await m;
  expect(showToast).toHaveBeenCalledWith('网络异常：x', expect.anything());
  expect(l.state.loading).toBe(false);
  expect(l.state.items).toEqual(['a']);
  // The failed page was not counted: the next request asks for page 2 again, not 3.
  void l.more();
  expect(pending[2].fields.pageNumber).toBe('2');
});

test('an answer that arrives after a refresh started is dropped', async () => {
  const l = make();
  const p = l.refresh();
  pending[0].resolve(page(['a']));
  await p;
  // Entry 1 is the late page and entry 2 the refresh, which does not wait for it. The newer
  // request is answered first.
  const late = l.more();
  const fresh = l.refresh();
  pending[2].resolve(page(['new']));
  await fresh;
  pending[1].resolve(page(['stale']));
  await late;
  expect(l.state.items).toEqual(['new']);
});
