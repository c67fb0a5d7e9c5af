import { useEffect, useState } from 'react';

import { EventBusUtils, PostChangedEvent, type PostKind, type PostPatch } from '../../util/events';
import { Global, type Params, type ReplyEnvelope } from '../../util/Global';
import type { ActionName } from '../../util/Urls';

/**
 * The one paged-list mechanism. Its rules:
 * - page 1 replaces the list, later pages are appended; where the server says which page it answered
 *   (`answeredPage`), that page decides, not the one asked for, and the list goes on after it;
 * - the page number moves on only when a page with rows arrived: a failed, malformed or empty page is asked for
 *   again by the next `more()`, so records added on the server later still show;
 * - one load at a time: `more()` while a load runs does nothing;
 * - `refresh()` always goes out, and every answer to a load sent before it is dropped;
 * - rows of a later page whose key (`guid` by default) is already listed are left out;
 * - after `dispose()` (the owner left) no answer changes anything;
 * - a failed page shows its `msg` as a toast unless the toast rule says otherwise;
 * - rows change by copy: a patch writes the fields over a copy of every row of that key, a removal takes every
 *   row of that key out; the other rows stay the same objects, so a row view redraws only when its record changed;
 * - a list that `follows` a kind of record takes every accepted change of that kind that the post actions tell
 *   (`PostChangedEvent`): a patch of the item's rows, or their removal when the item was deleted.
 * Once per arrival at the end is the trigger's part (see listTriggers.ts): the list itself re-asks on every `more()`.
 */

/** Shown when a reply says success but its data cannot be read as a page. The request layer says the same. */
export const MALFORMED_PAGE_MSG = '数据返回异常';

/** Whether a failed page shows its message: always (default), never, or as a function decides. */
type PageToastRule = 'failures' | 'never' | ((failure: { msg: string; page: number }) => boolean);

export interface PagedListOptions<T> {
  /** The list action, such as "bspublish_getlist". */
  action: ActionName;
  /**
   * Fields sent with every page besides `pageNumber` and `pageSize` (which come last); a function is asked anew for
   * every page and may answer later (a field read from the store).
   */
  params?: Params | (() => Params | Promise<Params>);
  /** The whole request form of a page, for lists whose fields go in an order of their own (overrides `params`). */
  fields?: (page: number, pageSize: string) => Params | Promise<Params>;
  pageSize: string;
  /**
   * Reads the rows of a successful reply (default `data.list`); `undefined` marks a reply that is not a page,
   * which then counts as a failed page with `MALFORMED_PAGE_MSG`.
   */
  pick?: (reply: ReplyEnvelope) => T[] | undefined;
  /** The key by which appended rows are de-duplicated (default the row's `guid`; no key: always kept). */
  keyOf?: (row: T) => string | undefined;
  /**
   * The page a successful reply says it holds, for lists the server numbers itself: the first page replaces the
   * list and any other is appended, whichever page was asked for, and the next `more()` asks for the page after
   * it. `undefined` (or a reply that names none): the page asked for.
   */
  answeredPage?: (reply: ReplyEnvelope) => number | undefined;
  /** Called with every reply taken (page 1 and later), before its rows are shown, for pages that read more. */
  onReply?: (reply: ReplyEnvelope, page: number) => void;
  /** Called with every failed page (after its toast, when one is shown). */
  onFailure?: (msg: string, page: number) => void;
  toast?: PageToastRule;
  /** A failed page still shows its toast when it answers after the owner left (nothing else changes). */
  toastWhenGone?: boolean;
  /** The number of the first page (default 1), for lists that open further on. */
  firstPage?: number;
  /**
   * Rows of the first page that the opener already holds (a feed handed its first page by its host): the list
   * starts as if that page had arrived, and the next `more()` asks for the page after it.
   */
  initial?: T[];
  /** The kind (or kinds, for a list of posts and dynamics) whose changes the rows follow (see the rules above). */
  follows?: PostKind | readonly PostKind[];
  /** How a patch is written over a row of this list's kind (default: the fields copied over the row's own). */
  patchRow?: (row: T, patch: PostPatch) => T;
}

export interface PagedListState<T> {
  items: T[];
  /** The last page that arrived with rows (`firstPage` − 1 before one did). */
  page: number;
  loading: boolean;
  /** True once the first page has answered (successfully or not). */
  loaded: boolean;
  /** True once a page has arrived: the list shows the server's answer, empty or not. */
  arrived: boolean;
  /** True while the last page that arrived was empty (the end texts show); further `more()` asks for it again. */
  ended: boolean;
  /** The message of the last failed page, cleared by the next page that arrives. */
  error: string | undefined;
}

function defaultPick<T>(reply: ReplyEnvelope): T[] | undefined {
  const data: unknown = reply.data;
  if (data === undefined || data === null) return [];
  if (typeof data !== 'object') return undefined;
  const list = (data as { list?: unknown }).list;
  if (list === undefined || list === null) return [];
  // An entry that is no record is no row: it is left out, so one bad entry never takes its page down.
  return Array.isArray(list)
    ? (list.filter((r) => r !== null && typeof r === 'object' && !Array.isArray(r)) as T[])
    : undefined;
}

function defaultKey(row: unknown): string | undefined {
  if (!row || typeof row !== 'object') return undefined;
  const guid = (row as { guid?: unknown }).guid;
  return guid === undefined || guid === null || guid === '' ? undefined : String(guid);
}

/** `rows` without those whose key is in `shown` or earlier in `rows`. */
export function withoutRepeats<T>(
  shown: readonly T[],
  rows: readonly T[],
  keyOf: (row: T) => string | undefined,
): T[] {
  const seen = new Set<string>();
  for (const r of shown) {
    const k = keyOf(r);
    if (k !== undefined) seen.add(k);
  }
  return rows.filter((r) => {
    const k = keyOf(r);
    if (k === undefined) return true;
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

function shouldToast(rule: PageToastRule | undefined, msg: string, page: number): boolean {
  if (rule === undefined || rule === 'failures') return true;
  if (rule === 'never') return false;
  return rule({ msg, page });
}

export class PagedList<T> {
  state: PagedListState<T>;
  private generation = 0;
  private disposed = false;
  private listeners = new Set<() => void>();

  constructor(private options: PagedListOptions<T>) {
    const seeded = options.initial !== undefined;
    this.state = {
      items: seeded ? [...(options.initial ?? [])] : [],
      page: seeded ? this.first() : this.first() - 1,
      loading: false,
      loaded: seeded,
      arrived: seeded,
      ended: false,
      error: undefined,
    };
  }

  private first(): number {
    return this.options.firstPage ?? 1;
  }

  setOptions(options: PagedListOptions<T>): void {
    this.options = options;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private update(patch: Partial<PagedListState<T>>): void {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  /** Replaces the shown records (rows added, or the list emptied before a reload). */
  setItems(items: T[]): void {
    this.update({ items });
  }

  private keyOf(row: T): string | undefined {
    return (this.options.keyOf ?? defaultKey)(row);
  }

  private rewrite(hit: (row: T) => boolean, patch: PostPatch): void {
    if (this.disposed || !this.state.items.some(hit)) return;
    const write = this.options.patchRow ?? ((row: T, p: PostPatch) => ({ ...row, ...p }));
    this.update({ items: this.state.items.map((r) => (hit(r) ? write(r, patch) : r)) });
  }

  /** Writes `patch` over a copy of every row whose key is `key`. */
  patch(key: string, patch: PostPatch): void {
    this.rewrite((r) => this.keyOf(r) === key, patch);
  }

  /** Writes `patch` over a copy of `row` and of every other row with its key (a tap on a shown row). */
  patchRow(row: T, patch: PostPatch): void {
    const key = this.keyOf(row);
    this.rewrite((r) => r === row || (key !== undefined && this.keyOf(r) === key), patch);
  }

  /** Takes every row whose key is `key` out of the list. */
  remove(key: string): void {
    if (this.disposed || !this.state.items.some((r) => this.keyOf(r) === key)) return;
    this.update({ items: this.state.items.filter((r) => this.keyOf(r) !== key) });
  }

  /** An accepted change told by the post actions: rows of a followed kind follow it; anything else is ignored. */
  follow(change: PostChangedEvent): void {
    const { follows } = this.options;
    if (follows === undefined || !(typeof follows === 'string' ? [follows] : follows).includes(change.kind))
      return;
    if (change.deleted) this.remove(change.guid);
    else this.patch(change.guid, change.patch);
  }

  /** The first page again; any page still on its way is dropped when it answers. */
  refresh(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.generation += 1;
    return this.load(this.first(), this.generation, true);
  }

  /** The next page (or the same one again after an empty or failed page), unless a load is on its way. */
  more(): Promise<void> {
    if (this.disposed || this.state.loading) return Promise.resolve();
    if (this.state.page < this.first()) return this.refresh();
    return this.load(this.state.page + 1, this.generation, false);
  }

  /** The owner left: nothing is loaded any more and answers still on their way are dropped. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
  }

  /** The owner is back (a component mounted again with the same list). */
  revive(): void {
    this.disposed = false;
  }

  /** The request form of a page; a promise only when a field function answers later. */
  private form(page: number): Params | Promise<Params> {
    const { params, fields, pageSize } = this.options;
    if (fields) return fields(page, pageSize);
    const base = typeof params === 'function' ? params() : (params ?? {});
    const full = (p: Params): Params => ({ ...p, pageNumber: String(page), pageSize });
    return base instanceof Promise ? base.then(full) : full(base);
  }

  private async load(page: number, generation: number, replace: boolean): Promise<void> {
    this.update({ loading: true });
    let form = this.form(page);
    if (form instanceof Promise) {
      form = await form;
      if (generation !== this.generation) return;
    }
    const reply = await Global.dopost(this.options.action, form);
    if (generation !== this.generation) {
      if (this.disposed && this.options.toastWhenGone && reply && reply.code !== 0) {
        const msg = String(reply.msg ?? '');
        if (shouldToast(this.options.toast, msg, page)) Global.toastMsg(msg);
      }
      return;
    }
    const { pick = defaultPick, keyOf = defaultKey, answeredPage, onReply, onFailure, toast } = this.options;
    const rows = reply && reply.code === 0 ? pick(reply) : undefined;
    if (!reply || rows === undefined) {
      // No reply at all: the request layer has said why (an action without a path).
      const msg = reply ? (reply.code === 0 ? MALFORMED_PAGE_MSG : String(reply.msg ?? '')) : '';
      if (reply && shouldToast(toast, msg, page)) Global.toastMsg(msg);
      this.update({ loading: false, loaded: true, error: msg });
      onFailure?.(msg, page);
      return;
    }
    onReply?.(reply, page);
    const told = answeredPage?.(reply);
    const held = told ?? page;
    const replaces = told === undefined ? replace : told === this.first();
    const items = replaces ? rows : [...this.state.items, ...withoutRepeats(this.state.items, rows, keyOf)];
    this.update({
      items,
      page: rows.length > 0 ? held : held - 1,
      loading: false,
      loaded: true,
      arrived: true,
      ended: rows.length === 0,
      error: undefined,
    });
  }
}

export type PagedListHandle<T> = PagedListState<T> & {
  refresh: () => Promise<void>;
  more: () => Promise<void>;
  setItems: (items: T[]) => void;
  patch: (key: string, patch: PostPatch) => void;
  patchRow: (row: T, patch: PostPatch) => void;
  remove: (key: string) => void;
  list: PagedList<T>;
};

/**
 * A paged list owned by a component: loads the first page on mount unless `autoLoad` is false (by default it is
 * false when the list starts with `initial` rows), and drops every
 * answer that comes after the component unmounted. The options are read anew at every load. With `follows`, the
 * rows follow the changes of that kind while the component is mounted.
 */
export function usePagedList<T>(
  options: PagedListOptions<T>,
  autoLoad = options.initial === undefined,
): PagedListHandle<T> {
  const [list] = useState(() => new PagedList<T>(options));
  useEffect(() => {
    list.setOptions(options);
  });
  const [state, setState] = useState(list.state);
  useEffect(() => {
    list.revive();
    const unsubscribe = list.subscribe(() => setState(list.state));
    if (autoLoad) void list.refresh();
    return () => {
      unsubscribe();
      list.dispose();
    };
  }, [list, autoLoad]);
  const follows = options.follows !== undefined;
  useEffect(() => {
    if (!follows) return;
    const sub = EventBusUtils.getInstance().on(PostChangedEvent, (e) => list.follow(e));
    return () => sub.cancel();
  }, [list, follows]);
  const [methods] = useState(() => ({
    refresh: () => list.refresh(),
    more: () => list.more(),
    setItems: (items: T[]) => list.setItems(items),
    patch: (key: string, patch: PostPatch) => list.patch(key, patch),
    patchRow: (row: T, patch: PostPatch) => list.patchRow(row, patch),
    remove: (key: string) => list.remove(key),
  }));
  return { ...state, ...methods, list };
}
