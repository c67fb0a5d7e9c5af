import { useCallback, useEffect, useState } from 'react';

import { Global, type Params, type ReplyEnvelope } from '../util/Global';
import type { ActionName } from '../util/Urls';

/**
 * The one paged-list mechanism: page 1 replaces the list, later pages are appended; one request at a time; no
 * further page after an empty one; an answer that arrives after a refresh started is dropped; a failed load clears
 * the loading flag so paging can go on, and shows the reply's message.
 */
export interface PagedListOptions<T> {
  /** The list action, such as "bspublish_getlist". */
  action: ActionName;
  /** Fields sent with every page besides `pageNumber` and `pageSize`. */
  params?: Params | (() => Params);
  pageSize: string;
  /** Reads the records from a successful reply (default `data.list`). */
  pick?: (reply: ReplyEnvelope) => T[];
  /** Called with every successful reply (page 1 and later), for pages that read more than the list. */
  onReply?: (reply: ReplyEnvelope, page: number) => void;
  /** Whether to show the reply's `msg` when a page fails (default true). */
  toastOnError?: boolean;
}

export interface PagedListState<T> {
  items: T[];
  /** The last page loaded (0 before the first answer). */
  page: number;
  loading: boolean;
  /** True once page 1 has answered (successfully or not). */
  loaded: boolean;
  /** True after a page came back empty: no further page is asked for. */
  ended: boolean;
  error: string | undefined;
}

function defaultPick<T>(reply: ReplyEnvelope): T[] {
  const list = (reply.data as { list?: unknown } | undefined)?.list;
  return Array.isArray(list) ? (list as T[]) : [];
}

export class PagedList<T> {
  state: PagedListState<T> = {
    items: [],
    page: 0,
    loading: false,
    loaded: false,
    ended: false,
    error: undefined,
  };
  private generation = 0;
  private listeners = new Set<() => void>();

  constructor(private options: PagedListOptions<T>) {}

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

  /** Replaces the shown records (a page that edits a row in place). */
  setItems(items: T[]): void {
    this.update({ items });
  }

  /** Loads page 1; any page still on its way is dropped when it answers. */
  refresh(): Promise<void> {
    this.generation += 1;
    return this.load(1, this.generation);
  }

  /** Loads the next page, unless one is on its way or the last page came back empty. */
  more(): Promise<void> {
    if (this.state.loading || this.state.ended) return Promise.resolve();
    if (this.state.page === 0) return this.refresh();
    return this.load(this.state.page + 1, this.generation);
  }

  private async load(page: number, generation: number): Promise<void> {
    this.update({ loading: true });
    const { action, params, pageSize, pick = defaultPick, onReply, toastOnError = true } = this.options;
    const fields: Params = {
      ...(typeof params === 'function' ? params() : (params ?? {})),
      pageNumber: String(page),
      pageSize,
    };
    const reply = await Global.dopost(action, fields);
    if (generation !== this.generation) return;
    if (!reply || reply.code !== 0) {
      if (reply && toastOnError) Global.toastMsg(reply.msg);
      this.update({ loading: false, loaded: true, error: reply?.msg ?? '' });
      return;
    }
    const list = pick(reply);
    onReply?.(reply, page);
    this.update({
      items: page === 1 ? list : [...this.state.items, ...list],
      page,
      loading: false,
      loaded: true,
      ended: list.length === 0,
      error: undefined,
    });
  }
}

/** A paged list owned by a component: loads page 1 on mount unless `autoLoad` is false. */
export function usePagedList<T>(
  options: PagedListOptions<T>,
  autoLoad = true,
): PagedListState<T> & {
  refresh: () => Promise<void>;
  more: () => Promise<void>;
  setItems: (items: T[]) => void;
  list: PagedList<T>;
} {
  const [list] = useState(() => new PagedList<T>(options));
  useEffect(() => {
    list.setOptions(options);
  });
  const [state, setState] = useState(list.state);
  useEffect(() => {
    const unsubscribe = list.subscribe(() => setState(list.state));
    if (autoLoad) void list.refresh();
    return () => {
      unsubscribe();
    };
  }, [list, autoLoad]);
  const refresh = useCallback(() => list.refresh(), [list]);
  const more = useCallback(() => list.more(), [list]);
  const setItems = useCallback((items: T[]) => list.setItems(items), [list]);
  return { ...state, refresh, more, setItems, list };
}
