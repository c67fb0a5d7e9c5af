import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';

import { onBackPress, type BackPressHandler } from '../../platform/backButton';
import { useMounted } from '../../util/hooks';
import { within, type Life } from '../../util/life';

/** The life of a page as the views in it see it: whether it is still there, and whether it is on top. */
export interface PageLife extends Life {
  /** Whether the page is the top route (a page or a dialog pushed over it covers it). */
  isTop(): boolean;
}

/**
 * The frame of one page, owned by the route it is shown in: the page's life and its back.
 *
 * Life: the page is there from its first commit until it leaves the stack or its route is unmounted, whichever
 * comes first; requests and post actions started by its views (`useRequest`, `usePageCall`) deliver no answer
 * after that.
 *
 * Back: the page and the views inside it (a video card, an embedded player) hand their back handlers to the frame,
 * and the frame hears the system back only while its page is on top. A handler answers true when it kept the page
 * (it closed an editor, left full screen, or left the page itself); when none does, the page is left with nothing.
 */
export class PageFrame implements PageLife {
  private readonly handlers: BackPressHandler[] = [];
  private shown = false;
  private removed = false;

  constructor(
    /** Whether the page is the top route. */
    readonly isTop: () => boolean,
    /** Whether the page was pushed over another one, so that its bar has a back arrow by default. */
    readonly pushed: boolean,
    private readonly leave: () => void,
  ) {}

  readonly alive = (): boolean => this.shown && !this.removed;

  /** The route is on screen (its first commit) or gone from it (unmounted). */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  /** The page left the stack: from now on nothing it asked for is delivered. */
  readonly end = (): void => {
    this.removed = true;
  };

  add(handler: BackPressHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const i = this.handlers.lastIndexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  /** Asks the handlers, the one added last first; true when one kept the page. */
  readonly ask = (): boolean => {
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      if (this.handlers[i]()) return true;
    }
    return false;
  };

  /** The back arrow of the page's bar: the same as the system back. */
  readonly back = (): void => {
    if (!this.ask()) this.leave();
  };
}

const PageFrameContext = createContext<PageFrame | undefined>(undefined);

/**
 * The frame of one route around its page: the page and everything inside it share one `PageFrame`, which is
 * subscribed to the system back for the life of the route and asked only while the route is on top. A press that
 * no handler takes goes on to the navigator, which leaves the top page. The route ends the frame when its page
 * leaves the stack (`PageFrame.end`); unmounting ends it too.
 */
export function RouteFrame({
  frame,
  children,
}: {
  frame: PageFrame;
  children: React.ReactNode;
}): React.JSX.Element {
  // A layout effect runs before every passive effect of the same commit, so loads started there see the page.
  useLayoutEffect(() => {
    frame.setShown(true);
    return () => frame.setShown(false);
  }, [frame]);
  useEffect(() => onBackPress(frame.ask, frame.isTop), [frame]);
  return <PageFrameContext.Provider value={frame}>{children}</PageFrameContext.Provider>;
}

/** The frame of the page this view is in; nothing outside a route (a view rendered alone). */
export function usePageFrame(): PageFrame | undefined {
  return useContext(PageFrameContext);
}

/**
 * The life of the calling view: its page's (the frame's) joined with its own mount, so that an embedded page or a
 * view inside a page also ends when it is unmounted. Outside any route (a view rendered alone) the view is its own
 * top page.
 */
export function usePageLife(): PageLife {
  const frame = useContext(PageFrameContext);
  const mounted = useMounted();
  return useMemo<PageLife>(
    () => ({
      alive: () => mounted() && (frame === undefined || frame.alive()),
      isTop: () => frame === undefined || frame.isTop(),
    }),
    [frame, mounted],
  );
}

/**
 * `fn` run as work of the calling view and its page: a request or post action it starts (before its first await)
 * delivers no answer once the page left or the view is gone, so it shows nothing and tells no other page.
 */
export function usePageCall<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const life = usePageLife();
  return useCallback((...args: A) => within(life, () => fn(...args)), [life, fn]);
}

/**
 * Gives the page's frame a back handler for as long as the calling view is mounted; it runs for the system back
 * and the bar's default back arrow, only while the page is on top. It answers true when it kept the page.
 */
export function usePageBack(handler: BackPressHandler): void {
  const frame = useContext(PageFrameContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const entry = () => latest.current();
    // A view rendered outside any route (alone in a test) is its own top page.
    return frame ? frame.add(entry) : onBackPress(entry);
  }, [frame]);
}
