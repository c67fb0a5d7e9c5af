import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadeInProps, LoopingProps, MovingViewProps } from './motionProps';
import type { Offset } from './slideEasing';

/*
 * The app's small motions: views that move along one axis by an offset (carousels, tickers), views that fade in
 * when they appear, and views that repeat a motion while they are shown (loaders). On devices they are React
 * Native's animated values and views; the browser has its own forms that leave the motion to the browser.
 */

export type { LoopStep } from './motionProps';
export type { Offset } from './slideEasing';

/** A moving view's offset, from `initial` (0 unless given); on devices an animated value, which slides run on. */
export function useOffset(initial = 0): Offset {
  const [offset] = useState(() => new Animated.Value(initial));
  return offset;
}

/** A view moved across, moved down and scaled, in that order, by its offsets. */
export function MovingView({ x, y, scale, style, children, ref }: MovingViewProps): React.JSX.Element {
  const transform = [
    ...(x ? [{ translateX: x as Animated.Value }] : []),
    ...(y ? [{ translateY: y as Animated.Value }] : []),
    ...(scale ? [{ scale: scale as Animated.Value }] : []),
  ];
  return (
    <Animated.View ref={ref as React.Ref<never>} style={[style, { transform }]}>
      {children}
    </Animated.View>
  );
}

/** A view that fades in from transparent over `ms` when it appears. */
export function FadeIn({ ms, style, pointerEvents, testID, children }: FadeInProps): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: ms, useNativeDriver: false }).start();
  }, [opacity, ms]);
  return (
    <Animated.View style={[style, { opacity }]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </Animated.View>
  );
}

/** A view that repeats one round of motion for as long as it is shown. */
export function Looping({ periodMs, transform, steps, style, children }: LoopingProps): React.JSX.Element {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    anim.start();
    return () => anim.stop();
  }, [phase, periodMs]);
  const inputRange = steps.map((s) => s.at);
  const moved =
    transform === 'rotate'
      ? { rotate: phase.interpolate({ inputRange, outputRange: steps.map((s) => `${s.value}deg`) }) }
      : { translateY: phase.interpolate({ inputRange, outputRange: steps.map((s) => s.value) }) };
  return <Animated.View style={[style, { transform: [moved] }]}>{children}</Animated.View>;
}
