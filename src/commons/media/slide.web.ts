import { useCallback, useEffect, useMemo, useRef } from 'react';

import { CSS_EASING, elementOf, type Offset, type Slider } from './slideEasing';

export type { Slider } from './slideEasing';

interface Running {
  to: number;
  timer: ReturnType<typeof setTimeout>;
  done?: (finished: boolean) => void;
}

/**
 * The slides of a moving view's offset in the browser: a CSS transition of the view's transform, which the
 * browser runs by itself, where a timed animation would draw the view again at every frame. Once the slide ends
 * the offset is set to where it went, so the next drawing puts the view where it already stands. A value set on
 * the offset while a slide runs (a drag, a jump) cuts the slide short there.
 */
export function useSlider(offset: Offset, axis: 'x' | 'y'): Slider {
  const node = useRef<HTMLElement | null>(null);
  const running = useRef<Running | null>(null);
  // True while the slider itself sets the offset at a slide's end.
  const settling = useRef(false);

  const place = useCallback(
    (el: HTMLElement, value: number) => {
      el.style.transform = axis === 'y' ? `translateY(${value}px)` : `translateX(${value}px)`;
    },
    [axis],
  );

  /** Takes the running slide off, its timer cleared, and answers it. */
  const take = useCallback((): Running | null => {
    const now = running.current;
    running.current = null;
    if (now) clearTimeout(now.timer);
    return now;
  }, []);

  /** Ends the running slide: at its end, or cut short at `at` (its end when not given). */
  const end = useCallback(
    (finished: boolean, at?: number) => {
      const now = take();
      if (!now) return;
      const el = node.current;
      if (el) {
        el.style.transition = '';
        place(el, at ?? now.to);
      }
      if (at === undefined) {
        settling.current = true;
        offset.setValue(now.to);
        settling.current = false;
      }
      now.done?.(finished);
    },
    [offset, place, take],
  );

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      if (!settling.current) end(false, value);
    });
    return () => {
      offset.removeListener(id);
      take();
    };
  }, [offset, end, take]);

  const ref = useCallback((el: unknown) => {
    node.current = elementOf(el);
  }, []);

  const slide = useCallback(
    (to: number, ms: number, done?: (finished: boolean) => void) => {
      // A slide that replaces a running one goes on from where the view stands now.
      take()?.done?.(false);
      const el = node.current;
      if (!el) {
        offset.setValue(to);
        done?.(true);
        return;
      }
      el.style.transition = `transform ${ms}ms ${CSS_EASING}`;
      place(el, to);
      running.current = { to, done, timer: setTimeout(() => end(true), ms) };
    },
    [end, offset, place, take],
  );

  const stop = useCallback(() => end(false), [end]);
  return useMemo(() => ({ ref, slide, stop }), [ref, slide, stop]);
}
