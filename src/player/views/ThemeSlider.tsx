/*
 * Draws a track, its filled part and a thumb at the position given by value, and turns drags and
 * taps into fractions for onChanged. The slider keeps no value of its own: the thumb moves only
 * when the owner passes the new value back in.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { circleAt, ThemeResource } from './ThemeResource';
import { useSliderGestures } from './sliderGestures';

/** A 0..1 slider in the player's look, moved continuously (the more panel's brightness and volume). */
export function ThemeSlider({
  value,
  onChanged,
  testID,
}: {
  value: number;
  onChanged(value: number): void;
  testID?: string;
}): React.JSX.Element {
  const theme = ThemeResource.getCommonSliderTheme();
  const [width, setWidth] = useState(0);
  const [held, setHeld] = useState(false);
  // A tap reports its fraction without setting held, so the overlay circle appears only during a
  // drag.
  const gestures = useSliderGestures(true, {
    onDragStart: () => setHeld(true),
    onDragTo: (f) => onChanged(f),
    onDragEnd: () => setHeld(false),
    onTap: (f) => onChanged(f),
  });
  // NaN or an infinite value counts as 0, and a value such as 1.3 is cut to 1, so the thumb stays
  // on the track.
  const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const x = width * v;
  // The centre 15 is half the root height of 30 and also the middle of the track, which starts at
  // 14 and is 2 high.
  const circle = (r: number, color: string) => circleAt(x, 15, r, color);

  return (
    <View
      testID={testID}
      style={styles.root}
      onLayout={(e) => {
        // The width is needed twice: the gestures divide touch positions by it, and the state
        // redraws the parts. Until the first layout it is 0, and everything sits at the left end.
        gestures.onLayout(e);
        setWidth(e.nativeEvent.layout.width);
      }}
      {...gestures.panHandlers}
    >
      <View
        pointerEvents="none"
        style={[styles.track, { height: theme.trackHeight, backgroundColor: theme.inactiveTrackColor }]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.track,
          styles.active,
          { width: x, height: theme.trackHeight, backgroundColor: theme.activeTrackColor },
        ]}
      />
      {held ? <View pointerEvents="none" style={circle(theme.overlayRadius, theme.overlayColor)} /> : null}
      <View pointerEvents="none" style={circle(theme.thumbRadius, theme.thumbColor)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, height: 30, justifyContent: 'center', marginHorizontal: 4 },
  track: { position: 'absolute', left: 0, right: 0, top: 14 },
  active: { right: undefined },
});
