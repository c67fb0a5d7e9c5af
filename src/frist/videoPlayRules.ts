// From its own file, as the post feed takes its cell: the first screen's feeds leave the rest of the cards.
import { likeState } from '../commons/cards/videoRules';
import { count, list, text, type Rec, type ShareItem } from '../records';
import type { PostPatch } from '../util/events';
import { Global } from '../util/Global';

/** The list with row `index` replaced by a copy with the fields `patchOf` gives; an index outside changes nothing. */
export function withRow<T extends object>(
  items: readonly T[],
  index: number,
  patchOf: (row: T) => PostPatch,
): T[] {
  if (!Number.isInteger(index) || index < 0 || index >= items.length) return items as T[];
  const next = [...items];
  next[index] = { ...items[index], ...patchOf(items[index]) };
  return next;
}

/** One more view shown on the row. */
export function addHit(row: Rec): PostPatch {
  return { hits: count(row.hits) + 1 };
}

/** A like state told by another page: liked or not, the count moved by one and never below 0. */
export function applyLikeState<T extends object>(items: readonly T[], index: number, liked: boolean): T[] {
  return withRow(items, index, (row) => likeState(row, liked));
}

/**
 * The share sheet's item of a row: a ready picture (the attachment address of the post's first picture; none when
 * it has no picture), its title, abstract and author, as a post.
 */
export function shareItemOf(row: Rec): ShareItem {
  const path = text(list(row.thumbnails)[0]);
  const item: ShareItem = {
    type: '2',
    title: row.title,
    abstract: row.abstract,
    csusername: row.csusername,
    guid: row.guid,
    qrytype: 1,
  };
  if (path !== '') item.thumbnails = Global.geturl4visitattach(path);
  return item;
}

/** The verified badge shows when `isservice` is anything but 0. */
export function isVerified(isservice: unknown): boolean {
  return isservice !== 0 && isservice !== '0';
}
