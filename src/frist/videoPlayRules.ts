import { setLiked } from '../commons/cards';
import { count, list, text, type LooseRec, type ShareItem } from '../records';
import { Global } from '../util/Global';

type Rec = LooseRec;

/** The list with row `index` replaced by an edited copy; an index outside the list changes nothing. */
export function withRow(items: readonly Rec[], index: number, edit: (row: Rec) => void): Rec[] {
  if (!Number.isInteger(index) || index < 0 || index >= items.length) return items as Rec[];
  const next = [...items];
  const row = { ...items[index] };
  edit(row);
  next[index] = row;
  return next;
}

/** One more view shown on the row. */
export function addHit(row: Rec): void {
  row.hits = count(row.hits) + 1;
}

/** A like state told by another page: liked or not, the count moved by one and never below 0. */
export function applyLikeState(items: readonly Rec[], index: number, liked: boolean): Rec[] {
  return withRow(items, index, (row) => setLiked(row, liked));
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

/** Whether the row shows the transcoding box in place of its player. */
export function isTranscoding(row: Rec): boolean {
  return row.videostatus === 'W';
}

/** The verified badge shows when `isservice` is anything but 0. */
export function isVerified(isservice: unknown): boolean {
  return isservice !== 0 && isservice !== '0';
}
