/*
 * Renders the home tabs against a mocked server and a mocked `push`, then checks the requests they
 * send, the pages they open and the rows they show. The first group drives what the tabs share:
 * paging by texts on the change bus, the empty views and the delete control. The second presses
 * rows and sends change events. The server is set before a tab renders, since a tab asks for page
 * 1 by itself, and the calls of `push` gather in one shared mock that is emptied after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { mockServer, settle } from '../../../../test/pageHarness';
import { push } from '../../../app/nav';
import { EventBusUtils, PlayerEvent, PostChangedEvent } from '../../../util/events';
import type { Params } from '../../../util/Global';
import MineDy from '../mine_dy';
import MineMarket from '../mine_market';
import MineTopic from '../mine_topic';
import MineVideo from '../mine_video';
import MineWz from '../mine_wz';

// Jest hoists this above the imports, so the tabs get the mocked `push` too. It has to return a
// promise because the publish prompt chains `.then` on it; undefined is not true, so no login is
// reported back.
jest.mock('../../../app/nav', () => ({
  ...jest.requireActual('../../../app/nav'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));
const pushed = push as unknown as jest.Mock;

/**
 * Lets the publish prompt cases name a tab by its key, which is also the prefix of its test IDs.
 */
const TABS: Record<string, React.ComponentType<{ loginState?: string }>> = {
  mine_wz: MineWz,
  mine_video: MineVideo,
  mine_topic: MineTopic,
  mine_market: MineMarket,
};

// Fake timers left on would stall the awaits of the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Empties the recorded calls but keeps the resolved promise; tests read `calls[0]` and the whole
  // call list, so leftovers would shift them.
  pushed.mockClear();
});

/** A server of `n` rows per kind, answered by page; rows carry the page in their title. */
function pagesOf(rows: (page: number, i: number) => Record<string, unknown>, perPage = 2, total = 3) {
  return (f: Params) => {
    const page = Number(f.pageNumber);
    // With the defaults, page 1 has min(2, 3) = 2 rows, page 2 has min(2, 1) = 1, and page 3 would
    // have min(2, -1), raised to 0.
    const n = Math.max(0, Math.min(perPage, total - (page - 1) * perPage));
    return { code: 0, msg: '', data: { list: Array.from({ length: n }, (_, i) => rows(page, i)) } };
  };
}

/**
 * The guid holds page and index, so rows of different pages stay distinct: the first of page 2 is
 * "p2-0". "yes" in `isdel` marks the row as the viewer's own.
 */
const post = (page: number, i: number) => ({
  guid: `p${page}-${i}`,
  groupguid: 'g1',
  title: `文章${page}-${i}`,
  type: 1,
  thumbnails: [],
  isdel: 'yes',
  hits: 1,
});

/**
 * Sends a text on the change bus as a host would. The zero timeout inside `act` gives the handlers
 * a turn, so that the state they set is applied before the test goes on.
 */
async function say(text: string) {
  await act(async () => {
    EventBusUtils.changeData().add(text);
    await new Promise((r) => setTimeout(r, 0));
  });
  await settle();
}

describe('the home tab shell', () => {
  test('asks bspublish_minelist by kind and guid, pages on "More", reloads on "Refresh" and "loginout"', async () => {
    const server = mockServer({ bspublish_minelist: pagesOf(post) });
    render(<MineWz guid="u1" deltype="nodelete" />);
    await screen.findByTestId('mine_wz.row.1');
    // Page number and size travel as text, and `deltype` stays out of the request.
    expect(server.sent('bspublish_minelist')[0]).toEqual({
      pageNumber: '1',
      pageSize: '50',
      type: 'article',
      guid: 'u1',
    });
    // Row indexes run on across pages: page 1 fills 0 and 1, so row 2 is the first of page 2.
    await say('Moremine_wz');
    await screen.findByTestId('mine_wz.row.2');
    // Texts of other keys are not for this tab.
    await say('Moremine_video');
    await say('Refreshmine_wz');
    await say('loginout');
    // One request when made, then one each for "More", "Refresh" and "loginout". Had the tab heard
    // the video tab's text, a further page would stand after "2".
    expect(server.sent('bspublish_minelist').map((f) => f.pageNumber)).toEqual(['1', '2', '1', '1']);
    // A reload replaces the rows instead of adding to them, so the row of page 2 goes.
    await waitFor(() => expect(screen.queryByTestId('mine_wz.row.2')).toBeNull());
  });

  test('a failed page shows its message and keeps the rows', async () => {
    // Read at each request, so the same server can answer page 1 and then refuse page 2.
    let fail = false;
    const server = mockServer({
      bspublish_minelist: (f) => (fail ? { code: 1, msg: '服务繁忙' } : pagesOf(post)(f)),
    });
    render(<MineWz guid="u1" />);
    await screen.findByTestId('mine_wz.row.1');
    fail = true;
    await say('Moremine_wz');
    expect(server.toast).toHaveBeenCalledWith('服务繁忙');
    expect(screen.getByTestId('mine_wz.row.1')).toBeTruthy();
  });

  // Both cases are logged in; the guid alone decides between the publish prompt and the plain
  // empty view.
  test.each([
    ['an own tab', undefined, 'mine_wz.prompt'],
    ['another user', 'u9', 'mine_wz.empty'],
  ])('%s without rows shows its empty view, also while the first page is awaited', async (_n, guid, id) => {
    // Holds the reply back until the test calls it. It is set when the request is made, which has
    // to happen during `render`, or the call below would find it undefined.
    let answer!: (v: unknown) => void;
    mockServer({ bspublish_minelist: () => new Promise((r) => (answer = r as never)) as never });
    render(<MineWz guid={guid} loginState="true" />);
    expect(screen.getByTestId(id)).toBeTruthy();
    await act(async () => answer({ code: 0, msg: '', data: { list: [] } }));
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  // Only "true" leads to a composer; "loading" counts as not logged in and leads to the login
  // page, as "false" does.
  test.each([
    ['mine_wz', 'true', 'PublishArticle'],
    ['mine_video', 'true', 'PublishVideo'],
    ['mine_topic', 'true', 'dynamicpublish'],
    ['mine_market', 'true', 'market_group'],
    ['mine_wz', 'loading', 'Login'],
    ['mine_market', 'false', 'Login'],
  ])('the publish prompt of %p with login state %p opens %p', async (id, loginState, page) => {
    const Tab = TABS[id];
    mockServer({ bspublish_minelist: { code: 0, msg: '', data: { list: [] } } });
    render(<Tab loginState={loginState} />);
    fireEvent.press(await screen.findByTestId(`${id}.publish`));
    // Compares the page name alone, as the market composer is also passed an empty tree.
    expect(pushed.mock.calls[0][0]).toBe(page);
  });

  test('"删除" only where the tab may delete and the row is the viewer\'s', async () => {
    // The rows differ in `isdel` alone, so the missing control on row 1 comes from that mark.
    const rows = [
      { ...post(1, 0), isdel: 'yes' },
      { ...post(1, 1), isdel: 'no' },
    ];
    mockServer({ bspublish_minelist: { code: 0, msg: '', data: { list: rows } } });
    const { unmount } = render(<MineWz deltype="delete" />);
    await screen.findByTestId('mine_wz.row.1');
    expect(screen.getByTestId('mine_wz.row.0.delete')).toBeTruthy();
    expect(screen.queryByTestId('mine_wz.row.1.delete')).toBeNull();
    unmount();
    // Row 0 still has `isdel` "yes"; here the tab's `deltype` withholds the control.
    render(<MineMarket guid="u1" deltype="nodelete" />);
    await screen.findByTestId('mine_market.row.1');
    expect(screen.queryByTestId('mine_market.row.0.delete')).toBeNull();
  });
});

describe('rows', () => {
  test('an article counts a view and opens 50 ms later; one being transcoded only says so', async () => {
    const rows = [post(1, 0), { ...post(1, 1), videostatus: 'W' }];
    const server = mockServer({
      bspublish_minelist: { code: 0, msg: '', data: { list: rows } },
      bspublish_addhits: { code: 0, msg: '' },
    });
    render(<MineWz guid="u1" />);
    fireEvent.press(await screen.findByTestId('mine_wz.row.1.open'));
    expect(server.toast).toHaveBeenCalledWith('视频转码中...');
    // Switched on after the rows were found, as `findBy` waits on timers, and before the press, so
    // that the 50 ms delay starts on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('mine_wz.row.0.open'));
    // The view is counted at once, while the page waits for the timer; the single entry also shows
    // that the row in transcoding was not counted.
    expect(server.sent('bspublish_addhits')).toEqual([{ guid: 'p1-0', groupguid: 'g1' }]);
    expect(pushed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    expect(pushed).toHaveBeenCalledWith('Content', { guid: 'p1-0', groupguid: 'g1' });
  });

  test('topics show "已有N参与" and open their detail page', async () => {
    mockServer({
      bspublish_minelist: {
        code: 0,
        msg: '',
        data: {
          list: [
            { guid: 't1', gambit: '#早点#', participationnumber: 12 },
            { guid: 't2', gambit: '#夜市#' },
          ],
        },
      },
    });
    render(<MineTopic guid="u1" />);
    expect((await screen.findByTestId('mine_topic.row.0.count')).props.children).toBe('已有12参与');
    // A topic without a participation number leaves the number out instead of showing 0.
    expect(screen.getByTestId('mine_topic.row.1.count').props.children).toBe('已有参与');
    fireEvent.press(screen.getByTestId('mine_topic.row.1'));
    expect(pushed).toHaveBeenCalledWith('topiccontent', { guid: 't2' });
  });

  test('a listing raises its views and opens with no name and an empty tree', async () => {
    const server = mockServer({
      bspublish_minelist: {
        code: 0,
        msg: '',
        data: {
          list: [
            { guid: 'm1', title: '旧书', mkgroupname: '闲置', hits: 4 },
            { guid: 'm2', videostatus: 'W' },
          ],
        },
      },
    });
    render(<MineMarket guid="u1" deltype="nodelete" />);
    fireEvent.press(await screen.findByTestId('mine_market.row.1.open'));
    expect(server.toast).toHaveBeenCalledWith('视频转码中...');
    fireEvent.press(screen.getByTestId('mine_market.row.0.open'));
    // Opening is not finished when the press returns, hence the wait.
    await waitFor(() =>
      expect(pushed).toHaveBeenCalledWith('marketcontent', {
        name: '',
        mkgroupname: '闲置',
        guid: 'm1',
        tree: [],
      }),
    );
    // The 4 views of the record plus this one. The match is partial because the text may hold more
    // than the count.
    expect(screen.getByText('5浏览', { exact: false })).toBeTruthy();
  });

  test('videos: the first page waits for the first frame; opening a row counts a view and opens its video page', async () => {
    const fired: string[] = [];
    // Keeps each player event as "index:action", so a plain string can be looked up below.
    const sub = EventBusUtils.getInstance().on(PlayerEvent, (e) => fired.push(`${e.index}:${e.action}`));
    const server = mockServer({
      bspublish_minelist: {
        code: 0,
        msg: '',
        data: {
          list: [
            {
              guid: 'v1',
              groupguid: 'g',
              title: '江边',
              hits: 9,
              top: 'yes',
              csusername: '阿珂',
              thumbnails: ['/c.jpg'],
            },
            { guid: 'v2', groupguid: 'g', title: '转码', videostatus: 'W', islikes: 0, likes: 2 },
          ],
        },
      },
      bspublish_addhits: { code: 0, msg: '' },
      bspublish_addlikes: { code: 0, msg: '点赞成功' },
    });
    const { unmount } = render(<MineVideo guid="u1" deltype="nodelete" />);
    // Checked right after the render, before the animation frame that sends the first request has
    // run.
    expect(server.sent('bspublish_minelist')).toHaveLength(0);
    await screen.findByTestId('mine_video.row.1');
    expect(screen.getByText('置顶')).toBeTruthy();
    expect(screen.getByTestId('mine_video.row.1.transcoding')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mine_video.row.0.title'));
    // The count goes from 9 to 10 on screen without waiting for the server's reply.
    expect(screen.getByTestId('mine_video.row.0.hits').props.children).toBe('10');
    expect(server.sent('bspublish_addhits')).toEqual([{ guid: 'v1', groupguid: 'g' }]);
    await settle();
    expect(fired).toContain('0:tocommentview');
    fireEvent.press(screen.getByTestId('mine_video.row.1.like'));
    // The row starts at 2 likes with `islikes` 0, so one accepted like gives 3.
    await waitFor(() => expect(screen.getByTestId('mine_video.row.1.likes').props.children).toBe('3'));
    expect(server.toast).toHaveBeenCalledWith('点赞成功');
    unmount();
    await settle();
    // Leaving the tab sends a dispose event with index -1, which is no row of the list.
    expect(fired).toContain('-1:dodispose');
    // Ends the subscription, so later events no longer reach `fired`.
    sub.cancel();
  });

  test('dynamics: a tap anywhere counts a view and opens the detail page or the video feed; transcoding only says so', async () => {
    const server = mockServer({
      bspublish_minelist: {
        code: 0,
        msg: '',
        data: {
          list: [
            { guid: 'd1', type: 1, content: '早点铺', isdel: 'yes' },
            { guid: 'd2', type: 2, content: '视频' },
            { guid: 'd3', type: 1, videostatus: 'W' },
          ],
        },
      },
      bsdynamicpublish_addynamichits: { code: 0, msg: '' },
    });
    render(<MineDy guid="u1" />);
    // Pressed before the others, so the empty hit list below speaks for this card alone.
    fireEvent.press(await screen.findByTestId('dynamic.2'));
    expect(server.toast).toHaveBeenCalledWith('视频转码中...');
    expect(server.sent('bsdynamicpublish_addynamichits')).toEqual([]);
    // The author row is part of the card here.
    fireEvent.press(screen.getByTestId('dynamic.0'));
    fireEvent.press(screen.getByTestId('dynamic.1'));
    // The full call list in order: type 1 opens the detail page, type 2 the video feed, and the
    // card in transcoding adds nothing.
    expect(pushed.mock.calls).toEqual([
      ['dycontent', { guid: 'd1' }],
      ['ShortVideoPlayer', { guid: 'd2', iftype: 'dynamic' }],
    ]);
    expect(server.sent('bsdynamicpublish_addynamichits').map((f) => f.guid)).toEqual(['d1', 'd2']);
    // The delete control follows the record's own mark.
    expect(screen.getByTestId('dynamic.0.delete')).toBeTruthy();
    // The second record has no `isdel`, so a missing mark offers no delete.
    expect(screen.queryByTestId('dynamic.1.delete')).toBeNull();
    expect(screen.queryByTestId('dynamic.0.author')).toBeNull();
  });

  test('rows follow changes other pages made: a like patch on a video, an article deleted elsewhere', async () => {
    const rows = [
      { guid: 'v1', groupguid: 'g', title: '江边', likes: 2, islikes: 0 },
      { guid: 'v2', groupguid: 'g', title: '夜市', likes: 5, islikes: 0 },
    ];
    mockServer({
      // Both tabs ask by the same action, so the reply is chosen by the `type` field.
      bspublish_minelist: (f) => ({
        code: 0,
        msg: '',
        data: { list: f.type === 'video' ? rows : [post(1, 0), post(1, 1)] },
      }),
    });
    render(
      <>
        <MineVideo guid="u1" />
        <MineWz guid="u1" />
      </>,
    );
    await screen.findByTestId('mine_video.row.1');
    await screen.findByTestId('mine_wz.row.1');
    await act(async () => {
      // Videos and articles both follow "publish", so both lists get this event; the guid finds
      // the row.
      EventBusUtils.getInstance().fire(new PostChangedEvent('publish', 'v2', { likes: 6, islikes: 1 }));
      // Names an article's guid under the kind "market", which the article tab does not follow.
      EventBusUtils.getInstance().fire(new PostChangedEvent('market', 'p1-0', {}, true));
      // The last argument marks a delete; the article with this guid has to leave the list.
      EventBusUtils.getInstance().fire(new PostChangedEvent('publish', 'p1-1', {}, true));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByTestId('mine_video.row.1.likes').props.children).toBe('6');
    // The patch touches its own row alone: the other video keeps 2 likes.
    expect(screen.getByTestId('mine_video.row.0.likes').props.children).toBe('2');
    // Another kind's delete leaves the articles alone.
    expect(screen.getByText('文章1-0')).toBeTruthy();
    expect(screen.queryByText('文章1-1')).toBeNull();
  });
});
