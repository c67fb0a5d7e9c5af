/*
 * Drives the replies page of one comment against a scripted server. Each test gives open() the
 * answers by action name, works the page through its test ids, and then checks both what is on the
 * screen and which requests were sent. settle() stands between an action and its checks so that
 * pending answers can reach the page. Where a test needs the answer to change midway, the script
 * holds a function that reads a local variable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockServer, openPage, resetDevice, routeNames, settle } from '../../../test/pageHarness';
import { warmPages } from '../../../test/warmPages';

warmPages('CommentReply');
afterEach(() => jest.restoreAllMocks());
beforeEach(() => resetDevice({ sessionid: 's1' }));

/**
 * The comment whose replies are shown, in the shape of the message that opens this page. Its guid
 * and csuserguid come back in the expected requests as the comment replied to and the user
 * addressed.
 */
const PARENT = {
  evttype: 'showcommentdlg',
  guid: 'ac-1',
  csuserguid: 'u1003',
  csusername: '美食探店小鹿',
  csuseravatarurl: '/video/avatar_a3.png',
  isservice: 1,
  content: '终于开了！以后买菜不用跑那么远了。',
  ludantime: '1小时前',
  children: [],
};
/**
 * Builds a reply whose texts all follow from its guid: row('r1') is written by u-r1, named 街坊r1,
 * and says 回复r1. The extra fields are spread last, so a test can override any default, even with
 * undefined.
 */
const row = (guid: string, extra: Record<string, unknown> = {}) => ({
  guid,
  csuserguid: `u-${guid}`,
  csusername: `街坊${guid}`,
  csuseravatarurl: '',
  isservice: 0,
  content: `回复${guid}`,
  ludantime: '刚刚',
  isdel: 'no',
  children: [],
  ...extra,
});
const page = (list: unknown[]) => ({ code: 0, msg: '', data: { list } });

/**
 * The server is scripted before the page opens, because the page asks for its first replies on
 * opening. The article's guid a-1001 differs from the parent's ac-1, so a mix-up of the two shows
 * in the requests.
 */
async function open(script: Parameters<typeof mockServer>[0]) {
  const server = mockServer(script);
  await openPage('CommentReply', { guid: 'a-1001', groupguid: 'grp-1', comment: PARENT });
  await screen.findByTestId('reply');
  await settle();
  return server;
}

/**
 * Offset 600 plus a visible height of 400 makes 1000, the full content height, so the list stands
 * exactly at its end.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('reply.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      layoutMeasurement: { width: 390, height: 400 },
      contentSize: { width: 390, height: 1000 },
    },
  });
}
/**
 * At offset 0 there are 600 units left below the visible part, which counts as having left the
 * end.
 */
function scrollUp() {
  fireEvent.scroll(screen.getByTestId('reply.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      layoutMeasurement: { width: 390, height: 400 },
      contentSize: { width: 390, height: 1000 },
    },
  });
}

/**
 * Needs the editor to be open, or about to open: it waits for the input but does not press the
 * pill itself.
 */
async function write(text: string) {
  fireEvent.changeText(await screen.findByTestId('reply.input'), text);
  fireEvent.press(screen.getByTestId('reply.publish'));
  await settle();
}

describe('the replies page', () => {
  test('shows the parent as "楼主" and asks for its replies 50 at a time; no rows, no empty view', async () => {
    const server = await open({ bspublish4comment_commenttwolist: page([]) });
    expect(screen.getByTestId('reply.parent')).toHaveTextContent(/美食探店小鹿.*楼主.*1小时前/);
    expect(screen.getByTestId('reply.parent.badge')).toBeTruthy();
    expect(server.sent('bspublish4comment_commenttwolist')[0]).toMatchObject({
      pageNumber: '1',
      pageSize: '50',
      guid: 'a-1001',
      groupguid: 'grp-1',
      comment: 'ac-1',
    });
    // With an empty list the page shows the parent alone, without the usual "no data" text.
    expect(screen.queryByTestId('reply.row.0')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  test('rows: badge by their own isservice, "删除" only when isdel is "yes", answers as "@name : text"', async () => {
    // The first row has isservice 0 and the second has none at all. Only the 0 hides the badge; a
    // missing value shows it.
    await open({
      bspublish4comment_commenttwolist: page([
        row('r1', { isdel: 'yes', children: [row('x1')] }),
        row('r2', { isservice: undefined }),
      ]),
    });
    expect(await screen.findByTestId('reply.row.0')).toBeTruthy();
    expect(screen.queryByTestId('reply.row.0.badge')).toBeNull();
    expect(screen.getByTestId('reply.row.1.badge')).toBeTruthy();
    expect(screen.getByTestId('reply.row.0.delete')).toBeTruthy();
    expect(screen.queryByTestId('reply.row.1.delete')).toBeNull();
    expect(screen.getByTestId('reply.row.0.answer.0')).toHaveTextContent('@街坊x1 : 回复x1');
  });

  test('each arrival at the end asks for the next page, also after an empty one', async () => {
    // Counts the requests: the first gets one row, and all later ones get an empty page.
    let n = 0;
    const server = await open({
      bspublish4comment_commenttwolist: () => (++n === 1 ? page([row('r1')]) : page([])),
    });
    await screen.findByTestId('reply.row.0');
    scrollToEnd();
    await settle();
    // A second scroll event at the end, without having left it, is not a new arrival and sends
    // nothing.
    scrollToEnd();
    await settle();
    scrollUp();
    scrollToEnd();
    await settle();
    // Three requests come from three arrivals in the page's sense: opening, the first end, and the
    // end after scrolling up. The empty answer to page 2 does not advance the number, so page 2 is
    // asked for again.
    expect(server.sent('bspublish4comment_commenttwolist').map((f) => f.pageNumber)).toEqual(['1', '2', '2']);
  });

  test('a reply to the parent sends the parent and becomes the last row', async () => {
    const server = await open({
      bspublish4comment_commenttwolist: page([row('r1')]),
      bspublish4comment_savecomment: { code: 0, msg: '评论成功', data: row('new', { content: '同意' }) },
    });
    await screen.findByTestId('reply.row.0');
    fireEvent.press(screen.getByTestId('reply.pill'));
    expect((await screen.findByTestId('reply.input')).props.placeholder).toBe('回复: 美食探店小鹿');
    await write('同意');
    // The exact array also proves that one press sent one request.
    expect(server.sent('bspublish4comment_savecomment')).toEqual([
      expect.objectContaining({
        tocsuserguid: 'u1003',
        commentguid: 'ac-1',
        content: '同意',
        guid: 'a-1001',
      }),
    ]);
    // The list held r1 at index 0, so the new reply must stand at index 1.
    expect(screen.getByTestId('reply.row.1')).toHaveTextContent(/同意/);
    expect(screen.queryByTestId('reply.editor')).toBeNull();
    expect(server.toast).toHaveBeenCalledWith('评论成功');
  });

  test('a reply to a row goes under that row; a failed one keeps the text and the target', async () => {
    // Read by the script at each request, so switching it below changes the next answer without
    // reopening the page.
    let fail = true;
    const server = await open({
      bspublish4comment_commenttwolist: page([row('r1'), row('r2')]),
      bspublish4comment_savecomment: () =>
        fail
          ? { code: 1, msg: '评论失败' }
          : { code: 0, msg: '评论成功', data: row('new', { csusername: '我', content: '谢谢' }) },
    });
    fireEvent.press(await screen.findByTestId('reply.row.1.reply'));
    expect((await screen.findByTestId('reply.input')).props.placeholder).toBe('回复: 街坊r2');
    await write('谢谢');
    // The editor closes on a failure as well; what survives is the draft, which the pill brings
    // back below.
    expect(screen.queryByTestId('reply.editor')).toBeNull();
    expect(server.toast).toHaveBeenCalledWith('评论失败');
    fail = false;
    fireEvent.press(screen.getByTestId('reply.pill'));
    const input = await screen.findByTestId('reply.input');
    expect(input.props.value).toBe('谢谢');
    expect(input.props.placeholder).toBe('回复: 街坊r2');
    fireEvent.press(screen.getByTestId('reply.publish'));
    await settle();
    // Both tries must name r2 and its author. Had the target been lost with the failure, the
    // second would carry the parent's ac-1 and u1003.
    expect(server.sent('bspublish4comment_savecomment').map((f) => [f.commentguid, f.tocsuserguid])).toEqual([
      ['r2', 'u-r2'],
      ['r2', 'u-r2'],
    ]);
    // r2 came without children, so the saved reply is its answer 0.
    expect(screen.getByTestId('reply.row.1.answer.0')).toHaveTextContent('@我 : 谢谢');
  });

  test('"发布" with an empty editor shows the toast and posts nothing; the cross empties and closes', async () => {
    const server = await open({ bspublish4comment_commenttwolist: page([]) });
    fireEvent.press(screen.getByTestId('reply.pill'));
    fireEvent.press(await screen.findByTestId('reply.publish'));
    expect(server.toast).toHaveBeenCalledWith('请填写评论内容!');
    fireEvent.changeText(screen.getByTestId('reply.input'), '草稿');
    // The cross differs from a failed save: the draft must be gone when the pill opens the editor
    // again.
    fireEvent.press(screen.getByTestId('reply.clear'));
    fireEvent.press(screen.getByTestId('reply.pill'));
    expect((await screen.findByTestId('reply.input')).props.value).toBe('');
    expect(server.sent('bspublish4comment_savecomment')).toHaveLength(0);
  });

  test('a delete removes every row of the answered guid; a failed one keeps the row', async () => {
    let ok = false;
    await open({
      bspublish4comment_commenttwolist: page([row('r1', { isdel: 'yes' }), row('r2')]),
      // The successful answer names the deleted guid, r1, and the page removes rows by that name.
      bspublish4comment_delcomment: () =>
        ok ? { code: 0, msg: '删除成功', data: { commentguid: 'r1' } } : { code: 1, msg: '无权删除' },
    });
    fireEvent.press(await screen.findByTestId('reply.row.0.delete'));
    await settle();
    expect(screen.getByTestId('reply.row.0')).toHaveTextContent(/街坊r1/);
    ok = true;
    fireEvent.press(screen.getByTestId('reply.row.0.delete'));
    await settle();
    // Once r1 is gone, r2 moves up to index 0 and index 1 is empty. Checking the text matters,
    // since a row with index 0 exists before and after.
    await waitFor(() => expect(screen.getByTestId('reply.row.0')).toHaveTextContent(/街坊r2/));
    expect(screen.queryByTestId('reply.row.1')).toBeNull();
    // Deleting a reply must not close the page.
    expect(routeNames()).toEqual(['TulveHomePage', 'CommentReply']);
  });

  test('pull-to-refresh closes the editor and loads page 1 again', async () => {
    const server = await open({ bspublish4comment_commenttwolist: page([row('r1')]) });
    // Opens the editor on a row, not on the parent, so that the last check can show that the
    // refresh also drops the target.
    fireEvent.press(await screen.findByTestId('reply.row.0.reply'));
    await screen.findByTestId('reply.editor');
    const { refreshControl } = screen.getByTestId('reply.list').props;
    // The handler is called directly through the list's refreshControl prop, inside act so that
    // its state changes are applied before the checks.
    await act(async () => refreshControl.props.onRefresh());
    await settle();
    expect(screen.queryByTestId('reply.editor')).toBeNull();
    expect(server.sent('bspublish4comment_commenttwolist').map((f) => f.pageNumber)).toEqual(['1', '1']);
    fireEvent.press(screen.getByTestId('reply.pill'));
    // The pill addresses the parent again, although the editor was last open for r1.
    expect((await screen.findByTestId('reply.input')).props.placeholder).toBe('回复: 美食探店小鹿');
  });
});
