/*
 * Renders the street's first page and its video grid against a mock server, then reads back the
 * posted actions, the toasts and the tiles on screen. Replies come from the shared `STREET` table,
 * and a test spreads it and overrides the actions it wants to fail or vary. Paging is driven by
 * made-up scroll events, since the test renderer does no layout of its own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { mockServer, resetDevice, settle } from '../../../test/pageHarness';
import { Zocontent } from '../zocontent';
import { Zovideo } from '../zovideo';

// Jest's Babel plugin hoists this call above the imports, so the pages already load with the
// stubbed toast.
jest.mock('../../commons/dialogs/toast', () => ({ showToast: jest.fn() }));

/**
 * With a window of 600 over content of 3000, the end lies at offset 2400; 2500 is past it.
 */
const scrollEvent = (y: number, content = 3000) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    layoutMeasurement: { width: 390, height: 600 },
    contentSize: { width: 390, height: content },
  },
});

const dynamic = (guid: string) => ({ guid, type: 1, content: guid, csusername: 'u', thumbnails: [] });
const page = (n: number, prefix: string) => ({
  code: 0,
  msg: '',
  data: { list: Array.from({ length: n }, (_, i) => dynamic(`${prefix}${i}`)) },
});
/**
 * The thumbnail sizes are a JSON text inside the record, not an array. The 12345 hits are what the
 * grid test expects to read as "1.2345w阅读".
 */
const video = (i: number) => ({
  guid: `v${i}`,
  title: `t${i}`,
  thumbnails: ['/c.png'],
  thumbnailssize: '[{"w":100,"h":200}]',
  hits: 12345,
});

/**
 * The video list holds three records, fewer than a page of 20, so the grid treats it as the last
 * page.
 */
const STREET = {
  getfriendlist: { code: 0, msg: '', data: [{ filepath: '/b.png', name: 'B' }] },
  getbsgambitrecommendlist: { code: 0, msg: '', data: { list: [{ guid: 'g1', gambitthumbnail: '/t.png' }] } },
  todaypopular: { code: 0, msg: '', data: [dynamic('p1')] },
  bsdynamicpublish_getnewestdynamiclist: page(2, 'n'),
  bsdynamicpublish_getfollowdynamiclist: page(1, 'f'),
  getbspublishvodlist: {
    code: 0,
    msg: '',
    data: {
      list: [video(0), video(1), video(2)],
      pageNumber: 1,
      limitstart4bbs: 1,
      limitstart4org: 1,
      limitstart4dym: 1,
    },
  },
  getlivelist: { code: 0, msg: '', data: [] },
  bsliveroomgetList: { code: 0, msg: '', data: { list: [] } },
};

beforeEach(async () => {
  jest.restoreAllMocks();
  await resetDevice();
});

test('the first page shows its sections and pages the list of the shown sub-tab as it scrolls to its end', async () => {
  const server = mockServer(STREET);
  render(<Zocontent />);
  await screen.findByTestId('zocontent.topic.0');
  await screen.findByTestId('zocontent.popular.0');
  // Filtered to the three section actions, so the check covers their order among themselves and
  // ignores whatever else the page posts.
  expect(
    server.actions().filter((a) => ['getfriendlist', 'getbsgambitrecommendlist', 'todaypopular'].includes(a)),
  ).toEqual(['getfriendlist', 'getbsgambitrecommendlist', 'todaypopular']);
  // Page 1 has to be out before the scrolling starts; otherwise the page numbers below would not
  // show what the scroll itself asked for.
  await waitFor(() => expect(server.sent('bsdynamicpublish_getnewestdynamiclist')).toHaveLength(1));
  const view = screen.getByTestId('zocontent');
  // The first notification at the end only remembers its offset.
  fireEvent.scroll(view, scrollEvent(2500));
  fireEvent.scroll(view, scrollEvent(2400));
  await waitFor(() =>
    expect(server.sent('bsdynamicpublish_getnewestdynamiclist').map((f) => f.pageNumber)).toEqual(['1', '2']),
  );
  // After the switch the same offset loads page 2 of the followed list.
  fireEvent.press(screen.getByTestId('zocontent.sub.1'));
  fireEvent.scroll(view, scrollEvent(2400));
  await waitFor(() =>
    expect(server.sent('bsdynamicpublish_getfollowdynamiclist').map((f) => f.pageNumber)).toEqual(['1', '2']),
  );
  // Still two posts: scrolling on the second sub-tab did not page the first one's list.
  expect(server.sent('bsdynamicpublish_getnewestdynamiclist')).toHaveLength(2);
});

// Two of the three sections fail, one with the number 1 and one with the text "-1", yet a single
// general toast appears and neither reply's own message is shown.
test('a failed section request gives one "数据异常"; the other sections show their answers', async () => {
  const server = mockServer({
    ...STREET,
    getfriendlist: { code: 1, msg: 'no' },
    todaypopular: { code: '-1', msg: '网络异常：x' },
  });
  render(<Zocontent />);
  await screen.findByTestId('zocontent.topic.0');
  await settle();
  expect(screen.getByTestId('zocontent.popular.empty')).toBeTruthy();
  expect(server.toast.mock.calls.map((c) => c[0])).toEqual(['数据异常']);
});

test('the video grid: a failed first load shows the pullable empty view with the message, not the loader', async () => {
  const server = mockServer({ ...STREET, getbspublishvodlist: { code: 1, msg: '出错了' } });
  render(<Zovideo />);
  await screen.findByTestId('zovideo.empty');
  expect(screen.queryByTestId('zovideo.loader')).toBeNull();
  expect(server.toast.mock.calls.map((c) => c[0])).toContain('出错了');
});

// Three tiles came back for a page size of 20, so reaching the end must not post again. Settling
// first gives an unwanted second request time to show up before the count.
test('the video grid stops asking after a page of fewer than 20', async () => {
  const server = mockServer(STREET);
  render(<Zovideo />);
  await screen.findByTestId('zovideo.tile.2');
  expect(screen.getByTestId('zovideo.tile.0.hits').props.children).toBe('1.2345w阅读');
  const grid = screen.getByTestId('zovideo');
  await act(async () => {
    fireEvent.scroll(grid, scrollEvent(2400));
  });
  await settle();
  expect(server.sent('getbspublishvodlist')).toHaveLength(1);
  expect(server.sent('getbspublishvodlist')[0]).toMatchObject({
    pageNumber: '1',
    pageSize: '20',
    limitstart4bbs: '0',
    deviceid: '',
  });
});

test("the video grid takes the answer's page number: a later page that says 1 replaces the grid", async () => {
  // The page number each reply claims, in call order: the second reply says 1 although page 2 was
  // asked for.
  const answers = [1, 1, 2];
  const full = (pageNumber: number, prefix: string) => ({
    code: 0,
    msg: '',
    data: {
      list: Array.from({ length: 20 }, (_, i) => ({
        ...video(i),
        guid: `${prefix}${i}`,
        title: `${prefix}${i}`,
      })),
      pageNumber,
    },
  });
  let call = 0;
  const server = mockServer({
    ...STREET,
    getbspublishvodlist: () => {
      call += 1;
      return full(answers[call - 1] ?? 9, `p${call}-`);
    },
  });
  render(<Zovideo />);
  await screen.findByTestId('zovideo.tile.19');
  const grid = screen.getByTestId('zovideo');
  // Goes back to the top first, so each call is a fresh arrival at the end, then waits for the
  // reply to be applied.
  const toEnd = async () => {
    fireEvent.scroll(grid, scrollEvent(0));
    fireEvent.scroll(grid, scrollEvent(2400));
    await settle();
  };
  await toEnd();
  // The second reply's 20 records took the place of the first 20: tile 0 is now "p2-0" and there
  // is no tile 20.
  await waitFor(() => expect(screen.getByTestId('zovideo.tile.0')).toHaveTextContent(/p2-0/));
  expect(screen.queryByTestId('zovideo.tile.20')).toBeNull();
  await toEnd();
  // The third reply says 2, so its records are added: 20 + 20 tiles, the last at index 39.
  await screen.findByTestId('zovideo.tile.39');
  // The next page is counted from the number in the last reply, so after the reply that said 1 the
  // grid asks for 2 again.
  expect(server.sent('getbspublishvodlist').map((f) => f.pageNumber)).toEqual(['1', '2', '2']);
});
