/*
 * Renders the two group post pages against a fake Net.post and checks paging, refresh, failures
 * and taps. Each test may replace `reply` to decide what the list request answers, while other
 * actions get an empty success. Page numbers are read back from the recorded calls through
 * `asked`, and navigation is seen through the spy on push.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { page, posts } from '../../../test/postFixtures';
import { settle } from '../../../test/settle';
import * as nav from '../../app/nav';
import { Global, type Params, type ReplyEnvelope } from '../../util/Global';
import { Net } from '../../util/Net';
import GroupVideoItem from '../GroupVideoItem';
import GroupVideoPlay from '../GroupVideoPlay';

jest.mock('../../commons/dialogs/toast', () => ({ showToast: jest.fn() }));

/**
 * Looked up at every request, so a test can change it before rendering or between two requests.
 */
let reply: (f: Params) => ReplyEnvelope | Promise<ReplyEnvelope>;
let post: jest.SpyInstance;
let toast: jest.SpyInstance;
let push: jest.SpyInstance;
/**
 * The page numbers of the list requests in the order sent, as strings; other actions, such as the
 * view count, are left out.
 */
const asked = () =>
  post.mock.calls
    .filter((c) => c[0] === 'bspublish_getgroupitemlist')
    .map((c) => (c[1] as Params).pageNumber);

beforeEach(() => {
  // Page 1 has three posts and later pages none, so finding row 2 in a test means the first page
  // has arrived.
  reply = (f) => page(f.pageNumber === '1' ? posts('p', 3) : []);
  post = jest
    .spyOn(Net, 'post')
    .mockImplementation(async (action: string, fields: Params) =>
      action === 'bspublish_getgroupitemlist' ? reply(fields) : { code: 0, msg: '', data: {} },
    );
  toast = jest.spyOn(Global, 'toastMsg').mockImplementation(() => {});
  push = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
});
// Takes the spies off again, so each test starts with fresh call records.
afterEach(() => jest.restoreAllMocks());

const props = { pop: jest.fn(), isTop: () => true, routeKey: 'k' };
const openItem = () =>
  render(
    <SafeAreaProvider>
      <GroupVideoItem args={{ guid: 'grp-1', title: '邻里闲话' }} {...props} />
    </SafeAreaProvider>,
  );

/** A scroll notification of the list: 2000 long in a view 600 high (the end is at 1400). */
function scrollTo(testID: string, y: number) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: 600 },
      contentSize: { width: 390, height: 2000 },
    },
  });
}

test('asks for page 1 of its group with the title in the bar', async () => {
  openItem();
  await screen.findByTestId('groupitem.row.2');
  expect(post.mock.calls[0]).toEqual([
    'bspublish_getgroupitemlist',
    { pageNumber: '1', pageSize: '50', groupguid: 'grp-1' },
  ]);
  expect(screen.getByText('邻里闲话')).toBeTruthy();
});

test('only the exact end pages, once per arrival; a further arrival after an empty page asks again', async () => {
  openItem();
  await screen.findByTestId('groupitem.row.2');
  // 1390 + 600 = 1990, ten short of the 2000 content height, so this must not ask for a page.
  scrollTo('groupitem.list', 1390);
  expect(asked()).toEqual(['1']);
  scrollTo('groupitem.list', 1400);
  await waitFor(() => expect(asked()).toEqual(['1', '2']));
  // Still beyond the end without having left it, so it belongs to the same arrival.
  scrollTo('groupitem.list', 1401);
  // Lets pending promises run first; otherwise a wrongly sent request could go unnoticed.
  await act(async () => undefined);
  expect(asked()).toEqual(['1', '2']);
  // Moving away from the end makes the next arrival count again. Page 2 came back empty, so the
  // list asks for 2 once more and not for 3.
  scrollTo('groupitem.list', 1000);
  scrollTo('groupitem.list', 1400);
  await waitFor(() => expect(asked()).toEqual(['1', '2', '2']));
});

test('pull-to-refresh empties the list at once, then page 1 again', async () => {
  openItem();
  await screen.findByTestId('groupitem.row.2');
  // Filled in when the refresh sends its request. Until the test calls it the reply stays open,
  // which makes the emptied list visible between the pull and the new rows.
  let answer!: (r: ReplyEnvelope) => void;
  reply = () => new Promise((r) => (answer = r));
  act(() => {
    screen.getByTestId('groupitem.list').props.refreshControl.props.onRefresh();
  });
  expect(screen.getByTestId('groupitem.empty')).toBeTruthy();
  await act(async () => answer(page(posts('new', 1))));
  await screen.findByText('new 第1帖');
  expect(asked()).toEqual(['1', '1']);
});

test('a group without posts shows the empty view inside the list, which can still be pulled', async () => {
  reply = () => page([]);
  openItem();
  await screen.findByTestId('groupitem.empty');
  expect(screen.getByTestId('groupitem.list').props.refreshControl).toBeTruthy();
});

test('a failed page shows its message and keeps the rows', async () => {
  openItem();
  await screen.findByTestId('groupitem.row.2');
  // Set only after page 1 has loaded, so just the second request fails.
  reply = () => ({ code: 4, msg: '栏目不存在' });
  scrollTo('groupitem.list', 1400);
  await waitFor(() => expect(toast).toHaveBeenCalledWith('栏目不存在'));
  expect(screen.getByTestId('groupitem.row.2')).toBeTruthy();
});

test('a tap counts the view and opens the article 50 ms later', async () => {
  // Switched on before rendering, so the delay of the tap runs on the fake clock.
  jest.useFakeTimers();
  try {
    openItem();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    fireEvent.press(screen.getByTestId('groupitem.row.0'));
    expect(post).toHaveBeenCalledWith('bspublish_addhits', { guid: 'p-1', groupguid: 'grp-1' });
    // The view count has gone out by now, but the article waits for its 50 ms.
    expect(push).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(push).toHaveBeenCalledWith('Content', { guid: 'p-1', groupguid: 'grp-1' });
  } finally {
    // In a finally block, so a failed expectation does not leave the later tests on fake timers.
    jest.useRealTimers();
  }
});

test('the video list: title first, guid second; a video post is a video card, other posts keep their cells', async () => {
  // One post of type 2 and one without that type, so exactly one card is expected among two rows.
  reply = () =>
    page([
      ...posts('v', 1, { type: 2, thumbnails: ['/a.png', '/b.png'], videourl: 'http://x/v.mp4' }),
      ...posts('a', 1, { thumbnails: ['/a.png'] }),
    ]);
  render(
    <SafeAreaProvider>
      <GroupVideoPlay args={{ title: '城市影像', guid: 'grp-2' }} {...props} />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('groupplay.row.1');
  expect((post.mock.calls[0][1] as Params).groupguid).toBe('grp-2');
  expect(screen.getByText('城市影像')).toBeTruthy();
  expect(screen.getAllByTestId('groupplay.card')).toHaveLength(1);
  // Push is expected straight after the press with no timer advanced: a video post opens without
  // the delay that an article has.
  fireEvent.press(screen.getByTestId('groupplay.row.0'));
  expect(push).toHaveBeenCalledWith('ShortVideoPlayer', { guid: 'v-1', iftype: 'article' });
  // The video card's player view comes in and reads the brightness and volume.
  await settle();
});
