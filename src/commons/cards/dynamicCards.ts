import { Keyboard } from 'react-native';

import type { DynamicComment, DynamicItem } from '../../records/dynamic';
import { isRecord, toDynamicComment, toLikerItem } from '../../records/dynamic';
import { Global } from '../../util/Global';
import type { Result } from '../../util/request';
import { EDITOR_HEIGHT, EDITOR_TALL_HEIGHT } from './CommentEditor';
import { PageState } from '../page/pageState';
import { cardTap, commented, commentRemoved, liked, unliked, type DynamicCardSettings } from './dynamicRules';

/**
 * What the cards of one list share and do: the comment sheet's state (held once for all cards), and the flows
 * of the card's taps (view count and opening, like and unlike, comment and reply, comment delete, delete). The
 * list page owns one and disposes it when it goes: answers that arrive later change nothing, and a delete still
 * waiting for its timer is not sent.
 */

/**
 * The post actions the cards use (src/actions). The cards run them as their own work (`PageState.own`), so an
 * answer that comes after the cards were disposed is not delivered.
 */
export interface DynamicActions {
  /** Counts a view, not awaited; a failure shows its message. */
  countView(item: DynamicItem): void;
  /** Like or unlike with the loading dialog; the answer's data is the liker. */
  like(item: DynamicItem, on: boolean): Promise<Result>;
  /** Deletes the dynamic, asking "确定删除这条动态吗？" first when `ask`; true when it is gone. */
  remove(item: DynamicItem, ask: boolean): Promise<boolean>;
  /** Saves a comment (a reply when `parentguid` is not empty) with the loading dialog; data: the new comment. */
  saveComment(item: DynamicItem, content: string, parentguid: string): Promise<Result>;
  /** Deletes a comment with the loading dialog; data: the guid of the removed comment. */
  deleteComment(item: DynamicItem, commentguid: string): Promise<Result<string>>;
}

/** The outside world of the cards: the post actions, pages, toasts and the sheet. Tests give their own. */
export interface DynamicCardEnv extends DynamicActions {
  toast(text: string): void;
  open(page: 'dycontent', args: { guid: string }): void;
  open(page: 'ShortVideoPlayer', args: { guid: string; iftype: string }): void;
  open(page: 'mine_other', args: { guid: string }): void;
  open(page: 'LikesList', args: { guid: string; title: string; ismine: boolean }): void;
  open(page: 'PicturePreviewPlus', args: { images: string[]; index: number; type: string }): void;
  /** Opens the comment sheet (the sheet reads and changes `cards.sheet`); the returned function closes it. */
  openSheet(cards: DynamicCards): () => void;
}

/** The comment sheet's state: what it answers, the text typed, and its size. */
interface CommentSheetState {
  /** The dynamic the open sheet writes on. */
  item: DynamicItem | undefined;
  target: DynamicComment | undefined;
  text: string;
  height: number;
  tall: boolean;
  open: boolean;
}

/** The records of the list the cards are in. */
interface CardList {
  items: DynamicItem[];
  setItems(items: DynamicItem[]): void;
}

export class DynamicCards extends PageState {
  sheet: CommentSheetState = {
    item: undefined,
    target: undefined,
    text: '',
    height: EDITOR_HEIGHT,
    tall: false,
    open: false,
  };
  private closeSheet: (() => void) | undefined;

  private list: CardList = { items: [], setItems: () => undefined };

  constructor(
    private readonly settings: DynamicCardSettings,
    private readonly env: DynamicCardEnv,
  ) {
    super();
  }

  /** The list's records as they stand now (given again after every change of the list). */
  showing(list: CardList): void {
    this.list = list;
  }

  /** Replaces the record of `guid` by what `change` makes of it. */
  private update(guid: string, change: (item: DynamicItem) => DynamicItem): void {
    this.list.setItems(this.list.items.map((it) => (it.guid === guid ? change(it) : it)));
  }

  tap(item: DynamicItem): void {
    const plan = cardTap(item, this.settings.transcodeCheckFirst);
    if (plan.count) this.own(() => this.env.countView(item));
    if ('toast' in plan) this.env.toast(plan.toast);
    else if (plan.open === 'dycontent') this.env.open('dycontent', { guid: plan.guid });
    else this.env.open('ShortVideoPlayer', { guid: plan.guid, iftype: 'dynamic' });
  }

  author(item: DynamicItem): void {
    if (this.settings.authorOpensUserPage) this.env.open('mine_other', { guid: item.csuserguid });
    else this.tap(item);
  }

  picture(item: DynamicItem, index: number): void {
    const images = item.thumbnails.map((p) => Global.geturl4visitattach(p));
    this.env.open('PicturePreviewPlus', { images, index, type: 'NetworkImage' });
  }

  likers(item: DynamicItem): void {
    this.env.open('LikesList', { guid: item.guid, title: '', ismine: false });
  }

  async like(item: DynamicItem): Promise<void> {
    const on = item.islikes === 0;
    const r = await this.own(() => this.env.like(item, on));
    if (!r.ok) return;
    const liker = isRecord(r.data) ? toLikerItem(r.data) : undefined;
    this.update(item.guid, (it) => (on ? liked(it, liker) : unliked(it, liker?.csuserguid ?? '')));
  }

  async remove(item: DynamicItem): Promise<void> {
    if (!(await this.own(() => this.env.remove(item, this.settings.confirmDelete))) || !this.alive()) return;
    this.list.setItems(this.list.items.filter((it) => it.guid !== item.guid));
  }

  async removeComment(item: DynamicItem, comment: DynamicComment): Promise<void> {
    const r = await this.own(() => this.env.deleteComment(item, comment.guid));
    if (r.ok) this.update(item.guid, (it) => commentRemoved(it, r.data));
  }

  // ---- the comment sheet ----

  /** Opens the sheet on `item`, answering `target` (none: a comment on the dynamic); the text starts empty. */
  comment(item: DynamicItem, target: DynamicComment | undefined): void {
    this.sheet = { ...this.sheet, item, target, text: '', open: true };
    this.closeSheet = this.env.openSheet(this);
    this.changed();
  }

  setText(text: string): void {
    this.sheet = { ...this.sheet, text };
    this.changed();
  }

  toggleTall(): void {
    const tall = !this.sheet.tall;
    this.sheet = { ...this.sheet, tall, height: tall ? EDITOR_TALL_HEIGHT : EDITOR_HEIGHT };
    this.changed();
  }

  /** The sheet went away by a tap outside or a drag: its size stays for the next one. */
  sheetDismissed(): void {
    this.sheet = { ...this.sheet, open: false };
    this.closeSheet = undefined;
    this.changed();
  }

  /** The cross: no target, normal size, sheet closed. */
  closeByCross(): void {
    this.sheet = { ...this.sheet, target: undefined, height: EDITOR_HEIGHT, tall: false, open: false };
    this.closeSheet?.();
    this.closeSheet = undefined;
    this.changed();
  }

  /** "发布" with a text: the sheet shrinks, the comment goes out; on success the sheet closes empty. */
  async send(): Promise<void> {
    const { item, target, text } = this.sheet;
    if (!item || text === '') return;
    this.sheet = { ...this.sheet, height: EDITOR_HEIGHT, tall: false };
    this.changed();
    Keyboard.dismiss();
    const r = await this.own(() => this.env.saveComment(item, text, target ? target.guid : ''));
    if (!r.ok) return;
    this.sheet = { ...this.sheet, target: undefined, text: '', open: false };
    this.closeSheet?.();
    this.closeSheet = undefined;
    this.update(item.guid, (it) => commented(it, isRecord(r.data) ? toDynamicComment(r.data) : undefined));
    this.changed();
  }
}
