import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a scroll notification tells: the offset, the visible length and the content length along the axis. */
export interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

export function metricsOf(e: NativeScrollEvent): ScrollMetrics {
  return { offset: e.contentOffset.y, viewport: e.layoutMeasurement.height, content: e.contentSize.height };
}

type ScrollHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** The rule: near the end (within 20) with a remembered offset other than 0, jump back to it and page. */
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

export interface Scrollable {
  scrollTo?: (to: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToOffset?: (to: { offset: number; animated?: boolean }) => void;
}

/** `onScroll` and the ref of a list that pages when it passes its end less 20, after jumping back. */
export function useJumpBackAtEnd<V extends Scrollable = Scrollable>(
  onMore: () => void,
): { ref: RefObject<V | null>; onScroll: ScrollHandler } {
  const latest = useRef(onMore);
  useEffect(() => {
    latest.current = onMore;
  });
  const ref = useRef<V | null>(null);
  const rule = useRef(new JumpBackAtEnd());
  const onScroll = useCallback<ScrollHandler>((e) => {
    const back = rule.current.notify(metricsOf(e.nativeEvent));
    if (back === undefined) return;
    const view = ref.current;
    if (view?.scrollToOffset) view.scrollToOffset({ offset: back, animated: false });
    else view?.scrollTo?.({ y: back, animated: false });
    latest.current();
  }, []);
  return { ref, onScroll };
}
