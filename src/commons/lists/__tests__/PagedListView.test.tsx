/*
 * Checks `PagedListView` from two sides. Some tests give it a hand-made handle in a fixed state
 * and look at which test IDs appear, or which verbs are called and in what order. The scroll tests
 * and the last row test run the real `usePagedList` over a stubbed `Global.dopost`, so that
 * scrolls and change notices pass through the paging code itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { tell } from '../../../actions/core';
import { EventBusUtils } from '../../../util/events';
import { Global, type ReplyEnvelope } from '../../../util/Global';
import { PagedList, usePagedList, type PagedListHandle, type PagedListState } from '../pagedList';
import { PagedListView, rowKeys, type PagedListViewProps } from '../PagedListView';

// The browser's list of pulls in place of the device's (where a pull is the gesture alone).
jest.mock('../pullRegistry', () => jest.requireActual('../pullRegistry.web'));
jest.mock('../../dialogs/toast', () => ({ showToast: jest.fn() }));

type Row = { guid: string; title?: string };
/**
 * Read afresh at each call, so that a lookup sees the lists rendered by then; the `{}` lets it
 * give undefined while nothing is registered.
 */
const pulls = () => globalThis.__pullToRefresh ?? {};

/** A list handle in a given state whose verbs are recorded in `calls`. */
function handle(state: Partial<PagedListState<Row>>, calls: string[] = []): PagedListHandle<Row> {
  // The verb is pushed as soon as it is called, before the promise settles, so `calls` holds the
  // order of the calls. `void` drops the length that `push` returns.
  const record = (verb: string) => jest.fn(async () => void calls.push(verb));
  return {
    items: [],
    page: 0,
    loading: false,
    loaded: true,
    arrived: true,
    ended: false,
    error: undefined,
    ...state,
    refresh: record('refresh'),
    more: record('more'),
    setItems: jest.fn((items: Row[]) => void calls.push(`setItems ${items.length}`)),
    patch: jest.fn(),
    patchRow: jest.fn(),
    remove: jest.fn(),
    list: new PagedList<Row>({ action: 'bspublish_getlist', pageSize: '5' }),
  };
}

const renderRow = (r: Row) => <Text testID={`row.${r.guid}`}>{r.guid}</Text>;
const view = (list: PagedListHandle<Row>, props: Partial<PagedListViewProps<Row>> = {}) => (
  <PagedListView
    list={list}
    trigger="end"
    renderItem={renderRow}
    empty={<Text testID="empty">暂无数据</Text>}
    testID="l"
    {...props}
  />
);

describe('what shows before and without rows', () => {
  const rows = [{ guid: 'a' }];
  // Columns: name, `firstLoad`, state, IDs that must show, IDs that must not. The handle's
  // defaults describe a list that has answered, so `{}` means an empty first page arrived, while
  // `arrived: false` with an error means the first load failed. A hidden "l" proves that the
  // loader or the retry took the whole list's place.
  test.each<[string, PagedListViewProps<Row>['firstLoad'], Partial<PagedListState<Row>>, string[], string[]]>(
    [
      [
        'the loader until the first answer',
        'omloader',
        { arrived: false, loaded: false },
        ['omloader'],
        ['l'],
      ],
      ['the dots until the first answer', 'dots', { arrived: false, loaded: false }, ['loading.dots'], ['l']],
      ['the empty view from the start', 'empty', { arrived: false, loaded: false }, ['l', 'empty'], []],
      ['nothing until the first answer', 'blank', { arrived: false, loaded: false }, ['l'], ['empty']],
      ['the empty view once answered', 'blank', { arrived: false, loaded: true }, ['l', 'empty'], []],
      ['the empty view once an empty page arrived', 'omloader', {}, ['l', 'empty'], ['omloader']],
      [
        'a failed first load: its message and a retry',
        'omloader',
        { arrived: false, error: '服务繁忙' },
        ['list.retry'],
        ['l'],
      ],
      ['rows', 'omloader', { items: rows }, ['row.a'], ['empty']],
      // Rows put in place before any page arrived (an opener's own first page) are shown.
      [
        'rows before a page arrived',
        'omloader',
        { items: rows, arrived: false, loaded: false },
        ['row.a'],
        [],
      ],
    ],
  )('%s', (_name, firstLoad, state, shown, hidden) => {
    render(view(handle(state), { firstLoad }));
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  test('the retry asks for page 1 again; an empty view that cannot be pulled stands in the list’s place', () => {
    const calls: string[] = [];
    const { unmount } = render(
      view(handle({ arrived: false, error: 'x' }, calls), { firstLoad: 'omloader' }),
    );
    expect(screen.getByTestId('list.retry')).toHaveTextContent('x加载失败，点击重试');
    fireEvent.press(screen.getByTestId('list.retry'));
    expect(calls).toEqual(['refresh']);
    unmount();
    // `pull` is given on purpose: with no rows and `emptyPullable` false, the view returns the
    // empty element before the scrolling list is made, so "l.pull" must not be registered either.
    render(view(handle({}), { pull: 'keep', emptyPullable: false }));
    expect(screen.getByTestId('empty')).toBeTruthy();
    expect(screen.queryByTestId('l')).toBeNull();
    expect(pulls()['l.pull']).toBeUndefined();
  });
});

describe('under the rows', () => {
  const end = <Text testID="end">~V~到底了</Text>;
  const footer = <Text testID="footer">foot</Text>;
  // The last case sets both `ended` and `endAfterRows` and still expects no end view, as having
  // rows comes before either.
  test.each<[string, Partial<PagedListState<Row>>, Partial<PagedListViewProps<Row>>, boolean]>([
    ['the end view once the list ended', { items: [{ guid: 'a' }], ended: true }, {}, true],
    ['no end view while more may come', { items: [{ guid: 'a' }] }, {}, false],
    [
      'the end view under every loaded row when asked',
      { items: [{ guid: 'a' }] },
      { endAfterRows: true },
      true,
    ],
    ['no end view without rows', { ended: true }, { endAfterRows: true }, false],
  ])('%s', (_name, state, props, shown) => {
    render(view(handle(state), { end, footer, ...props }));
    expect(screen.queryByTestId('end') !== null).toBe(shown);
    expect(screen.getByTestId('footer')).toBeTruthy();
  });

  test('a hosted list shows its footer with its rows only; without rows its empty view', () => {
    const hosted = { hosted: 'mine_wz' } as const;
    const { unmount } = render(view(handle({}), { trigger: hosted, footer }));
    expect(screen.getByTestId('empty')).toBeTruthy();
    expect(screen.queryByTestId('footer')).toBeNull();
    unmount();
    render(view(handle({ items: [{ guid: 'a' }, { guid: 'b' }] }), { trigger: hosted, footer }));
    expect(screen.getByTestId('l')).toHaveTextContent('abfoot');
  });
});

describe('pull rules', () => {
  test.each<[string, PagedListViewProps<Row>['pull'], string[]]>([
    ['keep: the rows stay until page 1 replaces them', 'keep', ['banner', 'refresh']],
    ['empty: the list empties at once', 'empty', ['banner', 'setItems 0', 'refresh']],
  ])('%s; what the pull does besides comes first', (_name, pull, order) => {
    // One array takes both the handle's verbs and `onPull`, so the order between them can be
    // compared. `setItems` is a recorder that leaves the row in place; only its call with 0 rows
    // is checked.
    const calls: string[] = [];
    render(view(handle({ items: [{ guid: 'a' }] }, calls), { pull, onPull: () => calls.push('banner') }));
    act(() => pulls()['l.pull']?.());
    expect(calls).toEqual(order);
  });

  test('a list without a pull rule has no pull; a pull may be named', () => {
    const { unmount } = render(view(handle({})));
    expect(pulls()['l.pull']).toBeUndefined();
    unmount();
    render(view(handle({}), { pull: 'keep', pullTestID: 'feed.refresh' }));
    expect(pulls()['feed.refresh']).toBeDefined();
  });
});

describe('triggers over the one paging core', () => {
  let post: jest.SpyInstance;
  beforeEach(() => {
    post = jest.spyOn(Global, 'dopost').mockImplementation(async (_a, f): Promise<ReplyEnvelope> => ({
      code: 0,
      msg: '',
      data: { list: [{ guid: `p${(f as Record<string, string>).pageNumber}` }] },
    }));
  });
  afterEach(() => post.mockRestore());
  const asked = () => post.mock.calls.map((c) => (c[1] as Record<string, string>).pageNumber);
  /** A scroll notification of a list 1000 long in a view 200 high (its end is at 800). */
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: 200 },
      contentSize: { width: 390, height: 1000 },
    },
  });

  function Declared({ trigger }: { trigger: PagedListViewProps<Row>['trigger'] }) {
    const list = usePagedList<Row>({ action: 'bspublish_getlist', pageSize: '5' });
    return <PagedListView list={list} trigger={trigger} renderItem={renderRow} testID="l" />;
  }

  // With 1000 of content in a view of 200 the end is 800. For "end", the first 800 asks for page
  // 2, the repeated 800 for nothing, and going back to 600 makes the next 800 a new arrival, which
  // asks for page 3. For "endLess20" the limit is 780: 500 is remembered, then 790 passes the
  // limit, so the view jumps back to 500 and page 2 is asked for. The "1" in each case is the load
  // at mount.
  test.each<[string, PagedListViewProps<Row>['trigger'], number[], string[]]>([
    ['end of the range: once per arrival', 'end', [500, 800, 800, 600, 800], ['1', '2', '3']],
    ['end less 20: after the view jumped back', 'endLess20', [500, 790], ['1', '2']],
    ['none: never', 'none', [500, 800], ['1']],
  ])('%s', async (_name, trigger, offsets, pages) => {
    render(<Declared trigger={trigger} />);
    // Lets the reply for page 1 land before the first scroll. The loop gives each scroll an `act`
    // of its own for the same reason.
    await act(async () => undefined);
    for (const y of offsets) await act(async () => fireEvent.scroll(screen.getByTestId('l'), at(y)));
    expect(asked()).toEqual(pages);
  });

  test('a hosted list pages on its host’s texts for its key, and on the texts it also reloads on', async () => {
    jest.useFakeTimers();
    const calls: string[] = [];
    const { unmount } = render(<HostedProbe calls={calls} />);
    const bus = EventBusUtils.changeData();
    // "Moremine_dy" carries another list's key and must leave no trace, hence four texts but three
    // calls; "loginout" counts as a refresh through `alsoRefreshOn`.
    for (const t of ['Moremine_wz', 'Moremine_dy', 'Refreshmine_wz', 'loginout']) bus.add(t);
    await act(async () => jest.runOnlyPendingTimers());
    expect(calls).toEqual(['more', 'refresh', 'refresh']);
    unmount();
    // The last row test waits on a real `setTimeout`, which would not fire by itself under fake
    // timers.
    jest.useRealTimers();
  });
});

/** A hosted list whose paging core is watched. */
function HostedProbe({ calls }: { calls: string[] }) {
  const h = handle({});
  // A hosted list pages through the core in `list.list`, not through the handle's own verbs, so
  // the recorders must replace the core's methods, and do so before the view gets it.
  h.list.more = async () => void calls.push('more');
  h.list.refresh = async () => void calls.push('refresh');
  return (
    <PagedListView
      list={h}
      trigger={{ hosted: 'mine_wz', alsoRefreshOn: ['loginout'] }}
      renderItem={renderRow}
      testID="probe"
    />
  );
}

describe('rows', () => {
  test('keys: each row’s own, else its place (a row without a key, or one repeating a key shown before)', () => {
    // An empty guid counts as none and gives "#1"; the second "a" sits at index 2 and gives "#2",
    // so the two rows do not share a key.
    expect(rowKeys([{ guid: 'a' }, { guid: '' }, { guid: 'a' }, { guid: 'b' }])).toEqual([
      'a',
      '#1',
      '#2',
      'b',
    ]);
    expect(rowKeys([{ id: 7 }], (r) => String(r.id))).toEqual(['7']);
  });

  test('a row another page changed draws again, and only that row', async () => {
    const drawn: string[] = [];
    // `drawn` grows only when the memo lets a render through, which takes a different `row`
    // object, so it counts real redraws of a row.
    const Cell = React.memo(function Cell({ row }: { row: Row }) {
      drawn.push(row.guid);
      return <Text testID={`row.${row.guid}`}>{row.title}</Text>;
    });
    // Made outside `Feed` so that it stays the same function across renders; the list makes a new
    // row renderer whenever this one changes.
    const renderCell = (r: Row) => <Cell row={r} />;
    const post = jest.spyOn(Global, 'dopost').mockResolvedValue({
      code: 0,
      msg: '',
      data: {
        list: [
          { guid: 'a', title: 'A' },
          { guid: 'b', title: 'B' },
        ],
      },
    });
    function Feed() {
      const list = usePagedList<Row>({ action: 'bspublish_getlist', pageSize: '5', follows: 'publish' });
      return <PagedListView list={list} trigger="none" renderItem={renderCell} testID="l" />;
    }
    render(<Feed />);
    await act(async () => undefined);
    expect(drawn).toEqual(['a', 'b']);
    tell('publish', 'b', { title: 'B2' });
    // Waits one timer turn inside `act`, so that the change is applied and drawn before the check.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(drawn).toEqual(['a', 'b', 'b']);
    expect(screen.getByTestId('row.b')).toHaveTextContent('B2');
    post.mockRestore();
  });
});
