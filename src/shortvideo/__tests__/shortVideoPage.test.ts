/*
 * Tests the logic behind one page of the feed, without rendering it: playback, comments, likes,
 * follow marks, sharing and leaving for the author page. Each page gets a record built by
 * toUserInfo4Video, a scripted player that logs its calls, and a mocked Global.dopost that logs
 * requests and replies through `answer`. Tests flush after making a page so that its start-up
 * requests finish, then act and compare the latest request and the record, whose counters change
 * in place.
 */
import * as nav from '../../app/nav';
import type { ScriptedPlayerSdk } from '../../platform/player/scripted';
import { advanceAndSettle, useScriptedSdk } from '../../../test/scriptedPlayer';
import { Global, type ReplyEnvelope } from '../../util/Global';
import { toUserInfo4Video } from '../feed';
import { commentListOptions, shareItemOf, ShortVideoPage } from '../shortVideoPage';
import { EventBusUtils, StopAndResumeEvent } from '../../util/events';

let sdk: ScriptedPlayerSdk;
let calls: { action: string; params: Record<string, string> }[];
/**
 * The dopost mock looks this up at each request, so a test can swap it midway and later requests
 * get the new reply.
 */
let answer: (action: string) => ReplyEnvelope;
const pages: ShortVideoPage[] = [];

const record = (extra: Record<string, unknown> = {}, iftype = 'article') =>
  toUserInfo4Video(
    {
      guid: 'd1',
      groupguid: 'gg',
      csuserguid: 'author',
      videourl: 'http://h/v.mp4',
      likes: 2,
      links: 0,
      ...extra,
    },
    iftype,
  );

/**
 * The third argument fixes what the page is told when it asks whether it is current. Pages made
 * here are remembered so that afterEach can dispose them, even when a test fails halfway.
 */
function make(index: number, rec = record(), current = false): ShortVideoPage {
  const p = new ShortVideoPage(index, rec, () => current, false);
  pages.push(p);
  return p;
}

const flush = () => advanceAndSettle();

beforeEach(() => {
  jest.useFakeTimers();
  sdk = useScriptedSdk();
  calls = [];
  answer = () => ({ code: 0, msg: '成功', data: { list: [] } });
  jest.spyOn(Global, 'dopost').mockImplementation(async (action, params) => {
    calls.push({ action, params: params as Record<string, string> });
    return answer(action);
  });
  jest.spyOn(Global, 'islogin').mockResolvedValue(true);
  jest.spyOn(Global, 'toastMsg').mockImplementation(() => undefined);
});
afterEach(async () => {
  // splice(0) hands over the pages and empties the shared array, so the next test starts with
  // none. Disposal comes before the timers and mocks are restored, since it may still touch the
  // player and pending work.
  for (const p of pages.splice(0)) await p.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// 921600 is 1280 × 720, the defaults for a missing size. The page has index 3, so an event naming
// page 4 must stop it, and its cover must be back in place.
test('a record without a size asks for 1280 × 720; a page current before its player was ready starts then', async () => {
  const p = make(3, record(), true);
  await flush();
  expect(sdk.vod.calls[0]).toEqual({ call: 'setConfig', args: [{ preferredResolution: 921600 }] });
  expect(sdk.vod.callNames()).toEqual(expect.arrayContaining(['initialize', 'setLoop', 'startVodPlay']));
  EventBusUtils.getInstance().fire(new StopAndResumeEvent(4));
  await flush();
  expect(sdk.vod.callNames().slice(-1)).toEqual(['stop']);
  expect(p.coverGone).toBe(false);
});

// The record has links 0 but comes from an 'article' feed, so the two rules disagree: the first
// comment page follows links and uses the dynamic action, while page 2 and the delete follow the
// post rule.
test('comments: page 1 of a dynamic in a post feed by links, later pages, publish and delete by the post rule', async () => {
  const rec = record();
  expect(commentListOptions(rec, true).action).toBe('bsdynamic4comment_getlist');
  expect(commentListOptions(rec, false)).toMatchObject({
    action: 'bspublish4comment_commentonelist',
    params: { guid: 'd1', groupguid: 'gg' },
  });
  answer = (a) => ({
    code: 0,
    msg: '成功',
    data: a.includes('list') ? { list: [{ guid: 'c1', isdel: 'yes' }] } : undefined,
  });
  const p = make(0, rec);
  await flush();
  p.moreComments();
  await flush();
  expect(
    calls.filter((c) => c.action.includes('comment')).map((c) => [c.action, c.params.pageNumber]),
  ).toEqual([
    ['bsdynamic4comment_getlist', '1'],
    ['bspublish4comment_commentonelist', '2'],
  ]);

  answer = () => ({ code: 0, msg: '删除成功', data: { commentguid: 'c1' } });
  await p.deleteComment({ guid: 'c1' });
  expect(calls.slice(-1)[0]).toEqual({
    action: 'bspublish4comment_delcomment',
    params: { commentguid: 'c1', groupguid: 'gg' },
  });
  expect(p.comments.state.items.map((c) => c.guid)).toEqual([]);
  // The record carries no commentnumber, so it starts at 0, and deleting a comment must not take
  // it to -1.
  expect(rec.commentnumber).toBe(0);
});

test('publish: an empty text is refused; a failure keeps the text; success counts and appends', async () => {
  // links '1' makes this a post although the feed is 'dynamic', so the comment goes out with the
  // post action.
  const rec = record({ links: '1' }, 'dynamic');
  const p = make(0, rec);
  await flush();
  void p.publish();
  expect(Global.toastMsg).toHaveBeenCalledWith('请填写评论内容!');
  p.draft.startEditing();
  // Two spaces are not treated as empty: the text is sent untrimmed. The failed reply ends editing
  // but keeps the draft for another try.
  p.draft.setText('  ');
  answer = () => ({ code: 1, msg: '评论失败' });
  await p.publish();
  expect(p.draft.text).toBe('  ');
  expect(p.draft.editing).toBe(false);
  expect(calls.slice(-1)[0]).toEqual({
    action: 'bspublish4comment_savecomment',
    params: { guid: 'd1', groupguid: 'gg', tocsuserguid: 'author', content: '  ' },
  });
  answer = () => ({ code: 0, msg: '评论成功', data: { guid: 'new', content: '  ' } });
  await p.publish();
  expect(rec.commentnumber).toBe(1);
  expect(p.draft.text).toBe('');
  expect(p.comments.state.items.slice(-1)[0].guid).toBe('new');
});

// Unlike a post comment, which sends separate fields, a dynamic comment packs guid and content
// into one JSON string.
test('a dynamic comment goes as one data field', async () => {
  const p = make(0, record({}, 'dynamic'));
  await flush();
  p.draft.setText('好看');
  await p.publish();
  expect(calls.slice(-1)[0]).toEqual({
    action: 'bsdynamic4comment_saveitem',
    params: { data: JSON.stringify({ guid: 'd1', content: '好看' }) },
  });
});

// The record starts with 2 likes, so a like gives 3 and taking one back gives 1. The 'article' row
// is a post by its feed type alone, since links is 0.
test.each([
  ['article', 0, 'bspublish_addlikes', { guid: 'd1', groupguid: 'gg' }, 3],
  ['dynamic', 0, 'bsdynamic4remind_addynamiclike', { guid: 'd1' }, 3],
  ['dynamic', 1, 'bsdynamic4remind_deldynamiclike', { guid: 'd1' }, 1],
])('like in a %s feed (islikes %s) posts %s', async (iftype, islikes, action, params, likes) => {
  const rec = record({ islikes }, iftype);
  const p = make(0, rec);
  await flush();
  await p.like();
  expect(calls.slice(-1)[0]).toEqual({ action, params });
  expect(rec.likes).toBe(likes);
});

test('a like tap while its request runs is ignored; a refused like changes nothing', async () => {
  const rec = record();
  const p = make(0, rec);
  await flush();
  answer = () => ({ code: 1, msg: '请稍后再试' });
  // Not awaited on purpose: the second tap has to come while the first request is still open. It
  // returns false without posting, and the refusal of the first leaves the record as it was.
  const first = p.like();
  const second = await p.like();
  await first;
  expect(second).toBe(false);
  expect(calls.filter((c) => c.action === 'bspublish_addlikes')).toHaveLength(1);
  expect(rec).toMatchObject({ islikes: 0, likes: 2 });
  expect(Global.toastMsg).toHaveBeenCalledWith('请稍后再试');
});

test('logged out: a like opens the login page and posts nothing', async () => {
  (Global.islogin as jest.Mock).mockResolvedValue(false);
  const push = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
  const p = make(0);
  await flush();
  await p.like();
  expect(push).toHaveBeenCalledWith('Login');
  expect(calls.some((c) => c.action.includes('like'))).toBe(false);
});

// The two records have different authors and b starts out followed, yet both marks change: the
// event carries no author, so it applies to both pages.
test('"guanzhu" and "quguan" set and clear the follow mark of every page', async () => {
  const a = make(0, record());
  const b = make(1, record({ csuserguid: 'other', isfollow: 1 }));
  EventBusUtils.changeData().add('guanzhu');
  await flush();
  expect([a.item.isfollow, b.item.isfollow]).toEqual([1, 1]);
  EventBusUtils.changeData().add('quguan');
  await flush();
  expect([a.item.isfollow, b.item.isfollow]).toEqual([0, 0]);
});

test('share: the item kind follows the source; a share counts with the post action and guid', async () => {
  expect(shareItemOf(record({ name: 'bsdynamicpublish' })).qrytype).toBe(3);
  expect(shareItemOf(record({ name: 'bspublish4bbs' })).qrytype).toBe(2);
  expect(shareItemOf(record({ name: 'x' })).qrytype).toBe(1);
  const rec = record();
  const p = make(0, rec);
  await p.addshares('addshare');
  expect(calls.slice(-1)[0]).toEqual({
    action: 'bspublish_addshares',
    params: { guid: 'd1', groupguid: 'gg' },
  });
  expect(rec.shares).toBe(1);
});

test('back from the author page with the system back leaves the video paused', async () => {
  // push resolving to undefined plays the part of a return without a result. The play icon is then
  // visible and the last player call is pause, with no resume after it.
  jest.spyOn(nav, 'push').mockResolvedValue(undefined);
  const p = make(0);
  await flush();
  await p.openAuthor();
  expect(p.playIconHidden).toBe(false);
  expect(sdk.vod.callNames().slice(-1)).toEqual(['pause']);
});

// Keeps the comment request open by storing its resolver in `late`, disposes the page, then
// answers with a failure. Neither a toast nor an error in the comment state may come from that
// reply.
test('a comment page that answers after the page was disposed shows nothing', async () => {
  let late: (r: ReplyEnvelope) => void = () => undefined;
  (Global.dopost as jest.Mock).mockImplementation(
    (action: string) =>
      new Promise<ReplyEnvelope>((resolve) => {
        if (action.includes('comment')) late = resolve;
        else resolve({ code: 0, msg: '' });
      }),
  );
  const p = make(0);
  await flush();
  await p.dispose();
  late({ code: 1, msg: '服务繁忙' });
  await flush();
  expect(Global.toastMsg).not.toHaveBeenCalledWith('服务繁忙');
  expect(p.comments.state.error).toBeUndefined();
});
