import { Keyboard } from 'react-native';

import type { DynamicComment, DynamicItem } from '../records/dynamic';
import { isRecord, toDynamicComment, toLikerItem } from '../records/dynamic';
import { Global, type Params, type ReplyEnvelope } from '../util/Global';
import { EDITOR_HEIGHT, EDITOR_TALL_HEIGHT } from './CommentEditor';
import {
  cardTap,
  commentData,
  commented,
  commentRemoved,
  DELETE_QUESTION,
  liked,
  unliked,
  type DynamicCardSettings,
} from './dynamicRules';

/**
 * What the cards of one list share and do: the comment sheet's state (held once for all cards), and the flows
 * of the card's taps (view count and opening, like and unlike, comment and reply, comment delete, delete). The
 * list page owns one and disposes it when it goes: answers that arrive later change nothing, and a delete still
 * waiting for its timer is not sent.
 */

/** The outside world of the cards: requests, pages, dialogs, toasts. Tests give their own. */
export interface DynamicCardEnv {
  post(action: string, fields: Params): Promise<ReplyEnvelope | undefined>;
  toast(text: string): void;
  /** Opens the blocking loading dialog; the returned function closes it. */
  loading(): () => void;
  /** Asks "确定删除这条动态吗？" under "温馨提示"; true for "确定". */
  confirm(text: string): Promise<boolean>;
  open(page: 'dycontent', args: { guid: string }): void;
  open(page: 'ShortVideoPlayer', args: { guid: string; iftype: string }): void;
  open(page: 'mine_other', args: { guid: string }): void;
  open(page: 'LikesList', args: { guid: string; title: string; ismine: boolean }): void;
  open(page: 'PicturePreviewPlus', args: { images: string[]; index: number; type: string }): void;
  /** Opens the comment sheet (the sheet reads and changes `cards.sheet`); the returned function closes it. */
  openSheet(cards: DynamicCards): () => void;
}

/** The comment sheet's state: what it answers, the text typed, and its size. */
export interface CommentSheetState {
  /** The dynamic the open sheet writes on. */
  item: DynamicItem | undefined;
  target: DynamicComment | undefined;
  text: string;
  height: number;
  tall: boolean;
  open: boolean;
}

/** The records of the list the cards are in. */
export interface CardList {
  items: DynamicItem[];
  setItems(items: DynamicItem[]): void;
}

/**
 * Posts with the loading dialog open; the dialog closes and `msg` shows in every case. Answers the reply on
 * success, nothing on failure or when its owner is gone (then nothing shows).
 */
export async function postWithLoading(
  env: Pick<DynamicCardEnv, 'post' | 'loading' | 'toast'>,
  alive: () => boolean,
  action: string,
  fields: Params,
): Promise<ReplyEnvelope | undefined> {
  const close = env.loading();
  const reply = await env.post(action, fields);
  close();
  if (!alive() || !reply) return undefined;
  env.toast(reply.msg);
  return reply.code === 0 ? reply : undefined;
}

/** The delay between "确定" and the delete request. */
export const DELETE_DELAY_MS = 50;

export class DynamicCards {
  sheet: CommentSheetState = {
    item: undefined,
    target: undefined,
    text: '',
    height: EDITOR_HEIGHT,
    tall: false,
    open: false,
  };
  private alive = true;
  private closeSheet: (() => void) | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private listeners = new Set<() => void>();

  private list: CardList = { items: [], setItems: () => undefined };

  constructor(
    private readonly settings: DynamicCardSettings,
    private readonly env: DynamicCardEnv,
  ) {}

  /** The list's records as they stand now (given again after every change of the list). */
  showing(list: CardList): void {
    this.list = list;
  }

  /** Called after every change of the sheet's state. */
  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private changed(): void {
    this.listeners.forEach((l) => l());
  }

  dispose(): void {
    this.alive = false;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.listeners.clear();
  }

  /** Replaces the record of `guid` by what `change` makes of it. */
  private update(guid: string, change: (item: DynamicItem) => DynamicItem): void {
    this.list.setItems(this.list.items.map((it) => (it.guid === guid ? change(it) : it)));
  }

  private blocking(action: string, fields: Params): Promise<ReplyEnvelope | undefined> {
    return postWithLoading(this.env, () => this.alive, action, fields);
  }

  tap(item: DynamicItem): void {
    const plan = cardTap(item, this.settings.transcodeCheckFirst);
    if (plan.count) {
      void this.env.post('bsdynamicpublish_addynamichits', { guid: item.guid }).then((reply) => {
        if (this.alive && reply && reply.code !== 0) this.env.toast(reply.msg);
      });
    }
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
    const reply = await this.blocking(
      on ? 'bsdynamic4remind_addynamiclike' : 'bsdynamic4remind_deldynamiclike',
      { guid: item.guid },
    );
    if (!reply) return;
    const liker = isRecord(reply.data) ? toLikerItem(reply.data) : undefined;
    this.update(item.guid, (it) => (on ? liked(it, liker) : unliked(it, liker?.csuserguid ?? '')));
  }

  async remove(item: DynamicItem): Promise<void> {
    if (this.settings.confirmDelete) {
      if (!(await this.env.confirm(DELETE_QUESTION)) || !this.alive) return;
      await new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          this.timers.delete(t);
          resolve();
        }, DELETE_DELAY_MS);
        this.timers.add(t);
      });
    }
    const reply = await this.blocking('bsdynamicpublish_deldynamic', { guid: item.guid });
    if (!reply) return;
    const gone = String((reply.data as { guid?: unknown } | undefined)?.guid ?? '');
    this.list.setItems(this.list.items.filter((it) => it.guid !== gone));
  }

  async removeComment(item: DynamicItem, comment: DynamicComment): Promise<void> {
    const reply = await this.blocking('bsdynamic4comment_delitem', { commentguid: comment.guid });
    if (!reply) return;
    const gone = String((reply.data as { commentguid?: unknown } | undefined)?.commentguid ?? '');
    this.update(item.guid, (it) => commentRemoved(it, gone));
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
    const reply = await this.blocking('bsdynamic4comment_saveitem', {
      data: commentData(item.guid, text, target),
    });
    if (!reply) return;
    this.sheet = { ...this.sheet, target: undefined, text: '', open: false };
    this.closeSheet?.();
    this.closeSheet = undefined;
    this.update(item.guid, (it) =>
      commented(it, isRecord(reply.data) ? toDynamicComment(reply.data) : undefined),
    );
    this.changed();
  }
}
