import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component is on screen: false before its first commit and again once it has been removed. For views
 * that are not pages (players, dialogs, the web view): a page reads its life from its frame (`usePageLife`).
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  // A layout effect runs before every passive effect of the same commit, so loads started there see true.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Runs one piece of work at a time: a call while the previous one is under way does nothing (no double submit).
 * Answers the wrapper; each call resolves when its work (or nothing) is done.
 */
export function useSingleFlight(): (work: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (work: () => Promise<void>): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }, []);
}

/** A ref that holds the latest rendered value, for handlers that run after awaits. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
