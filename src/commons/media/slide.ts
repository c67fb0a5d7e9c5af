import { useCallback, useMemo } from 'react';
import { Animated } from 'react-native';

import { SLIDE_EASING, type Offset, type Slider } from './slideEasing';

export type { Slider } from './slideEasing';

const noRef = (): void => undefined;

/** The slides of a moving view's offset (`axis` is the way it moves): React Native's timed animation. */
export function useSlider(offset: Offset, _axis: 'x' | 'y'): Slider {
  const slide = useCallback(
    (to: number, ms: number, done?: (finished: boolean) => void) =>
      // A moving view's offset on devices is an animated value (`useOffset`).
      Animated.timing(offset as Animated.Value, {
        toValue: to,
        duration: ms,
        easing: SLIDE_EASING,
        useNativeDriver: false,
      }).start(done && (({ finished }) => done(finished))),
    [offset],
  );
  const stop = useCallback(() => offset.stopAnimation(), [offset]);
  return useMemo(() => ({ ref: noRef, slide, stop }), [slide, stop]);
}
