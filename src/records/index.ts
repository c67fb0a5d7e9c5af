/**
 * Server records and the one set of readers for them. Records are string-keyed maps decoded from JSON and read by
 * key; the readers turn whatever arrived (a missing key, null, a number as text, a list as JSON text) into the
 * value a page draws, and never throw.
 */
import { Global } from '../util/Global';
import { Log } from '../util/log';

/** A server record read by key. */
export type Rec = Record<string, unknown>;

// ---- readers ----

/** A text key: texts as they are, numbers and flags as their text, anything else (absent included) "". */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** A text key that may be absent: nothing for a missing value or one that is no text. */
export function optText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return undefined;
}

/** A counter: a number, or the decimal text of one; anything else counts as 0. */
export function count(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A whole number that may be absent: the integer part of a number or numeric text, else nothing. */
export function int(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** An integer mark of the viewer's relation or of a verified account: any count but 0 means yes. */
export function flag(v: unknown): boolean {
  return count(v) !== 0;
}

/** A status text compared with its mark ("yes", "W", "Y", ...). */
export function is(v: unknown, mark: string): boolean {
  return text(v) === mark;
}

/**
 * A list field by the list rule (a list as it is, JSON text decoded, nothing empty). A value the rule rejects
 * counts as no entries, so one bad record never takes its list down.
 */
export function list(v: unknown): unknown[] {
  try {
    return Global.truncStr2List(v);
  } catch (e) {
    Log.print('list field rejected:', String(e));
    return [];
  }
}

/** The entries of a list field that are texts (picture paths, labels); other entries are skipped. */
export function texts(v: unknown): string[] {
  return list(v).filter((e): e is string => typeof e === 'string');
}

function decoded(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
}

/** A record: a map as it is, the JSON text of a map decoded; anything else (lists, numbers, null) nothing. */
export function record(v: unknown): Rec | undefined {
  const d = decoded(v);
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as Rec) : undefined;
}

/** A list field of records: entries that are maps, or JSON text of maps; other entries are skipped. */
export function records<T extends object = Rec>(v: unknown): T[] {
  const out: T[] = [];
  for (const e of list(v)) {
    const r = record(e);
    if (r) out.push(r as T);
  }
  return out;
}

/** A picture size {w, h}: a map or the JSON text of one, with two whole numbers; anything else nothing. */
export function size(v: unknown): { w: number; h: number } | undefined {
  const r = record(v);
  if (!r) return undefined;
  const w = int(r.w);
  const h = int(r.h);
  return w !== undefined && h !== undefined ? { w, h } : undefined;
}

/** The size at `index` of a `thumbnailssize` list field. */
export function sizeAt(v: unknown, index = 0): { w: number; h: number } | undefined {
  return size(list(v)[index]);
}

/** The records of a paged reply's `data.list`. */
export function listOfReply<T extends object = Rec>(data: unknown): T[] {
  return records<T>(record(data)?.list);
}

// ---- record kinds (keys as the server sends them; every value is read through the readers above) ----

export type UserBrief = {
  csuserguid?: unknown;
  csusername?: unknown;
  csuseravatarurl?: unknown;
  /** 0 = a plain user; otherwise the avatar gets the verified badge. */
  isservice?: unknown;
};

export type PublishItem = UserBrief & {
  guid?: unknown;
  groupguid?: unknown;
  title?: unknown;
  abstract?: unknown;
  /** 1 article, 2 video. */
  type?: unknown;
  /** "W" while the video is transcoded. */
  videostatus?: unknown;
  thumbnails?: unknown;
  thumbnailssize?: unknown;
  videourl?: unknown;
  videowidth?: unknown;
  videoheight?: unknown;
  /** "yes" = pinned. */
  top?: unknown;
  hits?: unknown;
  likes?: unknown;
  islikes?: unknown;
  commentnumber?: unknown;
  /** "yes" = the viewer may delete it. */
  isdel?: unknown;
  ludantime?: unknown;
  shares?: unknown;
  isfollow?: unknown;
};

export type LikerItem = UserBrief & {
  guid?: unknown;
  signature?: unknown;
};

export type DynamicComment = {
  guid?: unknown;
  /** "1" = top level, otherwise a reply. */
  lvl?: unknown;
  fromcsusername?: unknown;
  fromcsuseravatarurl?: unknown;
  tocsusername?: unknown;
  isservice?: unknown;
  content?: unknown;
  ludantime?: unknown;
  isdel?: unknown;
};

export type MarketComment = DynamicComment;

export type DynamicItem = UserBrief & {
  guid?: unknown;
  /** 1 text and pictures, otherwise a video. */
  type?: unknown;
  videostatus?: unknown;
  content?: unknown;
  thumbnails?: unknown;
  thumbnailssize?: unknown;
  ludantime?: unknown;
  isdel?: unknown;
  islikes?: unknown;
  likes?: unknown;
  likeschildren?: unknown;
  commentnumber?: unknown;
  commentchildren?: unknown;
  isfollow?: unknown;
  shares?: unknown;
};

export type PublishComment = {
  guid?: unknown;
  csuserguid?: unknown;
  csusername?: unknown;
  csuseravatarurl?: unknown;
  isservice?: unknown;
  content?: unknown;
  ludantime?: unknown;
  isdel?: unknown;
  children?: unknown;
};

export type UserProfile = {
  guid?: unknown;
  name?: unknown;
  avatarurl?: unknown;
  backgroundimg?: unknown;
  signature?: unknown;
  sexname?: unknown;
  birthday?: unknown;
  ludantime?: unknown;
  isservice?: unknown;
  /** Above 0 = a verified account. */
  iscsservice?: unknown;
  /** "enterprise", "gov", "bv" or "normal". */
  servicetype?: unknown;
  follownumber?: unknown;
  fansnumber?: unknown;
  likescount?: unknown;
  isfollow?: unknown;
};

export type RemindItem = UserBrief & {
  ludantime?: unknown;
  title?: unknown;
  signature?: unknown;
  content?: unknown;
};

export type VerificationInfo = {
  /** "P" passed, "W" waiting, "F" failed, absent = none. */
  chkstatus?: unknown;
  chknotes?: unknown;
  name?: unknown;
  mgrname?: unknown;
  mgrmobile?: unknown;
  certname?: unknown;
  certno?: unknown;
  creditcode?: unknown;
  avatarurl?: unknown;
  certfile4hui?: unknown;
  certfile4face?: unknown;
  businesslicense?: unknown;
  authorizefile?: unknown;
};

export type PublishGroup = {
  guid?: unknown;
  title?: unknown;
  imgpath?: unknown;
  /** "N" = a link item. */
  iscolumn?: unknown;
  linkurl?: unknown;
  pageurl?: unknown;
};

export type GambitItem = {
  guid?: unknown;
  gambit?: unknown;
  content?: unknown;
  gambitimg?: unknown;
  gambitthumbnail?: unknown;
  participationnumber?: unknown;
  /** 1 = followed by the user. */
  iscollet?: unknown;
  csuserguid?: unknown;
  csuseravatarurl?: unknown;
  participationlist?: unknown;
  videostatus?: unknown;
};

export type LiveRoomItem = {
  guid?: unknown;
  title?: unknown;
  coverimgurl?: unknown;
  /** "livein", "herald", "liveback", anything else ended. */
  dotype?: unknown;
  ludantime?: unknown;
  videostatus?: unknown;
  liveplayer4app?: unknown;
};

export type MarketListing = UserBrief & {
  guid?: unknown;
  title?: unknown;
  thumbnails?: unknown;
  videourl?: unknown;
  videocover?: unknown;
  mkgroupname?: unknown;
  fromtypename?: unknown;
  ludantime?: unknown;
  hits?: unknown;
  videostatus?: unknown;
  isdel?: unknown;
  price?: unknown;
  address?: unknown;
  /** "W" = not yet reviewed. */
  status?: unknown;
  iscollection?: unknown;
  contact?: unknown;
  mobile?: unknown;
  content?: unknown;
  thumbnailssize?: unknown;
  videowidth?: unknown;
  videoheight?: unknown;
};

/** The category tree's nodes: `MarketCategory` in ./market, decoded there. */

export type BannerEntry = {
  filepath?: unknown;
  name?: unknown;
};

export type HotSearchItem = {
  title?: unknown;
};

export type VideoFeedItem = PublishItem & {
  /** "1" = a post, otherwise a dynamic. */
  links?: unknown;
  /** "bspublish4bbs", "bsdynamicpublish", anything else a feed post. */
  name?: unknown;
};

/** The map handed to the share sheet. */
export type ShareItem = {
  type?: unknown;
  thumbnails?: unknown;
  title?: unknown;
  abstract?: unknown;
  csusername?: unknown;
  guid?: unknown;
  qrytype?: unknown;
  mkpublishguid?: unknown;
  /** The article page hands on the map its web page sent, with keys of its own. */
  [key: string]: unknown;
};

export type VideoSpec = {
  videourl?: unknown;
  orientation?: unknown;
  width?: unknown;
  height?: unknown;
};

export type InitParams = {
  screencolor?: unknown;
  maingroupnames?: unknown;
  imageloader?: unknown;
  webviewloadurl?: unknown;
  listpadding_w?: unknown;
};
