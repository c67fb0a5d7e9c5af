import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { deviceKit, loadDeviceKit } from './deviceKit';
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
  // A device player's handle comes from the loaded device player, so the view that shows it is in by then.
  const [kit, setKit] = useState(deviceKit);
  useEffect(() => {
    if (kit || !handle) return;
    let live = true;
    loadDeviceKit().then(
      (k) => live && setKit(() => k),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [kit, handle]);
  if (!handle || !kit) return <View style={[styles.fill, style]} testID="player.surface" />;
  return <kit.VideoSurface handle={handle} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000000' } });
