import { int, list, record, text, type Rec } from '../records';
import { Log } from '../util/log';

/** The street video grid's rules: tile picture heights, the masonry placement, the paging fields and taps. */

export const GRID_PAGE_SIZE = 20;
export const GRID_SPACING = 5;
/** The picture height of a tile whose first size cannot be read (or has no positive width). */
const FALLBACK_PICTURE_HEIGHT = 100;

/**
 * H of a tile: the first entry of `thumbnailssize` scaled to half the content width; 100 when there is no
 * readable entry, when its `w` is no positive integer or its `h` no number.
 */
export function pictureHeight(thumbnailssize: unknown, contentWidth: number): number {
  const first = list(thumbnailssize)[0];
  if (first === undefined) return FALLBACK_PICTURE_HEIGHT;
  const entry = record(first);
  const w = int(entry?.w);
  const hRaw = entry?.h;
  const h =
    typeof hRaw === 'number' ? hRaw : typeof hRaw === 'string' && hRaw.trim() !== '' ? Number(hRaw) : NaN;
  if (w === undefined || w <= 0 || !Number.isFinite(h)) {
    Log.print('='.repeat(65));
    Log.print('thumbnailssize not readable:', JSON.stringify(first));
    return FALLBACK_PICTURE_HEIGHT;
  }
  return (h * (contentWidth / 2)) / w;
}

/** Each tile, in list order, goes to the column whose bottom is higher on screen (the left one on a tie). */
export function masonry(
  heights: readonly number[],
  spacing = GRID_SPACING,
): { left: number[]; right: number[] } {
  const left: number[] = [];
  const right: number[] = [];
  let l = 0;
  let r = 0;
  heights.forEach((h, i) => {
    if (l <= r) {
      left.push(i);
      l += h + spacing;
    } else {
      right.push(i);
      r += h + spacing;
    }
  });
  return { left, right };
}

export interface Cursors {
  limitstart4bbs: number;
  limitstart4org: number;
  limitstart4dym: number;
}

export const NO_CURSORS: Cursors = { limitstart4bbs: 0, limitstart4org: 0, limitstart4dym: 0 };

/** The request form of a page, every field a text. */
export function gridFields(deviceid: string, page: number, cursors: Cursors): Record<string, string> {
  return {
    deviceid,
    pageNumber: String(page),
    pageSize: String(GRID_PAGE_SIZE),
    limitstart4bbs: String(cursors.limitstart4bbs),
    limitstart4org: String(cursors.limitstart4org),
    limitstart4dym: String(cursors.limitstart4dym),
  };
}

/** The cursors an answer hands back (each kept when the answer has none) and whether it was the last page. */
export function afterAnswer(data: unknown, cursors: Cursors): { cursors: Cursors; ended: boolean } {
  const d = record(data) ?? {};
  const keep = (k: keyof Cursors) => int(d[k]) ?? cursors[k];
  return {
    cursors: {
      limitstart4bbs: keep('limitstart4bbs'),
      limitstart4org: keep('limitstart4org'),
      limitstart4dym: keep('limitstart4dym'),
    },
    ended: list(d.list).length < GRID_PAGE_SIZE,
  };
}

type GridTap =
  { toast: string } | { guid: string; iftype: ''; list: Rec[]; index: number; pageNumber: number };

/** A tap on tile `index`: a transcoding video only says so; otherwise the feed with the grid's list and page. */
export function gridTap(items: Rec[], index: number, pageNumber: number): GridTap {
  const item = items[index] ?? {};
  if (text(item.videostatus) === 'W') return { toast: '视频转码中...' };
  return { guid: text(item.guid), iftype: '', list: items, index, pageNumber };
}
