import { Global } from '../util/Global';

/**
 * Dynamics (short posts of text with pictures or one video), their likes and their comments, decoded once from
 * the server's maps into typed records. Keys that are absent or of the wrong kind take the value a reader would
 * see for a missing key (an empty text, 0, an empty list), so that a malformed reply never breaks a page.
 */

function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

function count(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(v)) return Math.trunc(Number(v));
  return 0;
}

/** A mark that may be absent: `undefined` when the key is missing or not a number. */
function optionalCount(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Math.trunc(Number(v));
  return undefined;
}

function map(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** A list field that may arrive as a list or as the JSON text of one; anything else gives an empty list. */
function listField(v: unknown): unknown[] {
  try {
    return Global.truncStr2List(v);
  } catch {
    return [];
  }
}

/** Whether a reply's data is a record (a map) at all. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export type PictureSize = {
  w: number;
  h: number;
};

/** The user fields that records carry. `isservice` is `undefined` when absent (which counts as verified). */
export type UserBrief = {
  csuserguid: string;
  csusername: string;
  csuseravatarurl: string;
  isservice: number | undefined;
};

/** One like on a dynamic. `csusername` and `signature` are `undefined` when absent (rows show stand-in texts). */
export type LikerItem = Omit<UserBrief, 'csusername'> & {
  guid: string;
  csusername: string | undefined;
  signature: string | undefined;
};

/** A comment on a dynamic (`lvl` "1") or a reply to one (any other `lvl`). */
export type DynamicComment = {
  guid: string;
  lvl: string;
  fromcsusername: string;
  fromcsuseravatarurl: string;
  tocsusername: string;
  isservice: number | undefined;
  content: string;
  ludantime: string;
  isdel: string;
};

export type DynamicItem = UserBrief & {
  guid: string;
  /** 1 text and pictures; any other value a video. */
  type: number;
  videostatus: string;
  content: string;
  /** Attachment paths of the pictures (a video's cover); an entry that is not a text is an empty text. */
  thumbnails: string[];
  /** The size of the first picture, when the record gives a usable one. */
  firstPictureSize: PictureSize | undefined;
  ludantime: string;
  isdel: string;
  islikes: number;
  likes: number;
  likeschildren: LikerItem[];
  commentnumber: number;
  commentchildren: DynamicComment[];
  /** Detail record only. */
  isfollow: number;
  shares: number;
};

export function toUserBrief(raw: unknown): UserBrief {
  const r = map(raw);
  return {
    csuserguid: text(r.csuserguid),
    csusername: text(r.csusername),
    csuseravatarurl: text(r.csuseravatarurl),
    isservice: optionalCount(r.isservice),
  };
}

export function toLikerItem(raw: unknown): LikerItem {
  const r = map(raw);
  return {
    ...toUserBrief(r),
    guid: text(r.guid),
    csusername: r.csusername === undefined || r.csusername === null ? undefined : text(r.csusername),
    signature: r.signature === undefined || r.signature === null ? undefined : text(r.signature),
  };
}

export function toDynamicComment(raw: unknown): DynamicComment {
  const r = map(raw);
  return {
    guid: text(r.guid),
    lvl: text(r.lvl),
    fromcsusername: text(r.fromcsusername),
    fromcsuseravatarurl: text(r.fromcsuseravatarurl),
    tocsusername: text(r.tocsusername),
    isservice: optionalCount(r.isservice),
    content: text(r.content),
    ludantime: text(r.ludantime),
    isdel: text(r.isdel),
  };
}

/** An entry of `thumbnailssize`: {w, h}, or the JSON text of it; `undefined` unless both are positive numbers. */
export function toPictureSize(raw: unknown): PictureSize | undefined {
  let v = raw;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return undefined;
    }
  }
  const r = map(v);
  const w = Number(r.w);
  const h = Number(r.h);
  return Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0 ? { w, h } : undefined;
}

function arrayOf<T>(v: unknown, read: (x: unknown) => T): T[] {
  return Array.isArray(v) ? v.map(read) : [];
}

export function toDynamicItem(raw: unknown): DynamicItem {
  const r = map(raw);
  return {
    ...toUserBrief(r),
    guid: text(r.guid),
    type: count(r.type),
    videostatus: text(r.videostatus),
    content: text(r.content),
    thumbnails: listField(r.thumbnails).map((t) => (typeof t === 'string' ? t : '')),
    firstPictureSize: toPictureSize(listField(r.thumbnailssize)[0]),
    ludantime: text(r.ludantime),
    isdel: text(r.isdel),
    islikes: count(r.islikes),
    likes: count(r.likes),
    likeschildren: arrayOf(r.likeschildren, toLikerItem),
    commentnumber: count(r.commentnumber),
    commentchildren: arrayOf(r.commentchildren, toDynamicComment),
    isfollow: count(r.isfollow),
    shares: count(r.shares),
  };
}

/** The records of a list reply's `data.list`; a missing or malformed list gives none. */
export function dynamicList(data: unknown): DynamicItem[] {
  return arrayOf(map(data).list, toDynamicItem);
}

/** The verified-badge rule: any value but 0, an absent mark included. */
export function isVerified(isservice: number | undefined): boolean {
  return isservice !== 0;
}

/** The rows of a list reply's `data.list` read by `read`; `undefined` when the reply holds no list. */
export function pickList<T>(data: unknown, read: (raw: unknown) => T): T[] | undefined {
  if (data === undefined || data === null) return [];
  const list = map(data).list;
  if (list === undefined || list === null) return typeof data === 'object' ? [] : undefined;
  return Array.isArray(list) ? list.map(read) : undefined;
}
