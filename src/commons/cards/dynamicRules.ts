import type { DynamicComment, DynamicItem, LikerItem, PictureSize } from '../../records/dynamic';
import { graphemes } from '../../util/graphemes';

/**
 * The rules of the dynamic card and the dynamic detail page that do not draw: the settings in which the lists of
 * dynamics differ, picture sizes, grid columns, the likers strip, the comment lines and what a tap opens.
 */

/** The points in which the lists of dynamics build their cards differently; every list names all of them. */
export interface DynamicCardSettings {
  /** H, the base height of the single picture, read once when the list starts. */
  pictureBaseHeight: () => number;
  gridLayout: 'fourOnly' | 'upToFour';
  /** The single picture and the grid cells show the full-size address instead of the thumbnail. */
  fullSizePictures: boolean;
  /** "删除" asks "确定删除这条动态吗？" first (and posts 50 ms after "确定"). */
  confirmDelete: boolean;
  /** A tap on the author row opens the author's home page; otherwise it is a tap on the card. */
  authorOpensUserPage: boolean;
  /** The author row shows the press highlight (only where it opens the home page). */
  authorRowRipple: boolean;
  /** Side of the verified badge on a liker's avatar. */
  likerBadgeSize: number;
  /** `framed`: side margins, a gap above the first card, a high end marker; `plain`: none, and a low one. */
  cardFrame: 'framed' | 'plain';
  /** A tap refuses a transcoding video before anything is counted, whatever the kind. */
  transcodeCheckFirst: boolean;
}

/** The most likers a card shows; a like beyond them still counts. */
const MAX_LIKERS_SHOWN = 10;
/** From this many comments on, the card closes its comments with "查看全部(n)". */
const SHOW_ALL_FROM = 7;
export const GRID_GAP = 2;
const GRID_RIGHT_INSET = 100;
const TRANSCODING_TOAST = '视频转码中...';
export const DELETE_QUESTION = '确定删除这条动态吗？';
export const NO_LIKERS_TEXT = '暂无点赞人,快来当第一吧';
export const DETAIL_END_TEXT = '~v~到底了';
export const LIST_END_TEXT = '到底了~';

interface CardFrame {
  sideMargin: number;
  firstGap: number;
  endMarkerHeight: number;
}

/** The frame of a card. Framed margins are the list inset less 10, never below 0. */
export function cardFrameOf(frame: DynamicCardSettings['cardFrame'], listPadding: number): CardFrame {
  return frame === 'framed'
    ? { sideMargin: Math.max(0, listPadding - 10), firstGap: 10, endMarkerHeight: 90 }
    : { sideMargin: 0, firstGap: 0, endMarkerHeight: 40 };
}

/** Where the pictures go: none (text alone), one single picture, or a grid. */
export function pictureLayout(n: number): 'none' | 'single' | 'grid' {
  return n <= 0 ? 'none' : n === 1 ? 'single' : 'grid';
}

/** Whether the text line is shown: always, but with a single picture only when there is text. */
export function showsText(content: string, pictures: number): boolean {
  return pictures !== 1 || content !== '';
}

/**
 * The box of the single picture from the size of the first picture and H: no size gives 0.5625 H × H; a
 * landscape picture is 0.75 H high, any other H; the width keeps the picture's proportions and is narrowed to the
 * space available (the height stays).
 */
export function singlePictureBox(
  size: PictureSize | undefined,
  baseHeight: number,
  available: number,
): { width: number; height: number } {
  if (!size) return { width: Math.min(0.5625 * baseHeight, available), height: baseHeight };
  const height = size.w > size.h ? 0.75 * baseHeight : baseHeight;
  return { width: Math.min((size.w * height) / size.h, available), height };
}

/** The columns of the card's grid and the width it gives up at its right. */
export function gridColumns(
  n: number,
  layout: DynamicCardSettings['gridLayout'],
): { columns: number; rightInset: number } {
  const two = layout === 'fourOnly' ? n === 4 : n >= 2 && n <= 4;
  return two ? { columns: 2, rightInset: GRID_RIGHT_INSET } : { columns: 3, rightInset: 0 };
}

/** The side of a square grid cell. */
export function gridCellSide(width: number, columns: number, gap: number): number {
  return Math.max(0, (width - gap * (columns - 1)) / columns);
}

/** The likers after a like: the new liker is appended only while fewer than 10 are shown. */
export function likersAfterLike(likers: LikerItem[], liker: LikerItem): LikerItem[] {
  return likers.length < MAX_LIKERS_SHOWN ? [...likers, liker] : likers;
}

/** A like count moved by one; it never goes below 0. */
export function likesMoved(likes: number, by: 1 | -1): number {
  return Math.max(0, likes + by);
}

/** The record after a successful like (the reply's liker, when it sent one, appended while there is room). */
export function liked(item: DynamicItem, liker: LikerItem | undefined): DynamicItem {
  return {
    ...item,
    islikes: 1,
    likes: likesMoved(item.likes, 1),
    likeschildren: liker ? likersAfterLike(item.likeschildren, liker) : item.likeschildren,
  };
}

/** The record after a successful unlike: every shown liker with the reply's user guid goes. */
export function unliked(item: DynamicItem, csuserguid: string): DynamicItem {
  return {
    ...item,
    islikes: 0,
    likes: likesMoved(item.likes, -1),
    likeschildren:
      csuserguid === '' ? item.likeschildren : item.likeschildren.filter((l) => l.csuserguid !== csuserguid),
  };
}

/** The record after a comment was sent: one more counted, the new one (when the reply sent it) appended. */
export function commented(item: DynamicItem, comment: DynamicComment | undefined): DynamicItem {
  return {
    ...item,
    commentnumber: item.commentnumber + 1,
    commentchildren: comment ? [...item.commentchildren, comment] : item.commentchildren,
  };
}

/** The record after a comment delete: the count stays as it was. */
export function commentRemoved(item: DynamicItem, commentguid: string): DynamicItem {
  return { ...item, commentchildren: item.commentchildren.filter((c) => c.guid !== commentguid) };
}

/** "N赞" of the likers strip. */
export function likesLabel(likes: number): string {
  return `${likes}赞`;
}

/** The closing line of the card's comments, when there are 7 or more. */
export function showAllLabel(shown: number, commentnumber: number): string | undefined {
  return shown >= SHOW_ALL_FROM ? `查看全部(${commentnumber})` : undefined;
}

export function isReply(comment: Pick<DynamicComment, 'lvl'>): boolean {
  return comment.lvl !== '1';
}

/** The text of a comment row on the detail page: a reply names the user it answers. */
export function detailCommentText(comment: DynamicComment): string {
  return isReply(comment) ? `回复 ${comment.tocsusername} : ${comment.content}` : comment.content;
}

/** The editor hint while a comment is answered. */
export function replyHint(comment: DynamicComment): string {
  return `回复@${comment.fromcsusername}`;
}

const ZWSP = '\u200b';

/**
 * The likers' names on one line: each name split into user-perceived characters joined by zero-width spaces
 * (so a long name can break anywhere but inside a character), the names separated by " • ".
 */
export function likersLine(likers: Pick<LikerItem, 'csusername'>[]): string {
  return likers.map((l) => graphemes(l.csusername ?? '').join(ZWSP)).join(' • ');
}

type CardTap =
  | { count: boolean; open: 'dycontent'; guid: string }
  | { count: boolean; open: 'ShortVideoPlayer'; guid: string }
  | { count: boolean; toast: string };

/**
 * What a tap on a card does: whether the view is counted, and what opens. By default the view is counted first and
 * only a video is refused while it is transcoding; with `transcodeCheckFirst` a transcoding dynamic of any kind is
 * refused before anything is counted.
 */
export function cardTap(
  item: Pick<DynamicItem, 'guid' | 'type' | 'videostatus'>,
  transcodeCheckFirst: boolean,
): CardTap {
  const transcoding = item.videostatus === 'W';
  if (transcodeCheckFirst && transcoding) return { count: false, toast: TRANSCODING_TOAST };
  if (item.type === 1) return { count: true, open: 'dycontent', guid: item.guid };
  if (transcoding) return { count: true, toast: TRANSCODING_TOAST };
  return { count: true, open: 'ShortVideoPlayer', guid: item.guid };
}

/**
 * The share sheet's item for a dynamic: a ready picture address (the first picture, full size), the text as
 * title. A dynamic without pictures leaves the picture out, so the sheet shows its stand-in picture.
 */
export function dynamicShareItem(
  item: DynamicItem,
  pictureUrl: (path: string) => string,
): Record<string, unknown> {
  const first = item.thumbnails[0];
  return {
    type: '2',
    ...(first ? { thumbnails: pictureUrl(first) } : {}),
    title: item.content,
    abstract: 'VarnelAPP',
    csusername: item.csusername,
    guid: item.guid,
    qrytype: 3,
  };
}
