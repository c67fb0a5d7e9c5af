import { VideoView, type VideoPlayer } from 'expo-video';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { SurfaceHandle } from './types';

export { expoPlayerSdk } from './expoVideo';

/** The device player's picture: expo-video's view of the player object a surface handle holds. */
export function VideoSurface({
  handle,
  style,
}: {
  handle: SurfaceHandle;
  style: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <VideoView
      testID="player.surface"
      player={handle as VideoPlayer}
      style={style}
      nativeControls={false}
      contentFit="contain"
      allowsPictureInPicture={false}
    />
  );
}
