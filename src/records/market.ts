/**
 * The marketplace's records as the client reads them: the category tree, listing rows and the listing detail, the
 * media list of the detail carousel, listing comments and the map that opens the market video page.
 *
 * Records stay string-keyed maps (pages keep them as they arrive; the category page marks its chips in the shared
 * tree, `checkbutton`, and list rows change by copy); the decoders below make sure the keys the pages read have their kinds, drop
 * entries that are not records at all, and never throw on malformed input.
 */

import { count, int, list, listOfReply, record, size, text, type Rec } from './index';

function isRec(v: unknown): v is Rec {
  return record(v) !== undefined && typeof v === 'object';
}

/** A positive whole number, or nothing. */
function positive(v: unknown): number | undefined {
  const n = int(v);
  return n !== undefined && n > 0 ? n : undefined;
}

// ---------------------------------------------------------------------------------------------------------------
// Category tree

export interface MarketCategory extends Rec {
  guid: string;
  name: string;
  imgpath: string;
  /** The sub-categories; missing when there are none. */
  childs?: MarketCategory[];
  /** JSON text of a map from field key to how the publisher sets the field up. */
  fields?: string;
  /** Written by the category page: the chip is chosen. */
  checkbutton?: boolean;
}

/** The name of the chip entry a category page puts first among a category's sub-categories. */
const ALL_CHIP = '全部';

function categoryOf(v: Rec, depth: number): MarketCategory {
  const node: MarketCategory = {
    ...v,
    guid: text(v.guid),
    name: text(v.name),
    imgpath: text(v.imgpath),
  };
  if (typeof v.fields !== 'string') delete node.fields;
  if (typeof v.checkbutton !== 'boolean') delete node.checkbutton;
  // Sub-categories go two levels deep at most in practice; a deeper or cyclic shape is cut off rather than walked.
  const childs = depth < 4 ? list(v.childs).filter(isRec) : [];
  if (childs.length > 0) node.childs = childs.map((c) => categoryOf(c, depth + 1));
  else delete node.childs;
  return node;
}

/** The tree of `mkgroup_gettree`: `data` as a bare list of top-level nodes; anything else an empty tree. */
export function decodeMarketTree(data: unknown): MarketCategory[] {
  return list(data)
    .filter(isRec)
    .map((v) => categoryOf(v, 0));
}

/** One category node (with its sub-categories) read like a node of the tree; nothing when it is no record. */
export function readMarketCategory(v: unknown): MarketCategory | undefined {
  return isRec(v) ? categoryOf(v, 0) : undefined;
}

/** The sub-categories of a node, as the category page shows them as chips ("全部" included once inserted). */
export function childsOf(category: MarketCategory): MarketCategory[] {
  return Array.isArray(category.childs) ? category.childs : [];
}

/**
 * Puts the chip entry "全部" (chosen, with the category's own guid) first among the category's sub-categories,
 * written into the shared tree record. Nothing happens when there are no sub-categories or the entry is there.
 */
export function insertAllChip(category: MarketCategory): void {
  const childs = childsOf(category);
  if (childs.length === 0 || childs[0].name === ALL_CHIP) return;
  childs.unshift({ name: ALL_CHIP, checkbutton: true, guid: category.guid, imgpath: '' });
}

/** Marks the chip with that guid chosen and every other chip not chosen. */
export function markChip(category: MarketCategory, guid: string): void {
  for (const chip of childsOf(category)) chip.checkbutton = chip.guid === guid;
}

/** The chips a closed chip row shows. */
const CLOSED_CHIPS = 4;

export function visibleChips(category: MarketCategory, open: boolean): MarketCategory[] {
  const chips = childsOf(category);
  return open ? chips : chips.slice(0, CLOSED_CHIPS);
}

/** The sub-categories one can publish in: every entry but the "全部" chip. */
export function pickableChilds(category: MarketCategory): MarketCategory[] {
  return childsOf(category).filter((c) => c.name !== ALL_CHIP);
}

// ---------------------------------------------------------------------------------------------------------------
// Listings

export interface MarketRow extends Rec {
  guid: string;
  title: string;
  mkgroupname: string;
  hits: number;
  videostatus: string;
}

function listingOf(v: Rec): MarketRow {
  return {
    ...v,
    guid: text(v.guid),
    title: text(v.title),
    mkgroupname: text(v.mkgroupname),
    hits: count(v.hits),
    videostatus: text(v.videostatus),
  };
}

/** The rows of `mkpublish_getlist` and the other market lists: `data.list`, records only. */
export function decodeListingRows(data: unknown): MarketRow[] {
  return listOfReply<Rec>(data).map(listingOf);
}

/** One line of the detail page's field card, as the server lists it. */
export interface VerifyRow {
  showname: string;
  fieldname: string;
}

export interface MarketItem extends MarketRow {
  /** 0: the viewer has not collected the listing. */
  iscollection: number;
  /** "W": not reviewed yet. */
  status: string;
}

interface MarketDetail {
  item: MarketItem;
  verifydata: VerifyRow[];
}

/** The reply of `mkpublish_getitem`; nothing when `data.item` is not a record. */
export function decodeListingDetail(data: unknown): MarketDetail | undefined {
  if (!isRec(data) || !isRec(data.item)) return undefined;
  const item: MarketItem = {
    ...listingOf(data.item),
    iscollection: count(data.item.iscollection),
    status: text(data.item.status),
  };
  const verifydata = list(data.verifydata)
    .filter(isRec)
    .map((r) => ({ showname: text(r.showname), fieldname: text(r.fieldname) }))
    .filter((r) => r.fieldname !== '');
  return { item, verifydata };
}

// ---------------------------------------------------------------------------------------------------------------
// Media

/** One slide of the detail carousel. */
export type MarketMedia = {
  /** The video cover (a full address) or the picture's attachment path. */
  name: string;
  /** The video's address; "" for a picture. */
  link: string;
  /** 90 on the video entry only. */
  orientation?: number;
  width?: number;
  height?: number;
};

function sizeOf(v: unknown): { width: number; height: number } | undefined {
  const s = size(v);
  return s && s.w > 0 && s.h > 0 ? { width: s.w, height: s.h } : undefined;
}

/**
 * The carousel's media list: the video first, only when the item has both a cover and an address, then one entry
 * per picture with its size from the `thumbnailssize` entry at the same position (no size when that entry is
 * missing or malformed).
 */
export function marketMediaOf(item: Rec): MarketMedia[] {
  const media: MarketMedia[] = [];
  const cover = text(item.videocover);
  const video = text(item.videourl);
  if (cover !== '' && video !== '') {
    const entry: MarketMedia = { name: cover, link: video, orientation: 90 };
    const w = positive(item.videowidth);
    const h = positive(item.videoheight);
    if (w !== undefined && h !== undefined) Object.assign(entry, { width: w, height: h });
    media.push(entry);
  }
  const sizes = list(item.thumbnailssize);
  list(item.thumbnails).forEach((path, i) => {
    const name = text(path);
    if (name === '') return;
    media.push({ name, link: '', ...sizeOf(sizes[i]) });
  });
  return media;
}

// ---------------------------------------------------------------------------------------------------------------
// Comments

export interface MarketCommentRow extends Rec {
  guid: string;
  lvl: string;
  fromcsusername: string;
  fromcsuseravatarurl: string;
  tocsusername: string;
  isservice: number;
  content: string;
  ludantime: string;
  isdel: string;
}

/** A comment record; nothing when the value is not a record. */
export function decodeComment(v: unknown): MarketCommentRow | undefined {
  if (!isRec(v)) return undefined;
  return {
    ...v,
    guid: text(v.guid),
    lvl: text(v.lvl),
    fromcsusername: text(v.fromcsusername),
    fromcsuseravatarurl: text(v.fromcsuseravatarurl),
    tocsusername: text(v.tocsusername),
    isservice: count(v.isservice),
    content: text(v.content),
    ludantime: text(v.ludantime),
    isdel: text(v.isdel),
  };
}

/** The rows of `mkpublish4comment_getlist`. */
export function decodeComments(data: unknown): MarketCommentRow[] {
  return listOfReply<Rec>(data)
    .map(decodeComment)
    .filter((c): c is MarketCommentRow => c !== undefined);
}

// ---------------------------------------------------------------------------------------------------------------
// The map that opens the market video page

/** A whole number (a fraction is no whole number here), or nothing. */
function integerOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/** What the market video page plays: the address, and the size the player is told when the map gives one. */
interface VideoToPlay {
  videourl: string;
  size?: { width: number; height: number };
}

/**
 * Reads the `VideoSpec` map for the player: nothing without an address (the video is left out); the size only when the
 * orientation, width and height are integers and the size positive, with width and height swapped for a video
 * turned by 90 or 270 degrees.
 */
export function videoToPlay(v: unknown): VideoToPlay | undefined {
  if (!isRec(v)) return undefined;
  const videourl = text(v.videourl);
  if (videourl === '') return undefined;
  const orientation = integerOf(v.orientation);
  const width = integerOf(v.width);
  const height = integerOf(v.height);
  if (orientation === undefined || width === undefined || height === undefined || width <= 0 || height <= 0) {
    return { videourl };
  }
  const turned = orientation === 90 || orientation === 270;
  return { videourl, size: turned ? { width: height, height: width } : { width, height } };
}
