/*
 * Turns the composers' submitted forms into records and stores them in the sample state. A save
 * checks the login first, then the fields, and answers a failure before anything is stored, so a
 * rejected request changes nothing. Once the checks pass, it builds a record with a new guid, adds
 * a labelled copy to the published list, puts the record itself in a feed and answers the guid. A
 * dynamic also raises the participation number of the hot topics it names, which the topic ranking
 * sorts by.
 */
import type { DevState } from '../state';
import { fail, ok, paged, type ActionModule, type ActionRequest, type UploadedFile } from '../types';

/**
 * The composers' actions: the forum sections, the hot topics, and the saves of an article, a video post and a
 * dynamic. Every save is kept in "publish".published (what a test reads) and put at the head of the feed that
 * shows its kind when that feed's sample data is loaded: articles and video posts in the home feed
 * ("home_feed".posts), dynamics in the dynamics store ("dynamics".dynamics).
 */
type Rec = Record<string, any>;

interface Author {
  csusername: string;
  csuseravatarurl: string;
  isservice: number;
}

interface PublishData {
  sections: Rec[];
  hottopics: Rec[];
  authors: Record<string, Author>;
  published: Rec[];
}

function data(state: DevState): PublishData {
  return state.get<PublishData>('publish');
}

/**
 * A user without a sample record gets a name made from the last four characters of the guid:
 * "u-100234" becomes "用户0234".
 */
function author(state: DevState, userguid: string): Author {
  return (
    data(state).authors[userguid] ?? {
      csusername: `用户${userguid.slice(-4)}`,
      csuseravatarurl: '',
      isservice: 0,
    }
  );
}

let seq = 0;
/**
 * The counter keeps guids apart when two are made in the same millisecond; the time alone would
 * repeat. Posts and dynamics share it.
 */
function newGuid(prefix: string): string {
  seq += 1;
  return `${prefix}-${Date.now().toString(36)}${seq}`;
}

/**
 * Malformed JSON, null, an array and a bare value all come out as undefined, so callers need one
 * check before reading fields.
 */
function record(text: string | undefined): Rec | undefined {
  try {
    const v: unknown = JSON.parse(text ?? '');
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One item that is not a string rejects the whole list: '["a",1]' gives undefined, while '[]'
 * gives an empty list and passes.
 */
function textList(text: string | undefined): string[] | undefined {
  try {
    const v: unknown = JSON.parse(text ?? '');
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : undefined;
  } catch {
    return undefined;
  }
}

/** Attachment paths of the pictures an article body shows, in order (addresses of this server lose their base). */
export function picturePaths(html: string): string[] {
  const out: string[] = [];
  // The whitespace required before src keeps attributes such as data-src from matching.
  for (const m of html.matchAll(/<img[^>]*\ssrc=['"]([^'"]+)['"]/g)) {
    const src = m[1].replace(/&amp;/g, '&');
    const at = src.indexOf('/files/varnel/');
    // The slice keeps the slash after "varnel", so an address ending in /files/varnel/a/b.jpg is
    // stored as /a/b.jpg. Any other address stays whole.
    out.push(at >= 0 ? src.slice(at + '/files/varnel'.length) : src);
  }
  return out;
}

const VIDEO_NAME = /\.(mp4|mov|m4v|webm|3gp|avi|mkv)$/i;
/**
 * Either sign is enough, so a clip sent with a generic content type still counts by its extension.
 */
const isVideo = (f: UploadedFile) => VIDEO_NAME.test(f.filename) || f.contentType.startsWith('video/');

/** Puts a new post at the head of the home feed, when its sample data is loaded. */
function intoHomeFeed(state: DevState, post: Rec): void {
  if (!state.has('home_feed')) return;
  const feed = state.get<{ posts?: Rec[] }>('home_feed');
  if (Array.isArray(feed.posts)) feed.posts.unshift(post);
}

/** Puts a new dynamic at the head of the dynamics store, when its sample data is loaded. */
function intoDynamics(state: DevState, dynamic: Rec, userguid: string): void {
  if (!state.has('dynamics')) return;
  const store = state.get<{ users?: Record<string, unknown>; dynamics?: Rec[] }>('dynamics');
  if (!Array.isArray(store.dynamics)) return;
  // The dynamics store shows an author it doesn't know as "我", so a new author is registered
  // before the dynamic goes in.
  if (store.users && !store.users[userguid]) store.users[userguid] = author(state, userguid);
  // The store appends its generated dynamics at the end, so this one stays ahead of them even if
  // they are made later.
  store.dynamics.unshift(dynamic);
}

/**
 * Expects a logged-in request, which both callers check first. The content key is added only when
 * the caller passes one, so a video post has none.
 */
function postOf(req: ActionRequest, state: DevState, fields: Rec): Rec {
  const userguid = req.userguid ?? '';
  return {
    guid: newGuid('bp'),
    groupguid: fields.groupguid ?? null,
    title: fields.title,
    abstract: fields.abstract ?? '',
    type: fields.type,
    videostatus: '',
    thumbnails: fields.thumbnails ?? [],
    thumbnailssize: [],
    videourl: fields.videourl ?? '',
    videowidth: 320,
    videoheight: 240,
    top: 'no',
    hits: 0,
    likes: 0,
    islikes: 0,
    commentnumber: 0,
    isdel: 'yes',
    ludantime: '刚刚',
    csuserguid: userguid,
    ...author(state, userguid),
    ...(fields.content !== undefined ? { content: fields.content } : {}),
  };
}

export const handlers: ActionModule['handlers'] = {
  /** The sections answer as a bare list. */
  getpublishgrouplist: (_req, { state }) => ok(data(state).sections),

  getbsgambitrecommendlist: (req, { state }) => ok(paged(data(state).hottopics, req.fields, 10)),

  savebspublish: (req, { state, note }) => {
    if (!req.userguid) return fail('请先登录');
    const body = record(req.fields.data);
    if (!body) return fail('参数错误');
    // A title that is not a string is treated as empty, and so is refused below.
    const title = typeof body.title === 'string' ? body.title : '';
    const content = typeof body.content === 'string' ? body.content : '';
    if (title === '') return fail('标题不能为空');
    const post = postOf(req, state, {
      groupguid: body.groupguid,
      title,
      abstract: body.abstract,
      type: 1,
      content,
      thumbnails: picturePaths(content).slice(0, 3),
    });
    // The copy is shallow: a later change to a count on the feed's post does not show here, but
    // the thumbnails array is shared.
    data(state).published.push({ kind: 'article', ...post });
    intoHomeFeed(state, post);
    note(`文章 ${post.guid} groupguid=${String(body.groupguid)}`);
    return ok({ guid: post.guid }, '发布成功');
  },

  bspublish4bbssavevideo: (req, { state, note }) => {
    if (!req.userguid) return fail('请先登录');
    const body = record(req.fields.data);
    if (!body) return fail('参数错误');
    // Takes the first video sent under "file"; other uploads are ignored.
    const video = req.files.find((f) => f.field === 'file' && isVideo(f));
    if (!video) return fail('视频不可为空');
    // Unlike an article, a video post may have an empty title. Its cover is a fixed picture, not a
    // frame of the upload.
    const post = postOf(req, state, {
      groupguid: body.groupguid,
      title: typeof body.title === 'string' ? body.title : '',
      abstract: body.abstract,
      type: 2,
      thumbnails: ['/video/cover.jpg'],
      videourl: video.path,
    });
    data(state).published.push({ kind: 'video', file: video.filename, ...post });
    intoHomeFeed(state, post);
    note(`视频 ${post.guid} file=${video.filename}`);
    return ok({ guid: post.guid }, '发布成功');
  },

  bsdynamicpublish: (req, { state, note }) => {
    if (!req.userguid) return fail('请先登录');
    // An absent field means no topics, but one that is present and malformed fails the save.
    const gambits = textList(req.fields.bsgambitguids ?? '[]');
    if (!gambits) return fail('参数错误');
    // Anything other than "2" is handled as a text or picture dynamic.
    const type = req.fields.type === '2' ? 2 : 1;
    const files = req.files.filter((f) => f.field === 'file');
    const content = req.fields.content ?? '';
    if (content === '' && files.length === 0) return fail('发布内容不可为空!');
    // The count is tested first, so files[0] exists when isVideo reads it. A type 1 dynamic may
    // have no files at all, as long as it has text.
    if (type === 2 && (files.length !== 1 || !isVideo(files[0]))) return fail('只能上传一个视频');
    if (type === 1 && (files.length > 9 || files.some(isVideo))) return fail('最多上传9张图片');
    const userguid = req.userguid;
    // Uses the dynamics store's compact form: likers and comments start as empty lists, and the
    // store derives their counts when it answers. Each picture gets a nominal 300 by 300 size, so
    // the sizes line up with the thumbnails; nothing is measured.
    const dynamic: Rec = {
      guid: newGuid('dy'),
      type,
      videostatus: '',
      csuserguid: userguid,
      ludantime: '刚刚',
      content,
      thumbnails: type === 1 ? files.map((f) => f.path) : ['/video/cover.jpg'],
      thumbnailssize: type === 1 ? files.map(() => ({ w: 300, h: 300 })) : [{ w: 320, h: 240 }],
      ...(type === 2 ? { videourl: files[0].path, videowidth: 320, videoheight: 240 } : {}),
      likers: [],
      hits: 0,
      shares: 0,
      comments: [],
    };
    // Looping over the topics rather than the sent guids counts a topic once even if its guid was
    // sent twice, and skips unknown guids. A topic without a number goes to 1.
    for (const g of data(state).hottopics) {
      if (gambits.includes(String(g.guid))) g.participationnumber = Number(g.participationnumber ?? 0) + 1;
    }
    data(state).published.push({
      kind: 'dynamic',
      bsgambitguids: gambits,
      files: files.map((f) => f.filename),
      ...dynamic,
    });
    intoDynamics(state, dynamic, userguid);
    note(`动态 ${String(dynamic.guid)} type=${type} files=${files.length} gambits=${gambits.join(',')}`);
    return ok({ guid: dynamic.guid }, '发布成功');
  },
};
