import { addMarketHits } from '../../actions/market';
import { addPublishHits } from '../../actions/publish';
import { push } from '../../app/nav';
import type { PostPatch } from '../../util/events';
import { Global } from '../../util/Global';
import type { Rec } from '../cards/ListItem';

/** The list a tapped row is shown in: the row's hit count rises there, on a copy of the row. */
export interface ShownRows<T> {
  patchRow(row: T, patch: PostPatch): void;
}

/** The hit count a tapped row shows: one more than it held (a count that is no number counts as 0). */
function oneMoreHit(row: { hits?: unknown }): PostPatch {
  return { hits: (Number(row.hits) || 0) + 1 };
}

/** Delay before the article page is pushed after a tap on its row. */
const CONTENT_PUSH_DELAY_MS = 50;

/** Which posts open the short-video feed rather than the article page: video posts (`type` 2). */
export function isVideoPost(item: Rec): boolean {
  return Number(item.type) === 2;
}

/** The rule of a group's post list: every post but an article (`type` 1) opens the short-video feed. */
export function isNotArticle(item: Rec): boolean {
  return Number(item.type) !== 1;
}

/**
 * A tap on a post row, the common form of the post lists: a video still being transcoded only says so; otherwise
 * the row's hit count rises on screen (a list that has left shows nothing more), the hit is counted on the server
 * without waiting, and the video feed opens at once or the article page `articleDelayMs` later (50 ms unless the
 * list says 0: at once, in the same step as the tap).
 */
export function tapPublishItem<T extends Rec>(
  item: T,
  rows: ShownRows<T>,
  opensVideoFeed: (item: T) => boolean = isVideoPost,
  articleDelayMs: number = CONTENT_PUSH_DELAY_MS,
): void {
  if (item.videostatus === 'W') {
    Global.toastMsg('视频转码中...');
    return;
  }
  const guid = String(item.guid ?? '');
  const groupguid = String(item.groupguid ?? '');
  rows.patchRow(item, oneMoreHit(item));
  addPublishHits(item);
  if (opensVideoFeed(item)) {
    void push('ShortVideoPlayer', { guid, iftype: 'article' });
  } else if (articleDelayMs <= 0) {
    void push('Content', { guid, groupguid });
  } else {
    setTimeout(() => void push('Content', { guid, groupguid }), articleDelayMs);
  }
}

/** Delay before a listing's detail page opens after a tap on its row, in the market's own lists. */
const MARKET_PUSH_DELAY_MS = 50;

/**
 * A tap on a market listing row: a video still being transcoded only says so; otherwise the row's hit count rises
 * on screen, the view is counted (only with a stored device identifier, not awaited) and `open` runs after
 * `delayMs` (at once for 0).
 */
export function tapMarketListing<T extends Rec>(
  row: T,
  rows: ShownRows<T>,
  open: () => void,
  delayMs: number = MARKET_PUSH_DELAY_MS,
): void {
  if (row.videostatus === 'W') {
    Global.toastMsg('视频转码中...');
    return;
  }
  rows.patchRow(row, oneMoreHit(row));
  void addMarketHits(row);
  if (delayMs <= 0) open();
  else setTimeout(open, delayMs);
}
