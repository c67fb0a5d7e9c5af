import { VideoView, type VideoPlayer } from 'expo-video';
import React, { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SdkPlayer, SurfaceHandle } from './types';

/** The picture of an SDK player; it follows the player's surface as the player starts new sources. */
export function PlayerSurface({
  player,
  style,
}: {
  player: SdkPlayer | undefined;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const subscribe = useCallback(
    (changed: () => void) => {
      const sub = player?.onSurfaceChange.listen(changed);
      return () => sub?.cancel();
    },
    [player],
  );
  const handle: SurfaceHandle = useSyncExternalStore(subscribe, () => player?.surface() ?? null);
  if (!handle) return <View style={[styles.fill, style]} testID="player.surface" />;
  return (
    <VideoView
      testID="player.surface"
      player={handle as VideoPlayer}
      style={[styles.fill, style]}
      nativeControls={false}
      contentFit="contain"
      allowsPictureInPicture={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000000' } });
