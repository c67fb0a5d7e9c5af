/*
 * Creates one feed for the life of the screen, opens it after mount and closes it on unmount. The
 * feed changes its own state and calls redraw; once its first page has arrived, the pager builds
 * pages from its records and reports page changes back to it.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';

import type { RouteProps } from '../app/page';
import { Page } from '../commons/page';
import { ShortVideoFeed } from './feed';
import { ShortVideoPageWidget } from './ShortVideoPageWidget';
import { VerticalPager } from './VerticalPager';

/** The full-screen vertical feed of short videos. */
export default function ShortVideoPlayer({ args, pop }: RouteProps<'ShortVideoPlayer'>): React.JSX.Element {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The feed mutates its records in place, which React does not notice, so it gets the reducer's
  // dispatch to force a render. The lazy initializer keeps the same feed across those renders.
  const [feed] = useState(() => new ShortVideoFeed(args, redraw));
  const feedRef = useRef(feed);
  useEffect(() => {
    void feed.open();
    return () => feed.close();
  }, [feed]);
  return (
    <Page variant="black" testID="shortvideo">
      {feed.loaded ? (
        <VerticalPager
          testID="shortvideo.pager"
          count={feed.records.length}
          onPageChanged={(p) => feed.onPageChanged(p)}
          renderPage={(i) => (
            <ShortVideoPageWidget
              index={i}
              item={feed.records[i]}
              isCurrent={() => feedRef.current.currentIndex === i}
              onBack={() => pop()}
            />
          )}
        />
      ) : null}
    </Page>
  );
}
