import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { circleAt, PlayerColors } from './ThemeResource';
import { useSliderGestures } from './sliderGestures';

const SLIDER = {
  trackHeight: 2,
  radius: 4,
  ringRadius: 10,
  inset: 10,
  /** Height of the drawing area: the larger of the track height and 8. */
  height: 8,
  /** Height of the touch area around it. */
  touchHeight: 30,
} as const;

/**
 * A fraction in steps of 0.01, cut (not rounded) and limited to 0..1. A maximum of 0 or less (no length known
 * yet, before the first progress report) gives 1: the bar shows full.
 */
export function stepFraction(value: number, maximum: number): number {
  if (maximum <= 0) return 1;
  if (!Number.isFinite(maximum) || !Number.isFinite(value)) return 0;
  const f = Math.trunc((value / maximum) * 100) / 100;
  return Math.min(1, Math.max(0, f));
}

/** The two fractions a slider shows for its owner's values. */
export class VideoSliderController {
  progress: number;
  bufferedProgress: number;

  constructor(value: number, maximum: number, buffered: number) {
    this.progress = stepFraction(value, maximum);
    this.bufferedProgress = stepFraction(buffered, maximum);
  }
}

/** Where the parts of the slider are drawn on an area of width W; fractions outside 0..1 are limited to it. */
export function sliderGeometry(width: number, progress: number, buffered: number) {
  const clamp = (f: number) => (Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0);
  const span = Math.max(0, width - 2 * SLIDER.inset);
  const left = SLIDER.inset;
  return {
    left,
    right: left + span,
    buffered: left + span * clamp(buffered),
    played: left + span * clamp(progress),
  };
}

interface VideoSliderProps {
  value: number;
  maximum: number;
  bufferedValue: number;
  draggable: boolean;
  onDragUpdate(progress: number): void;
  onDragEnd(progress: number): void;
  testID?: string;
}

/** The thin progress bar of the player: track, buffered and played parts and a round thumb. */
export function VideoSlider(props: VideoSliderProps): React.JSX.Element {
  const { value, maximum, bufferedValue, draggable } = props;
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  // A position the user chose; it holds until the owner hands in new values.
  const [chosen, setChosen] = useState<{ key: string; progress: number } | null>(null);
  const key = `${value}|${maximum}|${bufferedValue}`;
  const ctl = new VideoSliderController(value, maximum, bufferedValue);
  if (chosen && chosen.key === key) ctl.progress = chosen.progress;
  const progressRef = useRef(0);

  const apply = (f: number) => {
    progressRef.current = f;
    setChosen({ key, progress: f });
  };
  const gestures = useSliderGestures(draggable, {
    onDragStart: () => setDragging(true),
    onDragTo: (f) => {
      setDragging(true);
      apply(f);
      props.onDragUpdate(f);
    },
    onDragEnd: () => {
      setDragging(false);
      props.onDragEnd(progressRef.current);
    },
    onTap: (f) => {
      apply(f);
      props.onDragEnd(f);
    },
  });

  const g = sliderGeometry(width, ctl.progress, ctl.bufferedProgress);
  const mid = SLIDER.touchHeight / 2;
  const bar = (from: number, to: number, color: string) => ({
    left: from,
    width: Math.max(0, to - from),
    top: mid - SLIDER.trackHeight / 2,
    height: SLIDER.trackHeight,
    borderRadius: SLIDER.radius,
    backgroundColor: color,
  });
  const circle = (r: number, color: string) => circleAt(g.played, mid, r, color);

  return (
    <View
      testID={props.testID ?? 'player.slider'}
      style={styles.root}
      onLayout={(e) => {
        gestures.onLayout(e);
        setWidth(e.nativeEvent.layout.width);
      }}
      {...gestures.panHandlers}
    >
      <View pointerEvents="none" style={[styles.part, bar(g.left, g.right, PlayerColors.inactive)]} />
      <View
        pointerEvents="none"
        testID="player.slider.buffered"
        style={[styles.part, bar(g.left, g.buffered, PlayerColors.buffered)]}
      />
      <View
        pointerEvents="none"
        testID="player.slider.played"
        style={[styles.part, bar(g.left, g.played, PlayerColors.accent)]}
      />
      {dragging ? (
        <View
          pointerEvents="none"
          testID="player.slider.ring"
          style={[styles.part, circle(SLIDER.ringRadius, PlayerColors.white)]}
        />
      ) : null}
      <View
        pointerEvents="none"
        testID="player.slider.thumb"
        style={[styles.part, circle(SLIDER.radius, PlayerColors.accent)]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, height: SLIDER.touchHeight, justifyContent: 'center' },
  part: { position: 'absolute' },
});
