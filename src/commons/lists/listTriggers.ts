import { useCallback, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { EventBusUtils, moreText, refreshText, type ListKey, useChangeBus } from '../../util/events';
import { useLatest } from '../../util/hooks';

/**
 * The three ways a list asks for its next page:
 * - `useEndReached`: the offset reaches the end of the scroll range (within 1 logical pixel), once per arrival;
 * - `useJumpBackAtEnd`: the offset passes the end less 20 while the offset remembered at the previous
 *   notification is not 0; the view jumps back to that offset and asks once;
 * - `useHostedPaging` / `useHostPaging`: lists laid out inside a host's scroll view page on the change-bus texts
 *   "More" + key and "Refresh" + key that the host sends as it scrolls and is pulled.
 */

/** What a scroll notification tells: the offset, the visible length and the content length along the axis. */
export interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

function metricsOf(e: NativeScrollEvent, horizontal = false): ScrollMetrics {
  return horizontal
    ? { offset: e.contentOffset.x, viewport: e.layoutMeasurement.width, content: e.contentSize.width }
    : { offset: e.contentOffset.y, viewport: e.layoutMeasurement.height, content: e.contentSize.height };
}

type ScrollHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** Arrival at the end of the scroll range: true at the first notification at the end, not again until it left. */
export class EndArrival {
  private atEnd = false;

  notify({ offset, viewport, content }: ScrollMetrics): boolean {
    const maxOffset = Math.max(0, content - viewport);
    const now = content > 0 && offset >= maxOffset - 1;
    const arrived = now && !this.atEnd;
    this.atEnd = now;
    return arrived;
  }
}

/** The host rule: near the end (within 20) with a remembered offset other than 0, jump back to it and page. */
export class JumpBackAtEnd {
  /** The offset seen at the previous notification. */
  remembered = 0;

  /** Answers the offset to jump back to, or undefined; remembers the offset as it stands after the jump. */
  notify({ offset, viewport, content }: ScrollMetrics): number | undefined {
    const maxOffset = Math.max(0, content - viewport);
    if (offset > maxOffset - 20 && this.remembered !== 0) return this.remembered;
    this.remembered = offset;
    return undefined;
  }
}

/** `onScroll` for a list with its own scroll view that pages at the end of its scroll range. */
export function useEndReached(onEnd: () => void, horizontal = false): ScrollHandler {
  const latest = useLatest(onEnd);
  const arrival = useRef(new EndArrival());
  return useCallback(
    (e) => {
      if (arrival.current.notify(metricsOf(e.nativeEvent, horizontal))) latest.current();
    },
    [latest, horizontal],
  );
}

/** Any scroll view or list that can be moved to an offset at once. */
export interface Scrollable {
  scrollTo?: (to: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToOffset?: (to: { offset: number; animated?: boolean }) => void;
}

function jumpTo(view: Scrollable | null, offset: number, horizontal: boolean): void {
  if (!view) return;
  if (view.scrollToOffset) view.scrollToOffset({ offset, animated: false });
  else view.scrollTo?.(horizontal ? { x: offset, animated: false } : { y: offset, animated: false });
}

/**
 * `onScroll` (and the ref to give the scroll view) for a list that pages when it passes its end less 20: the view
 * jumps back to the offset of the previous notification, then `onMore` runs.
 */
export function useJumpBackAtEnd<V extends Scrollable = Scrollable>(
  onMore: () => void,
  horizontal = false,
): { ref: RefObject<V | null>; onScroll: ScrollHandler } {
  const latest = useLatest(onMore);
  const ref = useRef<V | null>(null);
  const rule = useRef(new JumpBackAtEnd());
  const onScroll = useCallback<ScrollHandler>(
    (e) => {
      const back = rule.current.notify(metricsOf(e.nativeEvent, horizontal));
      if (back === undefined) return;
      jumpTo(ref.current, back, horizontal);
      latest.current();
    },
    [latest, horizontal],
  );
  return { ref, onScroll };
}

/** The paging a hosted list offers its host's texts. */
interface HostedList {
  more(): unknown;
  refresh(): unknown;
}

/**
 * A list inside a host's scroll view: "More" + key loads the next page, "Refresh" + key (and any of `alsoRefreshOn`,
 * such as "loginout") the first page; every other text is ignored. Listens while the calling component is mounted.
 */
export function useHostedPaging(key: ListKey, list: HostedList, alsoRefreshOn: readonly string[] = []): void {
  useChangeBus((text) => {
    if (text === moreText(key)) void list.more();
    else if (text === refreshText(key) || alsoRefreshOn.includes(text)) void list.refresh();
  });
}

/**
 * A host page that lays lists out in its own scroll view: near its end it jumps back and sends "More" + the key of
 * the list shown now; its pull-to-refresh sends "Refresh" + that key (`onRefresh`, which the host may extend).
 */
export function useHostPaging<V extends Scrollable = Scrollable>(
  currentKey: () => ListKey,
): { ref: RefObject<V | null>; onScroll: ScrollHandler; onRefresh: () => void } {
  const latestKey = useLatest(currentKey);
  const { ref, onScroll } = useJumpBackAtEnd<V>(() =>
    EventBusUtils.changeData().add(moreText(latestKey.current())),
  );
  const onRefresh = useCallback(
    () => EventBusUtils.changeData().add(refreshText(latestKey.current())),
    [latestKey],
  );
  return { ref, onScroll, onRefresh };
}
