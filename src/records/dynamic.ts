import { count, int, list, record, size, text } from './index';

/**
 * Dynamics (short posts of text with pictures or one video), their likes and their comments, decoded once from
 * the server's maps (the record kinds of ./index) into typed records through the shared readers. Keys that are
 * absent or of the wrong kind take the value a reader gives a missing key (an empty text, 0, an empty list), so
 * that a malformed reply never breaks a page.
 */

function map(v: unknown): Record<string, unknown> {
  return record(v) ?? {};
}

/** Whether a reply's data is a record (a map) at all. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return record(v) !== undefined;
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
    isservice: int(r.isservice),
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
    isservice: int(r.isservice),
    content: text(r.content),
    ludantime: text(r.ludantime),
    isdel: text(r.isdel),
  };
}

/** An entry of `thumbnailssize`: {w, h}, or the JSON text of it; `undefined` unless both are positive numbers. */
export function toPictureSize(raw: unknown): PictureSize | undefined {
  const wh = size(raw);
  return wh && wh.w > 0 && wh.h > 0 ? wh : undefined;
}

function arrayOf<T>(v: unknown, read: (x: unknown) => T): T[] {
  return Array.isArray(v) ? v.map(read) : [];
}

export function toDynamicItem(raw: unknown): DynamicItem {
  const r = map(raw);
  return {
    ...toUserBrief(r),
    guid: text(r.guid),
    type: Math.trunc(count(r.type)),
    videostatus: text(r.videostatus),
    content: text(r.content),
    thumbnails: list(r.thumbnails).map((t) => (typeof t === 'string' ? t : '')),
    firstPictureSize: toPictureSize(list(r.thumbnailssize)[0]),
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

/**
 * A dynamic with the fields of a change written over a copy of it, each read as the kind its key has here (a
 * patch carries the server's spelling: counts as numbers or texts, likers and comments as they arrived).
 */
export function withDynamicPatch(item: DynamicItem, patch: Readonly<Record<string, unknown>>): DynamicItem {
  const read: Record<string, unknown> = toDynamicItem(patch);
  const next: Record<string, unknown> = { ...item };
  for (const key of Object.keys(patch)) if (key in read) next[key] = read[key];
  return next as DynamicItem;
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
