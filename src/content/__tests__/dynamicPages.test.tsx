/*
 * Opens pages against a mocked server and checks both what they show and which requests they sent.
 * Each test hands `mockServer` its answers, keyed by request name, before `openPage`, so they are
 * in place when the page starts loading. Elements are then found and pressed by test ID, and
 * `settle` or a `findBy` query waits for answers and transitions. The cases cover the detail page
 * with its editor, picture and sheets, the list of likers, the card list, and the comment sheet
 * opened from a card.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { mockServer, openPage, resetDevice, settle } from '../../../test/pageHarness';
import type { ReplyEnvelope } from '../../util/Global';
import { warmPages } from '../../../test/warmPages';

warmPages('dycontent', 'LikesList', 'DorvanFeelSwitch');

// Spies put on real objects are undone after each test, so that none reaches the next one.
afterEach(() => jest.restoreAllMocks());
beforeEach(() => resetDevice());

/**
 * Shared details answer. Tests that need other pictures spread it and replace `thumbnails`; the
 * counts differ enough to tell likes (2) from comments and shares (1 each).
 */
const DETAILS = {
  guid: 'd1',
  csuserguid: 'u2',
  csusername: '阿珂',
  csuseravatarurl: '/a.png',
  isservice: 1,
  ludantime: '刚刚',
  content: '晚霞',
  thumbnails: ['/p1.png', '/p2.png', '/p3.png', '/p4.png'],
  islikes: 0,
  likes: 2,
  shares: 1,
  isfollow: 0,
  commentnumber: 1,
};
/**
 * Wraps rows in a successful answer: code 0 is success here, while the failing case further down
 * answers with code 1.
 */
const list = (rows: unknown[]) => ({ code: 0, msg: '', data: { list: rows } });

describe('dycontent', () => {
  test('shows the author, a 2 × 2 grid, the likers line, the counters and the comments', async () => {
    const server = mockServer({
      bsdynamicpublish_getdynamicdetails: { code: 0, msg: '', data: DETAILS },
      bsdynamic4remind_getlikeslist: list([
        { guid: 'l1', csusername: 'abc' },
        { guid: 'l2', csusername: '天空' },
      ]),
      bsdynamic4comment_getlist: list([
        { guid: 'c1', lvl: 2, fromcsusername: '小鹿', tocsusername: '阿珂', content: '好' },
      ]),
    });
    await openPage('dycontent', { guid: 'd1' });
    await screen.findByTestId('dycontent.author');
    // The author comes from the details answer; likers and comments have answers of their own,
    // which must also arrive before they are read below.
    await settle();
    expect(screen.getByTestId('dycontent.author')).toHaveTextContent('阿珂刚刚');
    expect(screen.getByTestId('dycontent.avatar.badge')).toBeTruthy();
    expect(screen.getByTestId('dycontent.follow')).toHaveTextContent('关注');
    // Pictures are numbered from 0 in reading order: number 0 is in the left column and carries
    // the gap of 6, number 1 ends the row and has none.
    expect(screen.getByTestId('dycontent.grid.0')).toHaveStyle({ marginRight: 6 });
    expect(screen.getByTestId('dycontent.grid.1')).toHaveStyle({ marginRight: 0 });
    // A zero-width space stands between the characters of each name, which lets a line break fall
    // inside a name; the names themselves are joined by " • ".
    expect(screen.getByTestId('dycontent.likers.names')).toHaveTextContent('a\u200bb\u200bc • 天\u200b空');
    // The texts run together without separators: 1 comment, 2 likes, 1 share.
    expect(screen.getByTestId('dycontent.counters')).toHaveTextContent('评论12赞1转发');
    expect(screen.getByTestId('dycontent.comment.0.text.text')).toHaveTextContent('回复 阿珂 : 好');
    // Exactly one request for comments, with the paging values sent as strings.
    expect(server.sent('bsdynamic4comment_getlist')).toEqual([
      { pageNumber: '1', pageSize: '50', guid: 'd1' },
    ]);
    // Index 2 is the third of four pictures, hence "3/4" in the preview.
    fireEvent.press(screen.getByTestId('dycontent.grid.2'));
    expect(await screen.findByTestId('preview.counter')).toHaveTextContent('3/4');
  });

  test('the editor replaces the bar; back closes it first and keeps the page', async () => {
    mockServer({
      bsdynamicpublish_getdynamicdetails: { code: 0, msg: '', data: DETAILS },
      bsdynamic4remind_getlikeslist: list([]),
      bsdynamic4comment_getlist: list([]),
    });
    await openPage('dycontent', { guid: 'd1' });
    await screen.findByTestId('dycontent.author');
    await settle();
    expect(screen.getByTestId('dycontent.likers')).toHaveTextContent('暂无点赞人,快来当第一吧');
    expect(screen.getByTestId('dycontent.end')).toHaveTextContent('~v~到底了');
    fireEvent.press(screen.getByTestId('dycontent.comment.hint'));
    // The editor's 80 plus the 10 of the area around it; after the unfold toggle it is 250 + 10 =
    // 260.
    expect(screen.getByTestId('dycontent.bottom')).toHaveStyle({ height: 90 });
    fireEvent.press(screen.getByTestId('dycontent.comment.expand'));
    expect(screen.getByTestId('dycontent.bottom')).toHaveStyle({ height: 260 });
    // The first back is consumed by the editor: the input goes, the page stays, and the bottom
    // area keeps its unfolded 260. Only the second back, with the editor closed, leaves the page.
    fireEvent.press(screen.getByTestId('dycontent.back'));
    expect(screen.queryByTestId('dycontent.comment.input')).toBeNull();
    expect(screen.getByTestId('dycontent.bottom')).toHaveStyle({ height: 260 });
    fireEvent.press(screen.getByTestId('dycontent.back'));
    await waitFor(() => expect(screen.queryByTestId('dycontent.author')).toBeNull());
  });
});

describe('dycontent single picture', () => {
  // The page's content leaves 15 at each side.
  const W = Dimensions.get('window').width - 30;
  // Columns are the sizes the server sends, the size the image reports on loading, and the
  // expected box. A size can be an object or a JSON string. Widths above W are scaled down in
  // proportion: 2000 × 1000 becomes W × W/2 and 4000 × 1000 becomes W × W/4. Narrower pictures
  // keep their size, even when taller than wide, as 120 × 300 does.
  test.each([
    ['a size narrower than the page', [{ w: 200, h: 100 }], undefined, { width: 200, height: 100 }],
    ['a size wider than the page', ['{"w": 2000, "h": 1000}'], undefined, { width: W, height: W / 2 }],
    ['no size: its own, once loaded', undefined, { width: 120, height: 300 }, { width: 120, height: 300 }],
    ['no size: a wide one fits the width', [], { width: 4000, height: 1000 }, { width: W, height: W / 4 }],
  ])('%s', async (_, thumbnailssize, loaded, box) => {
    mockServer({
      bsdynamicpublish_getdynamicdetails: {
        code: 0,
        msg: '',
        data: { ...DETAILS, thumbnails: ['/p1.png'], thumbnailssize },
      },
      bsdynamic4remind_getlikeslist: list([]),
      bsdynamic4comment_getlist: list([]),
    });
    await openPage('dycontent', { guid: 'd1' });
    const picture = await screen.findByTestId('dycontent.picture');
    if (loaded) {
      // Until the picture has loaded it waits in a 16:9 box of the full width.
      expect(picture).toHaveStyle({ width: W, height: (W * 9) / 16 });
      // No image is really fetched in the test, so the load event is fired by hand with the
      // natural size in `nativeEvent.source`, where React Native puts it.
      fireEvent(within(picture).getByTestId('omimage'), 'load', { nativeEvent: { source: loaded } });
    }
    // Looked up afresh, since the load event may have rendered the box again.
    expect(screen.getByTestId('dycontent.picture')).toHaveStyle(box);
  });
});

describe('dycontent sheets', () => {
  test('"举报" opens the report form over the more sheet, "屏蔽" does nothing; share opens the share sheet', async () => {
    mockServer({
      bsdynamicpublish_getdynamicdetails: { code: 0, msg: '', data: { ...DETAILS, thumbnails: [] } },
      bsdynamic4remind_getlikeslist: list([]),
      bsdynamic4comment_getlist: list([]),
    });
    await openPage('dycontent', { guid: 'd1' });
    fireEvent.press(await screen.findByTestId('dycontent.more'));
    // The sheet has to survive this press, because the report entry pressed next is inside it.
    fireEvent.press(await screen.findByTestId('dycontent.more.shield'));
    expect(screen.getByTestId('dycontent.more.sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dycontent.more./warningcontent'));
    await waitFor(() => expect(screen.getAllByTestId('warning').length).toBeGreaterThan(0));
  });

  // With an empty `thumbnails` there is no first picture to pass on; the share dialog must come up
  // all the same.
  test('a dynamic without pictures shares without a picture', async () => {
    mockServer({
      bsdynamicpublish_getdynamicdetails: { code: 0, msg: '', data: { ...DETAILS, thumbnails: [] } },
      bsdynamic4remind_getlikeslist: list([]),
      bsdynamic4comment_getlist: list([]),
    });
    await openPage('dycontent', { guid: 'd1' });
    fireEvent.press(await screen.findByTestId('dycontent.share'));
    await screen.findByTestId('share.dialog');
  });
});

describe('LikesList', () => {
  // The first row has no name and an empty signature, so it shows "XXX" and "暂未留下足迹~". The badge
  // follows `isservice`: absent for 0, present for 1.
  test('rows show stand-in texts for a missing name and signature; a pull starts again from page 1', async () => {
    const server = mockServer({
      bsdynamic4remind_getlikeslist: list([
        { guid: 'l1', isservice: 0, signature: '' },
        { guid: 'l2', csusername: '阿珂', isservice: 1, signature: '拍照' },
      ]),
    });
    await openPage('LikesList', { guid: 'd1', title: '', ismine: false });
    await screen.findByTestId('likeslist.row.1');
    expect(screen.getByTestId('likeslist.row.0')).toHaveTextContent('XXX暂未留下足迹~');
    expect(screen.queryByTestId('likeslist.row.0.avatar.badge')).toBeNull();
    expect(screen.getByTestId('likeslist.row.1')).toHaveTextContent('阿珂拍照');
    expect(screen.getByTestId('likeslist.row.1.avatar.badge')).toBeTruthy();
    // Calls the refresh handler directly in place of a pull gesture; `act` lets the resulting
    // state updates finish before the test goes on.
    await act(async () => screen.getByTestId('likeslist.list').props.refreshControl.props.onRefresh());
    await settle();
    // The second request asks for page 1 again, not page 2.
    expect(server.sent('bsdynamic4remind_getlikeslist')).toEqual([
      { pageNumber: '1', pageSize: '50', guid: 'd1' },
      { pageNumber: '1', pageSize: '50', guid: 'd1' },
    ]);
  });
});

describe('DorvanFeelSwitch', () => {
  test('the loader until the first answer; a failed one shows its message and a retry that asks again', async () => {
    // Assigned inside the Promise executor, which runs at once, so it is set before the page
    // opens; the `!` tells TypeScript so.
    let answer!: (reply: ReplyEnvelope) => void;
    let reply: ReplyEnvelope | Promise<ReplyEnvelope> = new Promise((resolve) => (answer = resolve));
    // A function rather than a fixed answer: it reads `reply` at each request, so reassigning the
    // variable changes what the retry receives.
    const server = mockServer({ bsdynamicpublish_getdorvandynamiclist: () => reply });
    await openPage('DorvanFeelSwitch');
    expect(screen.getByTestId('omloader')).toBeTruthy();
    // The failure is an answer with a non-zero code, not a rejected promise. Its message appears
    // twice: as a toast and in front of the retry text.
    await act(async () => answer({ code: 1, msg: '服务器忙' }));
    expect(server.toast).toHaveBeenCalledWith('服务器忙');
    expect(screen.queryByTestId('omloader')).toBeNull();
    expect(screen.getByTestId('list.retry')).toHaveTextContent('服务器忙加载失败，点击重试');
    // Must be replaced before the press, or the retry would get the failed answer again.
    reply = list([{ guid: 'd1', type: 1, csusername: '甲', content: '一' }]);
    fireEvent.press(screen.getByTestId('list.retry'));
    await screen.findByTestId('dynamic.0');
    expect(server.sent('bsdynamicpublish_getdorvandynamiclist')).toEqual([
      { pageNumber: '1', pageSize: '50' },
      { pageNumber: '1', pageSize: '50' },
    ]);
  });

  test('cards of the first page, the end marker on the last; an empty page shows the empty view', async () => {
    let rows: unknown[] = [
      { guid: 'd1', type: 1, csusername: '甲', content: '一' },
      { guid: 'd2', type: 1, csusername: '乙', content: '二' },
    ];
    const server = mockServer({ bsdynamicpublish_getdorvandynamiclist: () => list(rows) });
    await openPage('DorvanFeelSwitch');
    await screen.findByTestId('dynamic.1');
    // A card followed by another has a gap below it; the last one has the end marker instead.
    expect(screen.getByTestId('dynamic.0.gap')).toBeTruthy();
    expect(screen.queryByTestId('dynamic.0.end')).toBeNull();
    expect(screen.getByTestId('dynamic.1.end')).toHaveTextContent('到底了~');
    // The refresh now gets no rows, so the two cards have to give way to the empty view rather
    // than stay.
    rows = [];
    await act(async () => screen.getByTestId('dorvanfeel.list').props.refreshControl.props.onRefresh());
    await screen.findByTestId('dorvanfeel.empty');
    expect(server.sent('bsdynamicpublish_getdorvandynamiclist')).toHaveLength(2);
  });
});

describe('the cards comment sheet', () => {
  // One sheet is followed through two openings. The half-written text is gone at the second, but
  // the unfolded height of 260 (250 + 10) is still there.
  test('a tap outside closes it and keeps its size; opened again it is empty; a sent comment lands on the card', async () => {
    const server = mockServer({
      bsdynamicpublish_getdorvandynamiclist: list([
        { guid: 'd1', type: 1, csusername: '甲', commentnumber: 0 },
      ]),
      bsdynamic4comment_saveitem: {
        code: 0,
        msg: '评论成功',
        data: { guid: 'c9', lvl: 1, fromcsusername: '我', content: '好' },
      },
    });
    await openPage('DorvanFeelSwitch');
    fireEvent.press(await screen.findByTestId('dynamic.0.comment'));
    fireEvent.changeText(await screen.findByTestId('dynamicsheet.comment.input'), '半句');
    fireEvent.press(screen.getByTestId('dynamicsheet.comment.expand'));
    expect(screen.getByTestId('dynamicsheet.comment.editor')).toHaveStyle({ height: 260 });
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    // Closing takes time; the card is pressed again only once the sheet has gone, so the next
    // query cannot find the old input.
    await waitFor(() => expect(screen.queryByTestId('dynamicsheet')).toBeNull());
    fireEvent.press(screen.getByTestId('dynamic.0.comment'));
    expect((await screen.findByTestId('dynamicsheet.comment.input')).props.value).toBe('');
    expect(screen.getByTestId('dynamicsheet.comment.editor')).toHaveStyle({ height: 260 });
    fireEvent.changeText(screen.getByTestId('dynamicsheet.comment.input'), '好');
    fireEvent.press(screen.getByTestId('dynamicsheet.comment.publish'));
    await screen.findByTestId('dynamic.0.commentrow.0');
    await waitFor(() => expect(screen.queryByTestId('dynamicsheet')).toBeNull());
    // The name "我" was never typed: the new row is built from the record in the save answer.
    expect(screen.getByTestId('dynamic.0.commentrow.0')).toHaveTextContent('我:好');
    // The request carries the comment as a JSON string in its `data` field, so it is parsed first
    // and the order of keys does not matter.
    expect(JSON.parse(server.sent('bsdynamic4comment_saveitem')[0].data)).toEqual({
      guid: 'd1',
      content: '好',
      parentguid: '',
    });
    expect(server.toast).toHaveBeenCalledWith('评论成功');
  });
});
