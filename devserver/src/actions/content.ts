/*
 * Answers requests about posts and their comments by looking up shared records through the posts
 * module and changing them in place. Reads pass from findPost, threadOf or findComment through
 * presentThread, which shapes comments for the viewer. Writes check the login first, then the
 * target, and touch data only after both hold. A follow is recorded twice, as a relation here and
 * through the setFollow of the mine module, so both calls must stay together.
 */
import type { DevState } from '../state';
import { fail, ok, paged, setCollected, type ActionModule, type ActionRequest } from '../types';
import { setFollow as setProfileFollow } from './mine';
import {
  allPosts,
  articleData,
  collectedPosts,
  findComment,
  findPost,
  follows,
  num,
  presentComment,
  threadOf,
  userBrief,
  type Rec,
} from '../posts';

/**
 * The stand-in's article area: the data behind the article web page (/html/vrlcontent.html), post comments with
 * their answers, collections of posts by user (which the user area's collections list), follows, dislikes and
 * reports. Sample data key "content_articles"; what the actions change stays in it, so a test reads it back with
 * GET /__dev/data?key=content_articles.
 */

function withOrigin<T>(value: T, origin: string): T {
  // The trip through JSON replaces the mark at any depth and yields a deep copy, so the stored
  // record keeps its {origin}. Properties that are undefined are lost on the way.
  return JSON.parse(JSON.stringify(value).split('{origin}').join(origin)) as T;
}

/**
 * A path such as /a/b.jpg becomes the origin followed by /files/varnel/a/b.jpg, so paths need
 * their leading slash. Whole http addresses pass unchanged, and anything that is not a string
 * gives an empty string.
 */
function fileUrl(req: ActionRequest, p: unknown): string {
  const text = typeof p === 'string' ? p : '';
  if (!text || /^https?:\/\//.test(text)) return text;
  return `${req.origin}/files/varnel${text}`;
}

/** A post of any area as the article page draws it: its body, or its abstract when it has none. */
function pageArticle(req: ActionRequest, post: Rec): Rec {
  const pictures = (Array.isArray(post.thumbnails) ? post.thumbnails : []) as unknown[];
  // Stored content goes out as HTML, while an abstract or title is plain text and has to be
  // escaped before it is wrapped in a paragraph.
  const body =
    typeof post.content === 'string' && post.content !== ''
      ? post.content
      : `<p>${escapeHtml(String(post.abstract ?? post.title ?? ''))}</p>`;
  return withOrigin(
    {
      ...post,
      content: body,
      thumbnails: pictures.map((p) => fileUrl(req, p)),
      csuseravatarurl: fileUrl(req, post.csuseravatarurl),
    },
    req.origin,
  );
}

function escapeHtml(text: string): string {
  // The ampersand must go first; otherwise the one in a fresh &lt; would be escaped again and the
  // page would show the entity instead of the sign.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Comments as the viewer gets them; the article page takes avatars as whole addresses, the app as paths. */
function presentThread(
  req: ActionRequest,
  list: Rec[],
  viewer: string | undefined,
  wholeAddresses = false,
): Rec[] {
  // Calls itself for the answers, so avatars are treated alike at every depth. It needs children
  // to be an array on each comment that presentComment returns.
  const avatars = (c: Rec): Rec => ({
    ...c,
    csuseravatarurl: wholeAddresses ? fileUrl(req, c.csuseravatarurl) : (c.csuseravatarurl ?? ''),
    children: (c.children as Rec[]).map(avatars),
  });
  return list.map((c) => avatars(presentComment(c, viewer)));
}

/**
 * A missing text is parsed as an empty string, which throws and so ends as undefined. Arrays, null
 * and bare values give undefined too, leaving callers one case to refuse.
 */
function parseData(text: string | undefined): Rec | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Splices in place, so it must be given the array that really holds the comment, not a copy.
 */
function removeFrom(list: Rec[], guid: string): boolean {
  const i = list.findIndex((c) => c.guid === guid);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** A follow is kept as a relation; posts of the followed author carry the mark for the lists that read it. */
function setFollow(state: DevState, viewer: string, target: string, on: boolean): void {
  // The key has a direction: A>B says that A follows B and nothing about B following A.
  if (on) follows(state).add(`${viewer}>${target}`);
  else follows(state).delete(`${viewer}>${target}`);
  for (const post of allPosts(state)) if (post.csuserguid === target) post.isfollow = on ? 1 : 0;
}

/**
 * Shared by saving and removing. The guid is stored from the post found, as a string, which is the
 * form the article page later compares with.
 */
function collect(req: ActionRequest, state: DevState, on: boolean) {
  if (!req.userguid) return fail('请先登录');
  if ((req.fields.type ?? '') !== 'bspublish') return fail('参数异常');
  const post = findPost(state, req.fields.guid ?? '');
  if (!post) return fail('内容不存在或已删除');
  return setCollected(collectedPosts(state, req.userguid), String(post.guid), on);
}

/**
 * Lives in the module and not in the state, so replacing the sample data does not restart the
 * numbering during a run.
 */
let commentSeq = 0;

export const handlers: ActionModule['handlers'] = {
  /** Stand-in only: what the server's article page is drawn from (the real server renders the page itself). */
  'GET /open/content/vrlcontent': (req, { state }) => {
    const post = findPost(state, req.fields.guid ?? '');
    if (!post) return fail('文章不存在或已删除');
    // The session comes from a request field here. An unknown one leaves the viewer undefined, and
    // the page is answered with both marks at 0.
    const viewer = state.sessions.get(req.fields.sessionid ?? '');
    const isfollow = viewer && follows(state).has(`${viewer}>${String(post.csuserguid)}`) ? 1 : 0;
    const iscollection = viewer && collectedPosts(state, viewer).includes(String(post.guid)) ? 1 : 0;
    return ok({
      article: { ...pageArticle(req, post), isfollow, iscollection },
      comments: presentThread(req, threadOf(state, post.guid), viewer, true),
      viewer: viewer ?? '',
    });
  },

  bspublish4comment_commentonelist: (req, { state }) => {
    // The page is cut first, so only its comments are shaped for the viewer.
    const page = paged(threadOf(state, req.fields.guid ?? ''), req.fields);
    return ok({ ...page, list: presentThread(req, page.list, req.userguid) });
  },

  bspublish4comment_commenttwolist: (req, { state }) => {
    const parent = findComment(state, req.fields.comment ?? '');
    if (!parent) return fail('评论不存在或已删除');
    const page = paged((parent.comment.children as Rec[] | undefined) ?? [], req.fields);
    return ok({ ...page, list: presentThread(req, page.list, req.userguid) });
  },

  bspublish4comment_savecomment: (req, { state }) => {
    if (!req.userguid) return fail('请先登录');
    const post = findPost(state, req.fields.guid ?? '');
    if (!post) return fail('文章不存在或已删除');
    // Trimming serves only to refuse blank comments; the text is stored as it was sent.
    const content = (req.fields.content ?? '').trim();
    if (!content) return fail('请填写评论内容');
    // Undefined means a new top-level comment. A commentguid that was sent but matches nothing is
    // refused and does not fall back to the top level.
    const answered = req.fields.commentguid ? findComment(state, req.fields.commentguid) : undefined;
    if (req.fields.commentguid && !answered) return fail('评论不存在或已删除');
    const c: Rec = {
      guid: `pc-${++commentSeq}`,
      csuserguid: req.userguid,
      ...userBrief(state, req.userguid),
      content: req.fields.content ?? '',
      ludantime: '刚刚',
      isdel: 'yes',
      children: [],
    };
    // An answer goes under the comment it answers, whose children array is created on the stored
    // record if absent. Otherwise the comment joins the post's own thread.
    if (answered) ((answered.comment.children as Rec[] | undefined) ??= []).push(c);
    else threadOf(state, post.guid).push(c);
    // Answers count as well as top-level comments. The conversion comes before the addition
    // because a stored "3" plus 1 would give "31".
    post.commentnumber = num(post.commentnumber) + 1;
    return ok(presentThread(req, [c], req.userguid)[0], '评论成功');
  },

  bspublish4comment_delcomment: (req, { state }) => {
    const guid = req.fields.commentguid ?? '';
    const found = findComment(state, guid);
    const own = found && req.userguid && found.comment.csuserguid === req.userguid;
    if (!found || !(own || found.comment.isdel === 'yes')) return fail('评论不存在或无权删除');
    // The found list may be a thread or a comment's children, so one call covers both levels.
    removeFrom(found.list, guid);
    return ok({ commentguid: guid }, '删除成功');
  },

  csuser4remind_savecollection: (req, { state }) => collect(req, state, true),
  csuser4remind_delcollection: (req, { state }) => collect(req, state, false),

  csuser4fans_follow: (req, { state }) => {
    if (!req.userguid) return fail('请先登录');
    const target = req.fields.guid ?? '';
    if (!target) return fail('参数异常');
    if (target === req.userguid) return fail('不能关注自己');
    setFollow(state, req.userguid, target, true);
    setProfileFollow(state, req.userguid, target, true);
    return ok(undefined, '关注成功');
  },

  csuser4fans_cancelfollow: (req, { state }) => {
    if (!req.userguid) return fail('请先登录');
    const target = req.fields.guid ?? '';
    if (!target) return fail('参数异常');
    setFollow(state, req.userguid, target, false);
    setProfileFollow(state, req.userguid, target, false);
    for (const it of state.get<Rec[]>('video_feed')) if (it.csuserguid === target) it.isfollow = 0;
    return ok(undefined, '取消关注成功');
  },

  bspublishdislike4csuser_saveitem: (req, { state }) => {
    if (!req.userguid) return fail('请先登录');
    articleData(state).dislikes.push({
      userguid: req.userguid,
      guid: req.fields.guid ?? '',
      groupguid: req.fields.groupguid ?? '',
    });
    return ok(undefined, '将减少此类内容的推荐');
  },

  bsparams_getreportreasonlist: (_req, { state }) => ok(articleData(state).reasons),

  bspublishwarning4csuser_saveitem: (req, { state, note }) => {
    if (!req.userguid) return fail('请先登录');
    const data = parseData(req.fields.data);
    if (!data) return fail('参数异常');
    const reasons = articleData(state).reasons;
    if (!data.reasonguid) return fail('请选择举报理由');
    if (!reasons.some((r) => r.guid === data.reasonguid)) return fail('举报理由不存在');
    // A report on an unknown record is still accepted; the lookup only adds a remark to the log
    // note.
    const known = findPost(state, String(data.guid ?? ''));
    note(`report ${String(data.guid)} reason=${String(data.reasonguid)}${known ? '' : ' (unknown record)'}`);
    articleData(state).reports.push({ userguid: req.userguid, ...data });
    return ok(undefined, '举报成功，我们会尽快处理');
  },
};
