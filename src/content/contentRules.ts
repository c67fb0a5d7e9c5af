/**
 * Rules of the article page's own controls, read from the item data its web page sends ("contentitemdata").
 */
import { int, text, type Rec } from '../records';

export type ItemData = Rec;

/** A mark of the item data as a number, or nothing while the page has not sent it. */
function mark(item: ItemData, key: string): number | undefined {
  return int(item[key]);
}

export interface ToggleControl {
  /** Red (liked, collected) or grey. */
  on: boolean;
  /** What a tap does; nothing before the page sent the mark. */
  action: 'add' | 'del' | undefined;
}

/** Like: grey and inert until `islikes` arrives; 0 = grey, a tap likes; any other value = red, a tap unlikes. */
export function likeControl(item: ItemData): ToggleControl {
  const v = mark(item, 'islikes');
  if (v === undefined) return { on: false, action: undefined };
  return v === 0 ? { on: false, action: 'add' } : { on: true, action: 'del' };
}

/** Collect: grey and inert until `iscollection` arrives; 1 = red, a tap uncollects; any other value = grey. */
export function collectControl(item: ItemData): ToggleControl {
  const v = mark(item, 'iscollection');
  if (v === undefined) return { on: false, action: undefined };
  return v === 1 ? { on: true, action: 'del' } : { on: false, action: 'add' };
}

/** An article still under review is not shared. */
export function shareBlocked(item: ItemData): string | undefined {
  return item.status === 'W' ? '审核中，请勿分享...' : undefined;
}

/** The addressee of a comment on the article: its author, as text. */
export function commentAddressee(item: ItemData): string {
  return text(item.csuserguid);
}
