/*
 * Exercises the article page from both sides of its web view: native controls that post to the
 * server and then run a script in the page, and page messages that make the app post or navigate.
 * Each test goes through open, which fills the device store and installs the mock server before
 * the route is opened. Tests that need an article then call withItem, since the like, collect and
 * share controls stay idle until the page has sent its item data. Outcomes are read from the
 * requests and toasts the server mock records, the scripts injected into the web view, and the
 * route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appMessageScript } from '../../commons/web/webBridge';
import { mockServer, openPage, resetDevice, routeNames, settle } from '../../../test/pageHarness';
import { warmPages } from '../../../test/warmPages';
import { pressBack } from '../../platform/backButton';
import { EventBusUtils, PostChangedEvent } from '../../util/events';
import { Global, type ActionName } from '../../util/Global';

const BASE = 'http://127.0.0.1:6610/html';
const ITEM = {
  evttype: 'contentitemdata',
  guid: 'a-1002',
  title: '周末去哪儿？城东公园的樱花开了',
  type: '2',
  thumbnails: 'http://127.0.0.1:6610/files/varnel/commons/pic3.png',
  csuserguid: 'u1002',
  csusername: '江边摄影师阿珂',
  qrytype: 1,
  islikes: 0,
  iscollection: 0,
  status: 'Y',
};
/**
 * Code 0 marks a success; the refusals in these tests use code 1 with a message to toast.
 */
const OK = (msg: string) => ({ code: 0, msg, data: null });

warmPages('Content', 'CommentReply', 'WarningContent', 'LinkPage');
// Puts back functions replaced through jest.spyOn, so one test's spies do not reach the next.
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  // The page address and the sender address in call are built from the same BASE, so ordinary
  // messages count as coming from the server's own origin.
  Global.g_webviewloadurl = BASE;
});

async function open(
  script: Parameters<typeof mockServer>[0] = {},
  store: Record<string, string> = { sessionid: 's1' },
) {
  // The store has to be filled before the page opens, because the session id becomes part of the
  // address the web view loads.
  await resetDevice(store);
  const server = mockServer(script);
  await openPage('Content', { guid: 'a-1002', groupguid: 'grp-3' });
  await screen.findByTestId('webview');
  return server;
}

const web = () => screen.getByTestId('webview');
/**
 * The view is looked up again on every read, so the list reflects the scripts injected so far.
 */
const injected = (): string[] => web().props.injected;

/** The page calls "webviewCallApp" with these arguments, from its own origin unless told. */
function call(args: unknown[], url = `${BASE}/vrlcontent.html?guid=a-1002`) {
  // The sender's address travels beside the JSON text, not inside it; the origin test changes only
  // that address and keeps the message valid.
  act(() =>
    fireEvent(web(), 'message', {
      nativeEvent: { data: JSON.stringify({ handler: 'webviewCallApp', args }), url },
    }),
  );
}

async function withItem(extra: Record<string, unknown> = {}) {
  // Later keys win in the spread, so { status: 'W' } replaces 'Y' and leaves the other fields of
  // ITEM as they are.
  call([{ ...ITEM, ...extra }]);
  await settle();
}

describe('the article page', () => {
  test('loads the server page with the session, its values encoded; "详情" in the bar', async () => {
    await open({}, { sessionid: 's1&x=1' });
    expect(screen.getByText('详情')).toBeTruthy();
    // The session "s1&x=1" has to arrive as s1%26x%3D1. Unencoded, its "&" would start a separate
    // parameter named x.
    expect(web().props.source.uri).toBe(
      `${BASE}/vrlcontent.html?guid=a-1002&groupguid=grp-3&sessionid=s1%26x%3D1`,
    );
  });

  test('without a session the address ends with "&sessionid="', async () => {
    await open({}, {});
    // Anchoring at the end proves that a missing session leaves the value empty, with no
    // "undefined" or "null" text after the equals sign.
    expect(web().props.source.uri).toMatch(/&sessionid=$/);
  });

  test('before the item data the like, collect and share controls do nothing', async () => {
    // withItem is left out on purpose here: the marks are unknown, which shows as ".none" and is
    // distinct from the ".off" of an article that is known not to be liked.
    const server = await open();
    for (const id of ['content.like', 'content.collect', 'content.share'])
      fireEvent.press(screen.getByTestId(id));
    await settle();
    expect(server.actions()).toEqual([]);
    expect(screen.getByTestId('content.like.none')).toBeTruthy();
    expect(screen.getByTestId('content.star.none')).toBeTruthy();
  });

  test('a like tells the page as one string literal and turns the picture red; a failed one tells nothing', async () => {
    let ok = false;
    const server = await open({
      // The handler reads ok at the time of each request, so setting it to true later makes the
      // second press succeed on the same mock server.
      bspublish_addlikes: () => (ok ? OK('点赞成功') : { code: 1, msg: '您已经点过赞了' }),
    });
    await withItem();
    fireEvent.press(screen.getByTestId('content.like'));
    await settle();
    expect(server.toast).toHaveBeenCalledWith('您已经点过赞了');
    // A refused like must leave the page uninformed and the picture off; otherwise the web page
    // and the native bar would disagree with the server.
    expect(injected()).toEqual([]);
    expect(screen.getByTestId('content.like.off')).toBeTruthy();
    ok = true;
    fireEvent.press(screen.getByTestId('content.like'));
    await settle();
    // Index 1 is the second request; index 0 is the one that was refused.
    expect(server.sent('bspublish_addlikes')[1]).toMatchObject({ guid: 'a-1002', groupguid: 'grp-3' });
    expect(injected()).toEqual([appMessageScript({ evttype: 'dianzan', dotype: 'add' })]);
    expect(screen.getByTestId('content.like.on')).toBeTruthy();
    expect(routeNames()).toEqual(['TulveHomePage', 'Content']);
  });

  // The two marks treat the value 2 differently: islikes 2 counts as liked, so a press unlikes,
  // while iscollection 2 counts as not collected, so a press collects. Only iscollection 1 leads
  // to an uncollect here. Each row scripts just the action it expects and checks that the mark
  // flips after one request.
  test.each([
    [
      'islikes 2 shows red and unlikes',
      { islikes: 2 },
      'content.like',
      'bspublish_dellikes',
      'content.like.off',
    ],
    [
      'iscollection 2 shows grey and collects',
      { iscollection: 2 },
      'content.collect',
      'csuser4remind_savecollection',
      'content.star.on',
    ],
    [
      'iscollection 1 shows red and uncollects',
      { iscollection: 1 },
      'content.collect',
      'csuser4remind_delcollection',
      'content.star.off',
    ],
  ] as const)('%s', async (_name, marks, control, action, after) => {
    const server = await open({ [action]: OK('操作成功') });
    await withItem(marks);
    fireEvent.press(screen.getByTestId(control));
    await settle();
    expect(server.sent(action)).toHaveLength(1);
    expect(screen.getByTestId(after)).toBeTruthy();
  });

  test('an article under review is not shared', async () => {
    const server = await open();
    await withItem({ status: 'W' });
    fireEvent.press(screen.getByTestId('content.share'));
    await settle();
    expect(server.toast).toHaveBeenCalledWith('审核中，请勿分享...');
    // queryByTestId answers null for a missing element, where getByTestId would throw before the
    // absence could be asserted.
    expect(screen.queryByTestId('share.sheet')).toBeNull();
  });

  test('a comment: "发布" on an empty text only toasts; one save at a time; success tells the page and closes', async () => {
    // The promise stays pending until the test calls answer, which keeps the save in flight. The
    // "!" is needed because the compiler cannot see that the executor assigns the variable.
    let answer!: (v: unknown) => void;
    const server = await open({
      bspublish4comment_savecomment: () => new Promise((r) => (answer = r)) as never,
    });
    await withItem();
    fireEvent.press(screen.getByTestId('content.comment'));
    fireEvent.press(await screen.findByTestId('content.publish'));
    // The empty text is refused before any request: the list of saves checked further down holds
    // only the one with text. The editor stays open, so the input can be filled straight away.
    expect(server.toast).toHaveBeenCalledWith('请填写评论内容!');
    fireEvent.changeText(screen.getByTestId('content.input'), '花开得真好');
    const publish = screen.getByTestId('content.publish');
    fireEvent.press(publish);
    // This second press lands while the first save is unanswered and must not produce another
    // post.
    fireEvent.press(publish);
    await settle();
    expect(server.sent('bspublish4comment_savecomment')).toEqual([
      { guid: 'a-1002', groupguid: 'grp-3', tocsuserguid: 'u1002', content: '花开得真好' },
    ]);
    // The refusal keeps the editor open with its text, so the user can publish again without
    // retyping. It also has to end the one-at-a-time guard, or the later press would send nothing.
    await act(async () => answer({ code: 1, msg: '评论失败' }));
    await settle();
    expect(screen.getByTestId('content.input').props.value).toBe('花开得真好');
    expect(injected()).toEqual([]);
    // This replaces the whole post function, not one scripted action: from here on a request other
    // than the comment save is answered with code 1.
    server.post.mockImplementation(async (action: string) =>
      action === 'bspublish4comment_savecomment' ? OK('评论成功') : { code: 1, msg: '' },
    );
    fireEvent.press(screen.getByTestId('content.publish'));
    await settle();
    expect(injected()).toEqual([appMessageScript({ evttype: 'addcomment' })]);
    expect(screen.getByTestId('content.bottombar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('content.comment'));
    // After a success the draft is gone, so the reopened editor starts empty, in contrast to the
    // text kept after the failure.
    expect((await screen.findByTestId('content.input')).props.value).toBe('');
  });

  test('the page asks to delete a comment: the same guid goes to the server and back', async () => {
    const server = await open({ bspublish4comment_delcomment: OK('删除成功') });
    // The quotes, bracket and semicolon in this guid would end a carelessly built string literal
    // in the injected script. The same characters must reach the server and return to the page
    // unchanged.
    call([{ evttype: 'deletecomment', guid: `c"1');x('` }]);
    await settle();
    expect(server.sent('bspublish4comment_delcomment')).toEqual([
      { groupguid: 'grp-3', commentguid: `c"1');x('` },
    ]);
    expect(injected()).toEqual([appMessageScript({ evttype: 'deletecomment', guid: `c"1');x('` })]);
  });

  test('follow and unfollow tell the page on success; a failure only toasts', async () => {
    const server = await open({
      csuser4fans_follow: OK('关注成功'),
      csuser4fans_cancelfollow: { code: 1, msg: '请先登录' },
    });
    await withItem();
    call([{ evttype: 'follow', csuserguid: 'u1002' }]);
    await settle();
    call([{ evttype: 'cancelfollow', csuserguid: 'u1002' }]);
    await settle();
    expect(server.sent('csuser4fans_follow')).toEqual([{ guid: 'u1002' }]);
    // The list holds one script although two requests were made, so the refused unfollow told the
    // page nothing.
    expect(injected()).toEqual([appMessageScript({ evttype: 'hasfollow' })]);
    expect(server.toast).toHaveBeenCalledWith('关注成功');
    expect(server.toast).toHaveBeenCalledWith('请先登录');
  });

  // The third column holds functions because the table is built before a page is open; the screen
  // may only be queried once the test runs them.
  test.each<[string, ActionName, () => void]>([
    [
      'a collect',
      'csuser4remind_savecollection',
      () => fireEvent.press(screen.getByTestId('content.collect')),
    ],
    ['a follow', 'csuser4fans_follow', () => call([{ evttype: 'follow', csuserguid: 'u1002' }])],
  ])(
    '%s answered after the page has left: no toast, and no other page is told',
    async (_n, action, start) => {
      let answer!: (reply: ReturnType<typeof OK>) => void;
      const server = await open({ [action]: () => new Promise((r) => (answer = r)) });
      await withItem();
      const told: PostChangedEvent[] = [];
      // Listens on the shared event bus the way another open page could, to catch a change
      // announced by a page that has already closed.
      const sub = EventBusUtils.getInstance().on(PostChangedEvent, (e) => told.push(e));
      try {
        start();
        await settle();
        // Confirms that the request is out before the page leaves; without it the test could pass
        // simply because nothing was sent.
        expect(server.sent(action)).toHaveLength(1);
        fireEvent.press(screen.getByTestId('content.back'));
        // The route has to be gone before the answer is given, otherwise the reply would reach a
        // page that is still open and a toast would be legitimate.
        await waitFor(() => expect(routeNames()).toEqual(['TulveHomePage']));
        answer(OK('操作成功'));
        // The checks below assert that nothing happened, so the late reply gets two rounds to show
        // an effect before they run.
        await settle();
        await settle();
      } finally {
        // Runs even when an expectation throws, so the listener does not stay on the bus that
        // later tests share.
        sub.cancel();
      }
      expect(server.toast).not.toHaveBeenCalled();
      expect(told).toEqual([]);
    },
  );

  test('pages open from the page: the replies with the whole comment, the author home page', async () => {
    await open();
    const comment = { evttype: 'showcommentdlg', guid: 'ac-5', csusername: '城南老周', children: [] };
    call([comment]);
    await waitFor(() => expect(routeNames()).toContain('CommentReply'));
    await screen.findByTestId('reply');
    fireEvent.press(screen.getByTestId('reply.back'));
    // The replies page must be fully closed before the next message, so that the final stack shows
    // the author page directly above the article.
    await waitFor(() => expect(routeNames()).toEqual(['TulveHomePage', 'Content']));
    call([{ evttype: 'clickcsuserimg', csuserguid: 'u1003' }]);
    await waitFor(() => expect(routeNames()).toEqual(['TulveHomePage', 'Content', 'mine_other']));
  });

  test('messages outside the table, without arguments or from another origin change nothing', async () => {
    const server = await open({ csuser4fans_follow: OK('关注成功') });
    // Three separate reasons to ignore a message: no argument at all, an evttype the app does not
    // know, and a known one sent from another origin. The follow is scripted to succeed, so the
    // last call fails to post because of its address alone.
    call([]);
    call([{ evttype: 'openurl', url: 'http://x' }]);
    call([{ evttype: 'follow', csuserguid: 'u1002' }], 'http://evil.example/page.html');
    await settle();
    expect(server.actions()).toEqual([]);
    expect(routeNames()).toEqual(['TulveHomePage', 'Content']);
  });

  test("links of another origin open in the link page; the server's own pages load in place", async () => {
    await open();
    const shouldLoad = web().props.onShouldStartLoadWithRequest;
    // Returning true lets the web view load the address itself; false cancels the load, and the
    // app then opens its own page for the link.
    expect(shouldLoad({ url: `${BASE}/vrlcontent.html?guid=2`, isTopFrame: true })).toBe(true);
    let loaded: boolean | undefined;
    // Here the callback also navigates, which updates React state, so it runs inside act. Its
    // result is carried out through a variable because the act callback returns nothing.
    act(() => {
      loaded = shouldLoad({ url: 'https://example.com/news', isTopFrame: true });
    });
    expect(loaded).toBe(false);
    await waitFor(() => expect(routeNames()).toContain('LinkPage'));
  });

  test('back with the editor open closes it and keeps the text; a second back closes the page', async () => {
    await open();
    await withItem();
    fireEvent.press(screen.getByTestId('content.comment'));
    fireEvent.changeText(await screen.findByTestId('content.input'), '草稿');
    // The device back is taken by the editor first. Closing it this way keeps the draft, unlike a
    // successful publish, which clears it.
    act(() => pressBack());
    expect(screen.queryByTestId('content.editor')).toBeNull();
    fireEvent.press(screen.getByTestId('content.comment'));
    expect((await screen.findByTestId('content.input')).props.value).toBe('草稿');
    act(() => pressBack());
    fireEvent.press(screen.getByTestId('content.back'));
    await waitFor(() => expect(routeNames()).toEqual(['TulveHomePage']));
  });

  test('the more sheet: "举报" opens the report form over it, "屏蔽" posts the dislike and toasts', async () => {
    const server = await open({
      bspublishdislike4csuser_saveitem: OK('将减少此类内容的推荐'),
      bsparams_getreportreasonlist: { code: 0, msg: '', data: [] },
    });
    fireEvent.press(screen.getByTestId('content.more'));
    fireEvent.press(await screen.findByTestId('content.more.shield'));
    await settle();
    expect(server.sent('bspublishdislike4csuser_saveitem')).toEqual([{ guid: 'a-1002', groupguid: 'grp-3' }]);
    expect(server.toast).toHaveBeenCalledWith('将减少此类内容的推荐');
    // The sheet is not reopened after "屏蔽": its report entry is still on screen and can be pressed
    // at once.
    fireEvent.press(screen.getByTestId('content.more./warningcontent'));
    await screen.findByTestId('warning');
    expect(routeNames().slice(-1)).toEqual(['WarningContent']);
    // The four entries are the home page, the article, the sheet and the report form, which shows
    // that the sheet is a route of its own and stays beneath the form.
    expect(routeNames()).toHaveLength(4);
  });
});
