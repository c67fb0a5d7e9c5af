import React, { createContext, useContext, useEffect, useRef, useState } from 'react';

import { onBackPress, type BackPressHandler } from '../../platform/backButton';

/**
 * The back of one page, owned by its frame: the page and the views inside it (a video card, an embedded player)
 * hand their back handlers to it, and the frame hears the system back only while its page is on top. A handler
 * answers true when it kept the page (it closed an editor, left full screen, or left the page itself); when none
 * does, the page is left with nothing.
 */
export class PageBack {
  private readonly handlers: BackPressHandler[] = [];

  constructor(
    /** Whether the page is the top route (a page or a dialog pushed over it covers it). */
    readonly isTop: () => boolean,
    /** Whether the page was pushed over another one, so that its bar has a back arrow by default. */
    readonly pushed: boolean,
    private readonly leave: () => void,
  ) {}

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

const PageBackContext = createContext<PageBack | undefined>(undefined);

/**
 * The frame of one route: its page and everything inside it share one `PageBack`, subscribed to the system back
 * for the life of the route and asked only while the route is on top. A press that no handler takes goes on to
 * the navigator, which leaves the top page.
 */
export function PageBackFrame({
  isTop,
  pushed,
  leave,
  children,
}: {
  isTop: () => boolean;
  pushed: boolean;
  leave: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const [back] = useState(() => new PageBack(isTop, pushed, leave));
  useEffect(() => onBackPress(back.ask, back.isTop), [back]);
  return <PageBackContext.Provider value={back}>{children}</PageBackContext.Provider>;
}

/** The back of the page this view is in; nothing outside a route (a view rendered alone). */
export function usePageBackFrame(): PageBack | undefined {
  return useContext(PageBackContext);
}

/**
 * Gives the page's frame a back handler for as long as the calling view is mounted; it runs for the system back
 * and the bar's default back arrow, only while the page is on top. It answers true when it kept the page.
 */
export function usePageBack(handler: BackPressHandler): void {
  const frame = useContext(PageBackContext);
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
