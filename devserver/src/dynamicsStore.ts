import type { DevState } from './state';

/**
 * The stand-in's dynamics (short posts of text with pictures or one video), read by the dynamic actions and by
 * any list of dynamics: records are kept in a compact form (users by guid, likers and comments by user guid) and
 * answered as the server would send them, seen by the request's user.
 */
export interface User {
  csusername: string;
  csuseravatarurl: string;
  isservice: number;
  signature?: string;
}

export interface StoredComment {
  guid: string;
  lvl: number;
  from: string;
  to: string;
  content: string;
  ludantime: string;
}

export interface StoredDynamic {
  guid: string;
  type: number;
  videostatus: string;
  csuserguid: string;
  ludantime: string;
  content?: string;
  thumbnails?: unknown;
  thumbnailssize?: unknown;
  videourl?: string;
  videowidth?: number;
  videoheight?: number;
  /** User guids of the likers, oldest first. */
  likers: string[];
  /** Likes counted without a liker record (an old count). */
  extralikes?: number;
  hits: number;
  shares: number;
  comments: StoredComment[];
  morelikers?: number;
  morecomments?: number;
}

export interface DynamicData {
  users: Record<string, User>;
  dynamics: StoredDynamic[];
  fillers?: { count: number; texts: string[]; authors: string[] };
}

/** How many likers and comments a record carries with it. */
const LIKERS_SHOWN = 10;
const COMMENTS_SHOWN = 10;

/** The data set, with its generated parts (plain text dynamics, long liker and comment lists) made once. */
export function store(state: DevState): DynamicData {
  const data = state.get<DynamicData>('dynamics');
  if (data.fillers) {
    const { count, texts, authors } = data.fillers;
    delete data.fillers;
    for (let i = 1; i <= count; i++) {
      data.dynamics.push({
        guid: `dy-f${String(i).padStart(3, '0')}`,
        type: 1,
        videostatus: '',
        csuserguid: authors[i % authors.length],
        ludantime: `${Math.ceil(i / 8)}天前`,
        content: `${texts[i % texts.length]}（${i}）`,
        likers: [],
        hits: i,
        shares: 0,
        comments: [],
      });
    }
    for (const d of data.dynamics) {
      for (let i = 1; i <= (d.morelikers ?? 0); i++) {
        const guid = `u9${String(i).padStart(3, '0')}`;
        data.users[guid] ??= {
          csusername: `街坊${i}号`,
          csuseravatarurl: '',
          isservice: i % 10 === 0 ? 1 : 0,
        };
        d.likers.push(guid);
      }
      for (let i = 1; i <= (d.morecomments ?? 0); i++) {
        const from = authors[i % authors.length];
        d.comments.push({
          guid: `${d.guid}-c${i}`,
          lvl: 1,
          from,
          to: '',
          content: `第${i}条评论`,
          ludantime: '昨天',
        });
      }
      delete d.morelikers;
      delete d.morecomments;
    }
  }
  return data;
}

export function findDynamic(state: DevState, guid: string): StoredDynamic | undefined {
  return store(state).dynamics.find((d) => d.guid === guid);
}

export function user(data: DynamicData, guid: string): User {
  return data.users[guid] ?? { csusername: '我', csuseravatarurl: '', isservice: 0 };
}

export function likerOf(data: DynamicData, d: StoredDynamic, userguid: string) {
  const u = user(data, userguid);
  return {
    guid: `lk-${d.guid}-${userguid}`,
    csuserguid: userguid,
    csusername: u.csusername,
    csuseravatarurl: u.csuseravatarurl,
    isservice: u.isservice,
    ...(u.signature !== undefined ? { signature: u.signature } : {}),
  };
}

export function commentOf(data: DynamicData, d: StoredDynamic, c: StoredComment, viewer: string | undefined) {
  const from = user(data, c.from);
  return {
    guid: c.guid,
    lvl: c.lvl,
    fromcsusername: from.csusername,
    fromcsuseravatarurl: from.csuseravatarurl,
    tocsusername: c.to ? user(data, c.to).csusername : '',
    isservice: from.isservice,
    content: c.content,
    ludantime: c.ludantime,
    isdel: viewer && (viewer === c.from || viewer === d.csuserguid) ? 'yes' : 'no',
  };
}

export function follows(state: DevState): Set<string> {
  let set = state.scratch.get('follows') as Set<string> | undefined;
  if (!set) state.scratch.set('follows', (set = new Set()));
  return set;
}

/** A dynamic as the server answers it to `viewer`. */
export function presentDynamic(state: DevState, d: StoredDynamic, viewer: string | undefined) {
  const data = store(state);
  const author = user(data, d.csuserguid);
  return {
    guid: d.guid,
    type: d.type,
    videostatus: d.videostatus,
    ...(d.content !== undefined ? { content: d.content } : {}),
    ...(d.thumbnails !== undefined ? { thumbnails: d.thumbnails } : {}),
    ...(d.thumbnailssize !== undefined ? { thumbnailssize: d.thumbnailssize } : {}),
    ...(d.videourl !== undefined
      ? { videourl: d.videourl, videowidth: d.videowidth, videoheight: d.videoheight }
      : {}),
    ludantime: d.ludantime,
    isdel: viewer === d.csuserguid ? 'yes' : 'no',
    islikes: viewer && d.likers.includes(viewer) ? 1 : 0,
    likes: d.likers.length + (d.extralikes ?? 0),
    likeschildren: d.likers.slice(0, LIKERS_SHOWN).map((g) => likerOf(data, d, g)),
    commentnumber: d.comments.length,
    commentchildren: d.comments.slice(0, COMMENTS_SHOWN).map((c) => commentOf(data, d, c, viewer)),
    hits: d.hits,
    shares: d.shares,
    isfollow: viewer && follows(state).has(`${viewer}>${d.csuserguid}`) ? 1 : 0,
    csuserguid: d.csuserguid,
    csusername: author.csusername,
    csuseravatarurl: author.csuseravatarurl,
    isservice: author.isservice,
  };
}
