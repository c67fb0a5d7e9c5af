/*
 * Drives the forum tab through its rendered view, with `Net.post` replaced by a table of replies
 * keyed by action, so the recorded calls tell which list asked for which page. Scroll
 * notifications, taps and pulls go in; change-bus texts, requests and rows come out. The table is
 * read at call time, so a test can replace an entry before rendering or between two loads. Tests
 * that scroll or pull call `show` first, because they need the lists to have their first rows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { page, posts } from '../../../test/postFixtures';
import * as nav from '../../app/nav';
import { ListItem } from '../../commons/cards';
import { EventBusUtils } from '../../util/events';
import { Global, type Params, type ReplyEnvelope } from '../../util/Global';
import { Net } from '../../util/Net';
import Bbs, { BBS_LIST_KEYS, groupsOf } from '../bbs';
import { fillerCount, FORUM_LISTS } from '../bbsLists';

jest.mock('../../commons/dialogs/toast', () => ({ showToast: jest.fn() }));

/**
 * In tab order, so the position of a count taken from this list is the tab index.
 */
const LIST_ACTIONS = FORUM_LISTS.map((l) => l.action);

/**
 * An entry is a fixed envelope or a function of the sent fields; a list that is paged needs the
 * function to give each page its own guids.
 */
let replies: Record<string, ReplyEnvelope | ((f: Params) => ReplyEnvelope)>;
let post: jest.SpyInstance;
let toast: jest.SpyInstance;
let push: jest.SpyInstance;
/**
 * Reads the spy's calls at the moment of asking, so counts before and after an action can be
 * compared.
 */
const sent = (action: string) => post.mock.calls.filter((c) => c[0] === action).map((c) => c[1] as Params);
const pagesAsked = (action: string) => sent(action).map((f) => f.pageNumber);

beforeEach(() => {
  replies = {
    group_getmodellist: {
      code: 0,
      msg: '',
      data: [{ guid: 'grp-1', title: '邻里闲话', pageurl: '/groupvideoitem' }],
    },
    hotsearchgetlist: { code: 0, msg: '', data: { list: [] } },
    // The page number goes into the prefix: page 1 gives latest1-1 to latest1-3 and page 2 gives
    // latest2-1 to latest2-3, so appended rows can be told from rows loaded again.
    bspublishbbs_getbbsgrouplist: (f) => page(posts(`latest${f.pageNumber}`, 3)),
    bspublishbbs_getbbsgrouphotspotlist: page(posts('hot', 2)),
    bspublishbbs_getpublishreplylist: page(posts('reply', 1)),
  };
  // An action with no entry resolves with code 1 instead of rejecting, so a side request such as
  // bspublish_addhits ends as an ordinary refusal.
  post = jest.spyOn(Net, 'post').mockImplementation(async (action: string, fields: Params) => {
    const r = replies[action];
    if (!r) return { code: 1, msg: `未准备 ${action}` };
    return typeof r === 'function' ? r(fields) : r;
  });
  toast = jest.spyOn(Global, 'toastMsg').mockImplementation(() => {});
  // Resolves without navigating, so the forum stays mounted and the checks look at the route name
  // and arguments.
  push = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A scroll notification of the tab's view: content 3000 long in a view 600 high (the end is at 2400). */
function scrollTo(y: number) {
  // Nothing is laid out under test, so the sizes travel in the event. The distance left is 3000 -
  // 600 - y: 1000 leaves 1400 and 2390 leaves 10.
  fireEvent.scroll(screen.getByTestId('bbs.scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: 600 },
      contentSize: { width: 390, height: 3000 },
    },
  });
}

/**
 * Waits for rows in lists 0 and 1, the two built at start. List 2 is not built until its neighbour
 * or the tab itself is selected, so waiting for it here would time out.
 */
async function show() {
  render(<Bbs />);
  await screen.findByTestId('bbs.list.0.row.0');
  await screen.findByTestId('bbs.list.1.row.0');
}

/**
 * Gives queued bus texts and the updates they cause time to run inside act. Without it, a check
 * that nothing was heard could pass merely by coming too early. It needs real timers, since
 * nothing here advances a fake clock.
 */
async function busDelivered() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
}

test('the keys of the three lists, at their tab indices', () => {
  expect(BBS_LIST_KEYS).toEqual(['LatestReleaseList', 'twentyFourHourShotsPotList', 'LastReplyList']);
});

test('at start: the hot words once, the groups, and page 1 of the first list and its neighbour only', async () => {
  await show();
  // Comparing the whole array also checks the count: a second request would fail here.
  expect(sent('hotsearchgetlist')).toEqual([{}]);
  expect(sent('group_getmodellist')).toEqual([{ model: 'community' }]);
  expect(sent('bspublishbbs_getbbsgrouplist')).toEqual([
    { pageNumber: '1', pageSize: '50', model: 'community' },
  ]);
  expect(pagesAsked('bspublishbbs_getbbsgrouphotspotlist')).toEqual(['1']);
  expect(sent('bspublishbbs_getpublishreplylist')).toEqual([]);
  expect(screen.getByText('邻里闲话')).toBeTruthy();
  expect(screen.getByText('最新发布')).toBeTruthy();
  expect(screen.getByText('广场')).toBeTruthy();
});

test('host rule: the first notification never pages; near the end "More" goes to the current tab only', async () => {
  await show();
  const heard: string[] = [];
  const sub = EventBusUtils.changeData().listen((t) => heard.push(t));
  scrollTo(2395); // remembered offset 0: nothing
  await busDelivered();
  expect(heard).toEqual([]);
  // Moves back up first, so that a nonzero offset is remembered when 2390 arrives, 10 short of the
  // end.
  scrollTo(1000);
  scrollTo(2390);
  await busDelivered();
  expect(heard).toEqual(['MoreLatestReleaseList']);
  await waitFor(() => expect(pagesAsked('bspublishbbs_getbbsgrouplist')).toEqual(['1', '2']));
  // The neighbour is built as well, so its unchanged count shows that the text addresses a single
  // list.
  expect(pagesAsked('bspublishbbs_getbbsgrouphotspotlist')).toEqual(['1']);
  await screen.findByText('latest2 第1帖');
  expect(screen.getByText('latest1 第1帖')).toBeTruthy();
  sub.cancel();
});

test('after a swipe to "24小时热点" the end sends "MoretwentyFourHourShotsPotList" and nothing else', async () => {
  await show();
  const { width } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('bbs.pages'), {
    nativeEvent: {
      contentOffset: { x: width, y: 0 },
      layoutMeasurement: { width, height: 600 },
      contentSize: { width: width * 3, height: 600 },
    },
  });
  // List 2 is built once index 1 is current, so its presence marks the page change as done;
  // scrolling earlier could still page list 0.
  await screen.findByTestId('bbs.list.2');
  const heard: string[] = [];
  const sub = EventBusUtils.changeData().listen((t) => heard.push(t));
  scrollTo(1000);
  scrollTo(2390);
  await busDelivered();
  expect(heard).toEqual(['MoretwentyFourHourShotsPotList']);
  sub.cancel();
});

test('a tab tap builds the neighbour, releases the far list; paging follows the tab; back to the first starts over', async () => {
  await show();
  fireEvent.press(screen.getByTestId('bbs.tabs.2'));
  await screen.findByTestId('bbs.list.2.row.0');
  // Going from tab 0 to tab 2 leaves list 0 two places away, outside the neighbours that are kept.
  expect(screen.queryByTestId('bbs.list.0')).toBeNull();
  expect(pagesAsked('bspublishbbs_getpublishreplylist')).toEqual(['1']);

  scrollTo(1000);
  scrollTo(2390);
  await waitFor(() => expect(pagesAsked('bspublishbbs_getpublishreplylist')).toEqual(['1', '2']));
  expect(pagesAsked('bspublishbbs_getbbsgrouplist')).toEqual(['1']);

  fireEvent.press(screen.getByTestId('bbs.tabs.0'));
  await screen.findByTestId('bbs.list.0.row.0');
  // The second '1' shows that the rebuilt list starts at the first page; its rows and page count
  // went when it was released.
  expect(pagesAsked('bspublishbbs_getbbsgrouplist')).toEqual(['1', '1']);
  expect(screen.queryByTestId('bbs.list.2')).toBeNull();
});

test('pull on the third tab reloads the groups and sends "RefreshLastReplyList" only', async () => {
  await show();
  fireEvent.press(screen.getByTestId('bbs.tabs.2'));
  await screen.findByTestId('bbs.list.2.row.0');
  const heard: string[] = [];
  const sub = EventBusUtils.changeData().listen((t) => heard.push(t));
  // A snapshot, because the lists have loaded before the pull; from here just the entry at index 2
  // may grow, by one.
  const before = LIST_ACTIONS.map((a) => sent(a).length);
  act(() => {
    // The refresh control is a prop of the scroll view, so its handler is called directly in place
    // of a pull gesture.
    screen.getByTestId('bbs.scroll').props.refreshControl.props.onRefresh();
  });
  await busDelivered();
  expect(heard).toEqual(['RefreshLastReplyList']);
  await waitFor(() => expect(sent('group_getmodellist')).toHaveLength(2));
  expect(LIST_ACTIONS.map((a) => sent(a).length)).toEqual([before[0], before[1], before[2] + 1]);
  expect(sent('hotsearchgetlist')).toHaveLength(1);
  sub.cancel();
});

test('a failed group load shows nothing and keeps the groups shown', async () => {
  await show();
  // Replaced after the first load, so groups are already on screen when the second request is
  // refused.
  replies.group_getmodellist = { code: 5, msg: '栏目维护中' };
  act(() => {
    screen.getByTestId('bbs.scroll').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(sent('group_getmodellist')).toHaveLength(2));
  // Lets the refusal be handled before the absence of a message is checked; the request count
  // rises before the answer is processed.
  await busDelivered();
  expect(screen.getByText('邻里闲话')).toBeTruthy();
  expect(toast).not.toHaveBeenCalledWith('栏目维护中');
});

test('the group list is read as records; anything else is no answer', () => {
  // Bad entries inside an array are dropped one by one, but a value that is no array gives
  // undefined, which differs from an empty list.
  expect(groupsOf([{ guid: 'a' }, 'x', null])).toEqual([{ guid: 'a' }]);
  expect(groupsOf({ list: [] })).toBeUndefined();
  expect(groupsOf(undefined)).toBeUndefined();
});

// Short lists are padded to three rows (1 + 2, 2 + 1). Zero rows get no filler, because the empty
// view is shown instead.
test.each([
  [0, 0],
  [1, 2],
  [2, 1],
  [3, 0],
  [7, 0],
])('%i rows get %i filler rows', (rows, fillers) => {
  expect(fillerCount(rows)).toBe(fillers);
});

test('rows on screen: the empty view, filler rows after a short list', async () => {
  // Set before rendering, as the first page is asked for when the list is built.
  replies.bspublishbbs_getbbsgrouplist = page([]);
  render(<Bbs />);
  await screen.findByTestId('bbs.list.0.empty');
  await screen.findByTestId('bbs.list.1.row.1');
  expect(screen.queryAllByTestId('bbs.list.0.filler')).toHaveLength(0);
  expect(screen.getAllByTestId('bbs.list.1.filler')).toHaveLength(1);
});

test('a failed page shows its message and keeps the rows', async () => {
  await show();
  replies.bspublishbbs_getbbsgrouplist = { code: 7, msg: '服务繁忙' };
  scrollTo(1000);
  scrollTo(2390);
  await waitFor(() => expect(toast).toHaveBeenCalledWith('服务繁忙'));
  expect(screen.getByText('latest1 第1帖')).toBeTruthy();
});

test('a page that arrives draws only its own cells: the rows shown before stay as drawn', async () => {
  const drawn: unknown[] = [];
  // Taken before the spy is installed; calling `ListItem.postCell` inside the mock would call the
  // mock again without end.
  const cell = ListItem.postCell;
  jest.spyOn(ListItem, 'postCell').mockImplementation((item, media) => {
    drawn.push(item.guid);
    return cell(item, media);
  });
  await show();
  // The hot list draws through the same function, so its guids are filtered out.
  const latest = (guids: unknown[]) => guids.filter((g) => String(g).startsWith('latest'));
  expect(latest(drawn)).toEqual(['latest1-1', 'latest1-2', 'latest1-3']);
  scrollTo(1000);
  scrollTo(2390);
  await screen.findByText('latest2 第1帖');
  // Each guid appears once. Redrawing the old rows would repeat the latest1 guids before or
  // between the latest2 ones.
  expect(latest(drawn)).toEqual([
    'latest1-1',
    'latest1-2',
    'latest1-3',
    'latest2-1',
    'latest2-2',
    'latest2-3',
  ]);
});

describe('a tap on a post', () => {
  // Lets the opening delay be stepped through exactly. `busDelivered` cannot be used in this
  // block, as its timer would not fire by itself.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function showWithFakeTimers() {
    render(<Bbs />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  }

  test('an article in the latest list: hit shown and counted, the article 50 ms later', async () => {
    await showWithFakeTimers();
    fireEvent.press(screen.getByTestId('bbs.list.0.row.0'));
    // No timer has moved since the press, so the raised count comes from the page itself and does
    // not wait for the server.
    expect(screen.getAllByText('11')).not.toHaveLength(0);
    expect(sent('bspublish_addhits')).toEqual([{ guid: 'latest1-1', groupguid: 'grp-1' }]);
    expect(push).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(push).toHaveBeenCalledWith('Content', { guid: 'latest1-1', groupguid: 'grp-1' });
  });

  test('an article in the last-replied list opens at once; other types open the video feed', async () => {
    replies.bspublishbbs_getpublishreplylist = page([
      ...posts('reply', 1),
      ...posts('other', 1, { type: 3 }),
    ]);
    await showWithFakeTimers();
    fireEvent.press(screen.getByTestId('bbs.tabs.2'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // No time is advanced between this press and the check, so the 50 ms wait of the latest list
    // would make it fail.
    fireEvent.press(screen.getByTestId('bbs.list.2.row.0'));
    expect(push).toHaveBeenCalledWith('Content', { guid: 'reply-1', groupguid: 'grp-1' });
    fireEvent.press(screen.getByTestId('bbs.list.2.row.1'));
    expect(push).toHaveBeenLastCalledWith('ShortVideoPlayer', { guid: 'other-1', iftype: 'article' });
  });

  test('a video being transcoded: only "视频转码中..."', async () => {
    replies.bspublishbbs_getbbsgrouplist = page(
      posts('w', 1, { type: 2, videostatus: 'W', thumbnails: ['/a.png'] }),
    );
    await showWithFakeTimers();
    fireEvent.press(screen.getByTestId('bbs.list.0.row.0'));
    // Twice the opening delay, so a push that was merely late would have shown up.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(toast).toHaveBeenCalledWith('视频转码中...');
    expect(sent('bspublish_addhits')).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
});
