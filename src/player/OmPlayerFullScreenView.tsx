import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { RouteProps } from '../app/page';
import { Page, usePageBack } from '../commons/page';
import { Orientation } from '../platform/player/types';
import { fullScreenController } from './views/FullScreenController';
import { dropFullScreen, fullScreenEntry, setFullScreenClose } from './views/fullScreenPage';
import { OmPlayerView } from './views/LazyPlayerView';

/**
 * The player's full-screen page: a second player view on the same controller, on black, without system insets.
 * The system back leaves full screen through the controller and closes the page once.
 */
export default function OmPlayerFullScreenView({
  args,
  pop,
}: RouteProps<'OmPlayerFullScreenView'>): React.JSX.Element {
  const entry = fullScreenEntry(args.key);
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    pop();
  }, [pop]);

  usePageBack(() => {
    if (entry && !entry.controller.onBackPress()) close();
    return true;
  });

  useEffect(() => {
    if (!entry) {
      pop();
      return undefined;
    }
    setFullScreenClose(args.key, close);
    return () => {
      setFullScreenClose(args.key, undefined);
      closed.current = true;
      // Left some other way (a browser back): the player still has to leave full screen.
      const fs = fullScreenController();
      if (fs.isFullScreen) fs.forceSwitchOrientation(Orientation.PORTRAIT);
      entry.fullScreenController.onFullScreenClosed();
      dropFullScreen(args.key);
    };
  }, [entry, pop, close, args.key]);

  return (
    <Page variant="black" tint="none" testID="player.fullscreen" contentStyle={styles.page}>
      {entry ? <OmPlayerView controller={entry.controller} fullScreen /> : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { justifyContent: 'center' },
});
