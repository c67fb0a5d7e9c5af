/*
 * Exercises paged loading against a request layer the tests control: `Global.dopost` is replaced,
 * and each call waits in `pending` with its form fields until a test answers it. This lets a test
 * choose when and with what a load ends, and look at the list while a request is still open. Most
 * tests start a load without awaiting it, answer it, then compare the guids shown and the page
 * numbers asked for. The later groups mount the hook, dispose lists with loads still open, and
 * change rows through patches, removals and told changes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { tell } from '../../../actions/core';
import { PostChangedEvent } from '../../../util/events';
import { Global, type ReplyEnvelope } from '../../../util/Global';
import { PagedList, usePagedList, withoutRepeats, type PagedListOptions } from '../pagedList';

// Jest lifts this call above the imports, so the list module already gets the mock when it loads;
// `requireMock` then hands back the same function for the assertions.
jest.mock('../../dialogs/toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('../../dialogs/toast') as { showToast: jest.Mock };

/**
 * One request in flight: the fields as sent, and the function that settles the promise its sender
 * waits on. Resolving with `undefined` stands for a request that brought no reply at all.
 */
type Pending = { fields: Record<string, string>; resolve: (r: ReplyEnvelope | undefined) => void };
let pending: Pending[];
let post: jest.SpyInstance;

// The toast mock is made once for the whole module, so its calls have to be cleared here; the
// `dopost` spy is made anew for each test and taken off afterwards.
beforeEach(() => {
  pending = [];
  showToast.mockClear();
  // A promise's executor runs at once, so a request is in `pending` as soon as `dopost` is called.
  // Tests whose fields need no waiting can read `pending[0]` on the line after `refresh()`.
  post = jest
    .spyOn(Global, 'dopost')
    .mockImplementation(
      (_a, fields) =>
        new Promise((resolve) => pending.push({ fields, resolve: resolve as Pending['resolve'] })),
    );
});
afterEach(() => post.mockRestore());

const page = (list: unknown[]): ReplyEnvelope => ({ code: 0, msg: '', data: { list } });
const rows = (...guids: string[]) => guids.map((guid) => ({ guid }));
/**
 * `extra` is spread last, so a test can override the defaults as well as add options.
 */
const make = (extra: Partial<PagedListOptions<{ guid: string }>> = {}) =>
  new PagedList<{ guid: string }>({
    action: 'bspublish_getlist',
    params: { guid: 'g' },
    pageSize: '5',
    ...extra,
  });
const guids = (l: PagedList<{ guid: string }>) => l.state.items.map((r) => r.guid);
/** Answers the oldest request still open. */
async function answer(reply: ReplyEnvelope | undefined) {
  // Answered requests are marked, not removed, so `asked()` still reports the whole history. With
  // no request open, `p` is undefined and the next line throws, which fails the test.
  const p = pending.find((x) => !(x as { done?: boolean }).done)!;
  (p as { done?: boolean }).done = true;
  p.resolve(reply);
  // An empty async `act` lets the list's promise continuations and the React updates they cause
  // finish before the caller asserts.
  await act(async () => undefined);
}
/**
 * Page numbers in the order sent, answered or not; they are strings, as form fields are.
 */
const asked = () => pending.map((p) => p.fields.pageNumber);

test('page 1 replaces, later pages append, with the paging fields after the list fields', async () => {
  const l = make();
  // Loads are not awaited here: they settle after `answer`, so awaiting one first would hang the
  // test.
  void l.refresh();
  // Compared as entries because `toEqual` on plain objects ignores key order, and the order of the
  // fields is part of what is checked.
  expect(Object.entries(pending[0].fields)).toEqual([
    ['guid', 'g'],
    ['pageNumber', '1'],
    ['pageSize', '5'],
  ]);
  await answer(page(rows('a', 'b')));
  void l.more();
  await answer(page(rows('c')));
  expect(guids(l)).toEqual(['a', 'b', 'c']);
  void l.refresh();
  await answer(page(rows('z')));
  expect(guids(l)).toEqual(['z']);
  expect(asked()).toEqual(['1', '2', '1']);
});

// Each step: an action on the list, then (for a load) the answer to the request it sent.
type Step = ['more' | 'refresh', ReplyEnvelope | undefined];
/**
 * A failure by its code, whose own message is the one shown.
 */
const bad = { code: 1, msg: '服务繁忙' };
/**
 * The code reports success but the list is a string, so the load has to fail with the list's own
 * message instead of this `msg`.
 */
const malformed = { code: 0, msg: 'ok', data: { list: 'x' } };

// Each case gives its steps, the page numbers expected in the requests, and the guids shown at the
// end. The page moves on only when rows arrive: in the first case page 2 comes back empty twice,
// so it is asked for three times, and page 3 follows only once `b` has come.
test.each<[string, Step[], string[], string[]]>([
  [
    'an empty page is asked for again by the next arrival',
    [
      ['refresh', page(rows('a'))],
      ['more', page([])],
      ['more', page([])],
      ['more', page(rows('b'))],
      ['more', page(rows('c'))],
    ],
    ['1', '2', '2', '2', '3'],
    ['a', 'b', 'c'],
  ],
  [
    'a failed page is asked for again',
    [
      ['refresh', page(rows('a'))],
      ['more', bad],
      ['more', page(rows('b'))],
    ],
    ['1', '2', '2'],
    ['a', 'b'],
  ],
  [
    'a malformed page counts as failed',
    [
      ['refresh', page(rows('a'))],
      ['more', malformed],
      ['more', page(rows('b'))],
    ],
    ['1', '2', '2'],
    ['a', 'b'],
  ],
  [
    'an empty first page: the next arrival asks for page 1',
    [
      ['refresh', page([])],
      ['more', page(rows('a'))],
      ['more', page(rows('b'))],
    ],
    ['1', '1', '2'],
    ['a', 'b'],
  ],
  [
    'rows already shown are left out of a later page',
    [
      ['refresh', page(rows('a', 'b'))],
      ['more', page(rows('b', 'c', 'c', 'd'))],
    ],
    ['1', '2'],
    ['a', 'b', 'c', 'd'],
  ],
  [
    'rows without a guid are kept',
    [
      ['refresh', page([{ guid: '' }])],
      ['more', page([{ guid: '' }])],
    ],
    ['1', '2'],
    ['', ''],
  ],
  [
    'page 1 is not de-duplicated against the rows it replaces',
    [
      ['refresh', page(rows('a'))],
      ['refresh', page(rows('a', 'b'))],
    ],
    ['1', '1'],
    ['a', 'b'],
  ],
  [
    'a request the request layer refused changes nothing',
    [
      ['refresh', page(rows('a'))],
      ['more', undefined],
      ['more', page(rows('b'))],
    ],
    ['1', '2', '2'],
    ['a', 'b'],
  ],
])('%s', async (_name, steps, pages, shown) => {
  const l = make();
  for (const [verb, reply] of steps) {
    // Each step is answered before the next begins, since `more()` sends nothing while a load is
    // open.
    void l[verb]();
    await answer(reply);
  }
  expect(asked()).toEqual(pages);
  expect(guids(l)).toEqual(shown);
  // Holds after failures and missing replies too; a flag left on would block every later `more()`.
  expect(l.state.loading).toBe(false);
});

test('one load at a time: more() while a load runs sends nothing; refresh() always goes out', async () => {
  const l = make();
  void l.refresh();
  void l.more();
  void l.more();
  expect(asked()).toEqual(['1']);
  await answer(page(rows('a')));
  void l.more();
  void l.more();
  void l.refresh();
  // `refresh()` goes out although page 2 is still open, while the second `more()` adds no request.
  expect(asked()).toEqual(['1', '2', '1']);
});

test('answers to loads sent before a refresh are dropped, whichever comes first', async () => {
  const l = make();
  void l.refresh();
  await answer(page(rows('a')));
  void l.more();
  void l.refresh();
  // `answer` takes the oldest open request, so these rows go to the page 2 load that the refresh
  // overtook. They are dropped, and `loading` stays true because the refresh itself is still
  // unanswered.
  await answer(page(rows('stale')));
  expect(guids(l)).toEqual(['a']);
  expect(l.state.loading).toBe(true);
  await answer(page(rows('new')));
  expect(guids(l)).toEqual(['new']);
  expect(l.state.page).toBe(1);
});

test('the end mark: set by an empty page, cleared by one with rows; loaded and arrived', async () => {
  const l = make();
  void l.refresh();
  await answer(bad);
  // `loaded` tells that a first load has ended, however it went; `arrived` needs a good reply,
  // even an empty one.
  expect(l.state).toMatchObject({ loaded: true, arrived: false, error: '服务繁忙' });
  void l.more();
  await answer(page([]));
  expect(l.state).toMatchObject({ arrived: true, ended: true, error: undefined });
  void l.more();
  // An empty page is no final end: `more()` may still ask, and rows that come then clear the mark.
  await answer(page(rows('a')));
  expect(l.state.ended).toBe(false);
});

test('entries that are no records are left out of a page; a list that is no list is a malformed page', async () => {
  const l = make();
  void l.refresh();
  await answer(page(['oops', null, 7, ['x'], { guid: 'a' }]));
  expect(guids(l)).toEqual(['a']);
  void l.more();
  // Unlike a stray entry, which is dropped by itself, a list that is no array fails the whole
  // page, and the rows shown before stay.
  await answer({ code: 0, msg: '', data: { list: 'oops' } });
  expect(l.state.error).toBe('数据返回异常');
  expect(guids(l)).toEqual(['a']);
});

describe('toast rule', () => {
  // Columns: name, the `toast` option, the reply to page 1, and the texts toasted. The function
  // gets the page number: `p > 1` is false for page 1, so that failure stays silent.
  test.each<[string, PagedListOptions<{ guid: string }>['toast'], ReplyEnvelope, string[]]>([
    ['failures (default)', undefined, bad, ['服务繁忙']],
    ['malformed reply', undefined, malformed, ['数据返回异常']],
    ['never', 'never', bad, []],
    ['a function that spares page 1', ({ page: p }) => p > 1, bad, []],
  ])('%s', async (_name, toast, reply, shown) => {
    const l = make({ toast });
    void l.refresh();
    await answer(reply);
    expect(showToast.mock.calls.map((c) => c[0])).toEqual(shown);
  });

  test('a success shows nothing', async () => {
    const l = make();
    void l.refresh();
    // The reply carries a message on purpose, so toasting any `msg` regardless of the code would
    // fail here.
    await answer({ code: 0, msg: '成功', data: { list: [] } });
    expect(showToast).not.toHaveBeenCalled();
  });
});

test('own field order, and a first page further on', async () => {
  // `fields` builds the whole form, so its key order is kept as written. With nothing loaded,
  // `more()` asks for the first page, here 4, and then 5.
  const l = make({
    firstPage: 4,
    fields: (p, size) => ({ deviceid: 'd', pageNumber: String(p), pageSize: size, guid: 'x' }),
  });
  void l.more();
  expect(Object.keys(pending[0].fields)).toEqual(['deviceid', 'pageNumber', 'pageSize', 'guid']);
  await answer(page(rows('a')));
  void l.more();
  expect(asked()).toEqual(['4', '5']);
});

test('the page a reply says it holds decides between replacing and appending, and paging goes on after it', async () => {
  const l = make({ answeredPage: (r) => (r.data as { pageNumber?: number }).pageNumber });
  const held = (n: number | undefined, ...list: string[]): ReplyEnvelope => ({
    code: 0,
    msg: '',
    data: { list: rows(...list), pageNumber: n },
  });
  // Traced: page 2 is asked for but the reply says 1, so `c` replaces `a` and `b`, and 2 is asked
  // for again. The refresh asks for 1 but is told 3, so `e` is appended and the next request is
  // for 4.
  void l.refresh();
  await answer(held(1, 'a', 'b'));
  void l.more();
  await answer(held(1, 'c'));
  expect(guids(l)).toEqual(['c']);
  void l.more();
  await answer(held(2, 'd'));
  void l.refresh();
  await answer(held(3, 'e'));
  expect(guids(l)).toEqual(['c', 'd', 'e']);
  // A reply that names no page counts as the page asked for.
  void l.more();
  await answer(held(undefined, 'f'));
  void l.more();
  expect(asked()).toEqual(['1', '2', '2', '1', '4', '5']);
  expect(guids(l)).toEqual(['c', 'd', 'e', 'f']);
});

test('withoutRepeats keeps order and the first of repeated keys', () => {
  // The first argument holds the rows already shown, the second the new ones: `a` is shown already
  // and the second `b` repeats, which leaves `b` and `c`.
  expect(withoutRepeats(rows('a'), rows('b', 'a', 'b', 'c'), (r) => r.guid)).toEqual(rows('b', 'c'));
});

describe('owned by a component', () => {
  test('loads page 1 on mount; an answer after unmount changes nothing and nothing loads later', async () => {
    const onReply = jest.fn();
    const { result, unmount } = renderHook(() =>
      usePagedList<{ guid: string }>({ action: 'bspublish_getlist', pageSize: '50', onReply }),
    );
    expect(asked()).toEqual(['1']);
    await answer(page(rows('a')));
    expect(result.current.items).toEqual(rows('a'));
    void act(() => void result.current.more());
    // Taken before the unmount so that the list can still be called after its owner is gone.
    const list = result.current.list;
    unmount();
    // Page 2 was open at the unmount. Its failure would normally toast and reach `onReply`, which
    // therefore stays at the single call made for page 1.
    await answer(bad);
    // Can be awaited without an answer because a disposed list sends no request to wait for.
    await list.more();
    expect(showToast).not.toHaveBeenCalled();
    expect(onReply).toHaveBeenCalledTimes(1);
    expect(asked()).toEqual(['1', '2']);
  });
});

test('a list handed its first page asks for nothing until more, then for page 2; a refresh replaces it', async () => {
  const l = make({ initial: rows('a', 'b') });
  // The rows handed in count as page 1 already answered, so `more()` goes straight to page 2,
  // where the repeated `b` is left out.
  expect(l.state).toMatchObject({ page: 1, arrived: true, loaded: true, loading: false });
  expect(guids(l)).toEqual(['a', 'b']);
  expect(pending).toHaveLength(0);
  void l.more();
  await answer(page(rows('b', 'c')));
  expect(guids(l)).toEqual(['a', 'b', 'c']);
  void l.refresh();
  await answer(page(rows('z')));
  expect(guids(l)).toEqual(['z']);
  expect(asked()).toEqual(['2', '1']);
});

test('the hook does not load on mount when its list was handed its first page', () => {
  renderHook(() => usePagedList({ action: 'bspublish_getlist', pageSize: '5', initial: rows('a') }));
  expect(pending).toHaveLength(0);
});
test('fields answered later are read anew for every page; a refresh meanwhile drops the older load', async () => {
  let device = '0';
  // `params` is a function here, and an async one: the request goes out only after it resolves,
  // hence the `act` before `pending` is read. `device` is read at each call, so a later change
  // shows in the next form.
  const l = make({ params: async () => ({ deviceid: device }) });
  void l.refresh();
  await act(async () => undefined);
  expect(pending[0].fields).toEqual({ deviceid: '0', pageNumber: '1', pageSize: '5' });
  await answer(page(rows('a')));
  device = 'd-1';
  void l.more();
  void l.refresh();
  await act(async () => undefined);
  // Only the refresh went out: the page 2 form arrived after it and was dropped.
  expect(pending.map((p) => [p.fields.pageNumber, p.fields.deviceid])).toEqual([
    ['1', '0'],
    ['1', 'd-1'],
  ]);
});

test.each([
  [true, ['服务繁忙']],
  [false, []],
])(
  'a failure answering after the owner left toasts only when asked to (%p)',
  async (toastWhenGone, toasts) => {
    const l = make({ toastWhenGone });
    void l.refresh();
    // Disposed while the request is open. `toastWhenGone` decides about the toast alone; the state
    // takes no error either way.
    l.dispose();
    await answer(bad);
    expect(showToast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(l.state.error).toBeUndefined();
  },
);

describe('rows change by copy', () => {
  type Row = { guid: string; likes?: number; hits?: number };
  // The key `a` comes twice, and both rows stay because page 1 is shown as it came; the last row
  // has a blank key. Together they show which rows a change by key reaches.
  const shown = async (extra: Partial<PagedListOptions<Row>> = {}) => {
    const l = new PagedList<Row>({ action: 'bspublish_getlist', pageSize: '5', ...extra });
    void l.refresh();
    await answer(
      page([{ guid: 'a', likes: 1 }, { guid: 'b', likes: 2 }, { guid: 'a', likes: 1 }, { guid: '' }]),
    );
    return l;
  };

  test.each<[string, (l: PagedList<Row>) => void, Row[]]>([
    [
      'a patch by key writes over every row of that key',
      (l) => l.patch('a', { likes: 5, islikes: 1 }),
      [
        { guid: 'a', likes: 5, islikes: 1 } as Row,
        { guid: 'b', likes: 2 },
        { guid: 'a', likes: 5, islikes: 1 } as Row,
        { guid: '' },
      ],
    ],
    [
      'a patch of a shown row without a key changes that row alone',
      (l) => l.patchRow(l.state.items[3], { hits: 1 }),
      [
        { guid: 'a', likes: 1 },
        { guid: 'b', likes: 2 },
        { guid: 'a', likes: 1 },
        { guid: '', hits: 1 },
      ],
    ],
    [
      'a removal takes every row of that key out',
      (l) => l.remove('a'),
      [{ guid: 'b', likes: 2 }, { guid: '' }],
    ],
  ])('%s; the other rows stay the same objects', async (_name, change, after) => {
    const l = await shown();
    const before = l.state.items;
    change(l);
    expect(l.state.items).toEqual(after);
    // Records are never written in place: the old list and its rows are as they were.
    expect(before.map((r) => r.likes)).toEqual([1, 2, 1, undefined]);
    // Identity, not equality: an untouched row stays the same object, which lets a view that
    // compares rows by reference skip drawing it again.
    expect(l.state.items.find((r) => r.guid === 'b')).toBe(before[1]);
  });

  test('a change of a key no row has, or after the owner left, changes nothing and tells no one', async () => {
    const l = await shown();
    const told = jest.fn();
    // Subscribed after the first load, so only the calls below could reach `told`.
    l.subscribe(told);
    const before = l.state.items;
    l.patch('zz', { likes: 9 });
    l.remove('zz');
    l.dispose();
    l.patch('a', { likes: 9 });
    l.remove('b');
    // The very same array shows that an unmatched key does not even cause a copy. After
    // `dispose()` the keys `a` and `b` do exist, yet the calls are ignored.
    expect(l.state.items).toBe(before);
    expect(told).not.toHaveBeenCalled();
  });

  test('a list of its own row kind writes patches by its own rule', async () => {
    // The option replaces the plain merge: the patch's `'3'` becomes 3 * 10 = 30, where a merge
    // would have left the string.
    const l = await shown({ patchRow: (r, p) => ({ ...r, likes: Number(p.likes) * 10 }) });
    l.patch('b', { likes: '3' });
    expect(l.state.items[1]).toEqual({ guid: 'b', likes: 30 });
  });

  // The last two columns are the guids and the likes afterwards. The row with the blank guid has
  // no likes and is filtered out, so four rows give three numbers.
  test.each<[string, PostChangedEvent, string[], number[]]>([
    [
      'a change of its kind patches',
      new PostChangedEvent('publish', 'b', { likes: 7 }),
      ['a', 'b', 'a', ''],
      [1, 7, 1],
    ],
    ['a delete of its kind removes', new PostChangedEvent('publish', 'a', {}, true), ['b', ''], [2]],
    [
      'a change of another kind is ignored',
      new PostChangedEvent('dynamic', 'b', { likes: 7 }),
      ['a', 'b', 'a', ''],
      [1, 2, 1],
    ],
  ])('following: %s', async (_name, change, keys, likes) => {
    const l = await shown({ follows: 'publish' });
    l.follow(change);
    expect(l.state.items.map((r) => r.guid)).toEqual(keys);
    expect(l.state.items.map((r) => r.likes).filter((n) => n !== undefined)).toEqual(likes);
  });

  test('a list of posts and dynamics follows both kinds', async () => {
    const l = await shown({ follows: ['publish', 'dynamic'] });
    l.follow(new PostChangedEvent('dynamic', 'b', {}, true));
    l.follow(new PostChangedEvent('publish', 'a', { likes: 4 }));
    // `market` is not among the followed kinds, so this delete leaves both `a` rows in place.
    l.follow(new PostChangedEvent('market', 'a', {}, true));
    expect(l.state.items).toEqual([{ guid: 'a', likes: 4 }, { guid: 'a', likes: 4 }, { guid: '' }]);
  });

  test('a list that follows nothing ignores every change', async () => {
    const l = await shown();
    const before = l.state.items;
    l.follow(new PostChangedEvent('publish', 'a', {}, true));
    expect(l.state.items).toBe(before);
  });

  test('the hook follows the changes the post actions tell while it is mounted, and not after', async () => {
    const { result, unmount } = renderHook(() =>
      usePagedList<Row>({ action: 'bspublish_getlist', pageSize: '5', follows: 'dynamic' }),
    );
    await answer(
      page([
        { guid: 'a', likes: 1 },
        { guid: 'b', likes: 1 },
      ]),
    );
    tell('dynamic', 'a', { likes: 2 });
    // One timer turn inside `act` gives the told change time to reach the list and the hook time
    // to render.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(result.current.items).toEqual([
      { guid: 'a', likes: 2 },
      { guid: 'b', likes: 1 },
    ]);
    tell('dynamic', 'b', {}, true);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(result.current.items).toEqual([{ guid: 'a', likes: 2 }]);
    const list = result.current.list;
    unmount();
    tell('dynamic', 'a', { likes: 3 });
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Read from the list itself, as the hook's result no longer updates once unmounted.
    expect(list.state.items).toEqual([{ guid: 'a', likes: 2 }]);
  });
});
