/*
 * Keeps the title text and the full-screen flag in state and draws the bar from them. The title
 * and isFullScreen props count only at the first render; later changes must come through
 * updateTitle and updateUIStatus on the ref. The controller, by contrast, is read from the current
 * props at each press.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlainImage } from '../../commons/media';
import { useMounted } from '../../util/hooks';
import { ShadedBar } from './ShadedBar';

export interface VideoTitleController {
  onTapBack(): void;
  onTapMore(): void;
}

export interface VideoTitleViewHandle {
  updateTitle(text: string): void;
  updateUIStatus(status: number): void;
}

/** The player's title bar: back (full screen only), the title and the more button (full screen only). */
export const VideoTitleView = forwardRef<
  VideoTitleViewHandle,
  { title: string; controller: VideoTitleController; isFullScreen: boolean }
>(function VideoTitleView({ title, controller, isFullScreen }, ref) {
  const [state, setState] = useState({ title, isFullScreen });
  // Checked before each state change, so a call through a handle kept after unmounting does
  // nothing.
  const mounted = useMounted();
  useImperativeHandle(
    ref,
    () => ({
      updateTitle(text) {
        // Building on s rather than on the rendered state lets a title and a status update made in
        // the same batch both survive.
        if (mounted()) setState((s) => ({ ...s, title: text }));
      },
      updateUIStatus(status) {
        // Only status 1 counts as full screen; any other number hides both buttons.
        if (mounted()) setState((s) => ({ ...s, isFullScreen: status === 1 }));
      },
    }),
    [mounted],
  );
  // Outside full screen an empty view of the icon's size replaces the back button, so the title
  // starts at the same place in both modes. The flexible view after the title pushes the more
  // button to the right edge.
  return (
    <ShadedBar edge="top" testID="player.title" style={styles.bar}>
      {state.isFullScreen ? (
        <Pressable testID="player.title.back" onPress={() => controller.onTapBack()}>
          <PlainImage
            source={require('../../../assets/images/omplayer_btn_back_play.png')}
            style={styles.icon}
          />
        </Pressable>
      ) : (
        <View style={styles.icon} />
      )}
      <Text testID="player.title.text" style={styles.title} numberOfLines={1}>
        {state.title}
      </Text>
      <View style={styles.flex} />
      {state.isFullScreen ? (
        <Pressable testID="player.title.more" onPress={() => controller.onTapMore()}>
          <PlainImage
            source={require('../../../assets/images/omplayer_ic_vod_more_normal.png')}
            style={styles.icon}
          />
        </Pressable>
      ) : null}
    </ShadedBar>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 30 },
  title: { color: '#FFFFFF', fontSize: 11, flexShrink: 1 },
  flex: { flex: 1 },
});
