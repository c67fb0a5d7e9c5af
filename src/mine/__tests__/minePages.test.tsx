/*
 * Drives the collections, history, likes and mentions pages against a mocked server and checks the
 * requests they send, the rows they draw and the route a tap leads to. Each test resets the
 * device, installs its replies and only then opens the page, because the first tab and its
 * neighbour load as soon as the page is up. A reply given as a function is worked out per request,
 * so it can depend on the posted fields or on a variable the test changes midway. Steps that must
 * show nothing happened wait for pending work before they check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockServer, openPage, resetDevice, routeNames, settle } from '../../../test/pageHarness';
import { warmPages } from '../../../test/warmPages';
import { navigationRef } from '../../app/nav';

warmPages('MineCollection', 'MineHistory', 'MineLikes', 'MineAiTe');

// Undoes jest spies after each test, so calls recorded in one test are not counted in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * A successful reply: code 0 with the rows under data.list. A failure is written out by hand with
 * code 1 and a message.
 */
const page = (list: unknown[]) => ({ code: 0, msg: '', data: { list } });
/**
 * Defaults to an article (type 1) with five hits and no thumbnails. The extra fields are spread
 * last, so a test can turn it into a video or give it pictures.
 */
const post = (guid: string, extra: Record<string, unknown> = {}) => ({
  guid,
  groupguid: `g-${guid}`,
  title: `标题${guid}`,
  type: 1,
  thumbnails: [],
  hits: 5,
  ...extra,
});
/**
 * A market row has no type or groupguid; its mkgroupname is what the opened listing page receives
 * as an argument.
 */
const listing = (guid: string) => ({
  guid,
  title: `信息${guid}`,
  mkgroupname: '租房',
  thumbnails: [],
  hits: 9,
});

/**
 * Arguments of the topmost route without its __rid key, so a test can compare them exactly with
 * toEqual. A route without params gives an empty object.
 */
function topArgs(): Record<string, unknown> | undefined {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const { __rid: _rid, ...args } = (routes.at(-1)?.params ?? {}) as Record<string, unknown>;
  return args;
}

describe('collections', () => {
  it('asks each tab for page 1 with its own action, draws the cells by kind and starts a list over after a far jump', async () => {
    await resetDevice();
    const server = mockServer({
      // Articles and videos share this action and differ only in the posted type, so the reply is
      // chosen from the request's fields.
      bspublish_minecollectionlist: (f) =>
        f.type === '1'
          ? page([post('a1'), post('a3', { thumbnails: ['/p1.png', '/p2.png', '/p3.png', '/p4.png'] })])
          : page([post('v1', { type: 2, thumbnails: [] })]),
      mkpublish_collectionlist: page([listing('m1')]),
    });
    await openPage('MineCollection');
    // Waiting for the second row means both articles are drawn before the cells are counted.
    await screen.findByTestId('minecollection.article.row.1');
    expect(server.sent('bspublish_minecollectionlist')[0]).toEqual(
      expect.objectContaining({ type: '1', pageNumber: '1', pageSize: '50' }),
    );
    // Post a1 has no thumbnails and takes the cell without a picture; a3 has four and still takes
    // the three-picture cell.
    expect(screen.getByTestId('minecollection.article.row.0')).toContainElement(
      screen.getAllByTestId('listitem.notPictureItem')[0],
    );
    expect(screen.getAllByTestId('listitem.threePictureItem')).toHaveLength(1);
    // The neighbour (videos) is built with the first tab.
    await screen.findByTestId('minecollection.video.row.0');
    expect(screen.getAllByTestId('listitem.videoItem')).toHaveLength(1);

    // Jumps from tab 0 straight to tab 2. Only tab 1 is a neighbour of tab 2, so the article list
    // is dropped, which the null query below confirms.
    fireEvent.press(screen.getByTestId('minecollection.tab.2'));
    await screen.findByTestId('minecollection.market.row.0');
    // Compared exactly: a market list defines neither type nor device, so nothing but the paging
    // fields may go out.
    expect(server.sent('mkpublish_collectionlist')[0]).toEqual({ pageNumber: '1', pageSize: '50' });
    expect(screen.queryByTestId('minecollection.article')).toBeNull();

    // Counted before going back, so that exactly one more article request shows the list was built
    // anew and did not keep its old rows.
    const before = server.sent('bspublish_minecollectionlist').filter((f) => f.type === '1').length;
    fireEvent.press(screen.getByTestId('minecollection.tab.0'));
    await screen.findByTestId('minecollection.article.row.0');
    const articles = server.sent('bspublish_minecollectionlist').filter((f) => f.type === '1');
    expect(articles).toHaveLength(before + 1);
    // The newest request asks for page 1 again, not for the page after the one loaded earlier.
    expect(articles.at(-1)?.pageNumber).toBe('1');
  });

  it('a tapped article counts its view, shows one hit more and opens 50 ms later; a transcoding video only says so', async () => {
    await resetDevice();
    const server = mockServer({
      bspublish_minecollectionlist: (f) =>
        f.type === '1' ? page([post('a1')]) : page([post('v9', { type: 2, videostatus: 'W' })]),
      mkpublish_collectionlist: page([]),
      bspublish_addhits: { code: 0, msg: '', data: null },
    });
    await openPage('MineCollection');
    const row = await screen.findByTestId('minecollection.article.row.0');
    fireEvent.press(row);
    // Checked without waiting: the hit request has to leave during the press itself, before the
    // delayed navigation.
    expect(server.sent('bspublish_addhits')).toEqual([
      expect.objectContaining({ guid: 'a1', groupguid: 'g-a1' }),
    ]);
    // The post starts with five hits, so the row shows 6 without the list being loaded again.
    expect(screen.getAllByTestId('listitem.hits')[0]).toHaveTextContent('6');
    // The article opens only after a delay, so the route is polled here and not read right after
    // the press.
    await waitFor(() => expect(routeNames().at(-1)).toBe('Content'));
    expect(topArgs()).toEqual({ guid: 'a1', groupguid: 'g-a1' });
    // Returns to the collections page; the video row is pressed there, and the last route check
    // needs that page on top.
    act(() => navigationRef.goBack());

    fireEvent.press(await screen.findByTestId('minecollection.video.row.0'));
    expect(server.toast).toHaveBeenCalledWith('视频转码中...');
    // Lets any delayed navigation run first; without this wait the route check could pass before a
    // wrongly opened page appeared.
    await settle();
    expect(routeNames().at(-1)).toBe('MineCollection');
    // Still the single hit of the article, so the tap on the transcoding video counted no view.
    expect(server.sent('bspublish_addhits')).toHaveLength(1);
  });

  it('an empty collection shows no "暂无数据" view; a failed page shows its message and keeps the rows', async () => {
    await resetDevice();
    // Read at each request: the first loads succeed, and the refresh after the flag is set fails.
    let fail = false;
    const server = mockServer({
      bspublish_minecollectionlist: (f) =>
        fail ? { code: 1, msg: '服务繁忙' } : f.type === '1' ? page([post('a1')]) : page([]),
      mkpublish_collectionlist: page([]),
    });
    await openPage('MineCollection');
    await screen.findByTestId('minecollection.article.row.0');
    // The two requests are the articles and the neighbouring videos. The video list is the empty
    // one, so its request must have gone out before the missing empty view means anything.
    await waitFor(() => expect(server.sent('bspublish_minecollectionlist')).toHaveLength(2));
    expect(screen.queryByText('暂无数据')).toBeNull();
    fail = true;
    const list = screen.getByTestId('minecollection.article');
    // Calls the pull handler directly from the list's refresh control. The async act waits for it
    // and applies the state updates before the checks that follow.
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    expect(server.toast).toHaveBeenCalledWith('服务繁忙');
    expect(screen.getByTestId('minecollection.article.row.0')).toBeTruthy();
  });
});

describe('history', () => {
  it('every request carries the device field as it is spelt for its list, "0" while none is stored', async () => {
    await resetDevice();
    const server = mockServer({
      bspublish_minehistorylist: page([post('a1')]),
      mkpublish_historylist: page([listing('m1')]),
      mkpublish_addhits: { code: 0, msg: '', data: null },
    });
    await openPage('MineHistory');
    await screen.findByTestId('minehistory.article.row.0');
    // One request from the article tab and one from the video tab built beside it; the loop then
    // checks the field on both.
    await waitFor(() => expect(server.sent('bspublish_minehistorylist')).toHaveLength(2));
    for (const f of server.sent('bspublish_minehistorylist')) expect(f.deviceid).toBe('0');
    fireEvent.press(screen.getByTestId('minehistory.tab.2'));
    const row = await screen.findByTestId('minehistory.market.row.0');
    // The market list spells the field with a capital I, unlike the post lists above.
    expect(server.sent('mkpublish_historylist')[0]).toEqual(
      expect.objectContaining({ deviceId: '0', pageNumber: '1' }),
    );

    // Without a device identifier no hit goes out, yet the count rises and the listing opens at once.
    fireEvent.press(row);
    // Read straight after the press, with no wait: a listing opens with a delay of 0, where an
    // article takes 50 ms.
    expect(routeNames().at(-1)).toBe('marketcontent');
    // The group name and guid come from the row; the empty name and the empty tree are fixed
    // values the list passes for every listing.
    expect(topArgs()).toEqual({ name: '', mkgroupname: '租房', guid: 'm1', tree: [] });
    // Gives a late hit request time to show up, since its absence is what is being checked.
    await settle();
    expect(server.sent('mkpublish_addhits')).toHaveLength(0);
  });

  it('sends the stored device identifier, and the hit of a listing with it', async () => {
    await resetDevice({ deviceId: 'dev-7' });
    const server = mockServer({
      bspublish_minehistorylist: page([]),
      mkpublish_historylist: page([listing('m1')]),
      mkpublish_addhits: { code: 0, msg: '', data: null },
    });
    await openPage('MineHistory');
    await waitFor(() => expect(server.sent('bspublish_minehistorylist').length).toBeGreaterThan(0));
    expect(server.sent('bspublish_minehistorylist')[0].deviceid).toBe('dev-7');
    fireEvent.press(screen.getByTestId('minehistory.tab.2'));
    fireEvent.press(await screen.findByTestId('minehistory.market.row.0'));
    // The hit names the device deviceid in lower case, although the list request of the same tab
    // uses deviceId, as the last check shows.
    await waitFor(() =>
      expect(server.sent('mkpublish_addhits')).toEqual([
        expect.objectContaining({ guid: 'm1', deviceid: 'dev-7' }),
      ]),
    );
    expect(server.sent('mkpublish_historylist')[0].deviceId).toBe('dev-7');
  });
});

describe('notices', () => {
  it('each tab posts its own action and type and draws its own second line and right-hand text', async () => {
    await resetDevice();
    const server = mockServer({
      csuser4remind_getcsuser4remindhistlist: page([
        { guid: 'r1', csusername: '阿珂', ludantime: '昨天', title: '面馆', isservice: 0 },
      ]),
      bsdynamic4remind_minelist: page([{ guid: 'r2', csusername: '小鹿', content: '青团' }]),
    });
    await openPage('MineLikes');
    await screen.findByTestId('minelikes.posts.row.0');
    // Post notices take the second line from ludantime and the right-hand text from title.
    expect(screen.getByTestId('minelikes.posts.row.0.second')).toHaveTextContent('昨天');
    expect(screen.getByTestId('minelikes.posts.row.0.right')).toHaveTextContent('面馆');
    // Row r1 has isservice 0, the mark of a plain user; r2 below carries no mark at all and
    // therefore shows the badge.
    expect(screen.queryByTestId('minelikes.posts.row.0.avatar.badge')).toBeNull();
    expect(server.sent('csuser4remind_getcsuser4remindhistlist')[0]).toEqual(
      expect.objectContaining({ pageNumber: '1', pageSize: '50' }),
    );
    // The likes list for posts defines no type, so the field must be absent and not merely empty.
    expect(server.sent('csuser4remind_getcsuser4remindhistlist')[0].type).toBeUndefined();
    await screen.findByTestId('minelikes.dynamics.row.0');
    expect(server.sent('bsdynamic4remind_minelist')[0]).toEqual(expect.objectContaining({ type: '2' }));
    // Row r2 has no signature, so the fixed placeholder text stands in its place.
    expect(screen.getByTestId('minelikes.dynamics.row.0.second')).toHaveTextContent('暂无留下足迹~');
    expect(screen.getByTestId('minelikes.dynamics.row.0.right')).toHaveTextContent('青团');
    expect(screen.getByTestId('minelikes.dynamics.row.0.avatar.badge')).toBeTruthy();
  });

  it('shows "暂无数据" while empty, a later empty refresh empties a filled list, and the mentions show plain titles', async () => {
    await resetDevice();
    // The reply function reads this variable on each request, so assigning new rows changes what
    // the next refresh returns.
    let rows: unknown[] = [];
    const server = mockServer({
      csuser4remind_getcsuser4remindatlist: () => page(rows),
      bsdynamic4remind_minelist: page([]),
    });
    await openPage('MineAiTe');
    await screen.findByTestId('mineaite.posts.empty');
    rows = [{ guid: 'r1', csusername: '阿珂', ludantime: '3小时前', title: '和@城南老周 一起' }];
    // The list element is there even while the empty view shows, which is what lets an empty list
    // be pulled to refresh.
    const list = screen.getByTestId('mineaite.posts');
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('mineaite.posts.row.0.right')).toHaveTextContent('和@城南老周 一起');
    // The post mentions are marked plain in their definition, so the text is drawn without the
    // grey box.
    expect(screen.queryByTestId('mineaite.posts.row.0.box')).toBeNull();
    await waitFor(() => expect(server.sent('bsdynamic4remind_minelist')[0]?.type).toBe('1'));
    rows = [];
    await act(async () => {
      // Looks the list up again so that the handler called belongs to the latest render.
      await screen.getByTestId('mineaite.posts').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('mineaite.posts.empty')).toBeTruthy();
  });
});
