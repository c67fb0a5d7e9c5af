/*
 * Shows and controls the position of a playing video as a thin bar with the time left. Progress
 * reports come in through the ref handle and land in a VideoSliderState, which holds the numbers
 * outside React and asks for a redraw after each change. Gestures go the other way: a drag pauses
 * the player and moves the bar, and the release resumes the player and seeks. Positions inside the
 * state are fractions of the duration, turned into seconds only for the seek and the label.
 */
import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { VodPlayer } from '../../platform/player/types';
import { circleAt } from '../../player/views/ThemeResource';
import { useSliderGestures } from '../../player/views/sliderGestures';
import { Log } from '../../util/log';

const BLUE = '#2196F3';
const TRACK = '#BBBBBB';

/** The time left as "mm:ss", minutes without an upper limit; a duration that is not usable shows 00:00. */
export function Int2Time(duration: number, fraction: number): string {
  // With a duration of 125 and a fraction of 0.2, 100 seconds remain and the label reads 01:40;
  // 3700 seconds at fraction 0 read 61:40.
  const d = Number.isFinite(duration) && duration > 0 ? duration : 0;
  const f = Number.isFinite(fraction) ? fraction : 0;
  const remaining = Math.max(0, d - d * f);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(remaining / 60))}:${pad(Math.trunc(remaining % 60))}`;
}

/** The played fraction of a progress report; a zero or unknown duration gives 0 rather than NaN or infinity. */
export function playedFraction(position: number, duration: number): number {
  // The negated comparison also catches NaN, which a plain "duration <= 0" would let through. A
  // position of 30 in 120 gives 0.25; the result is not clamped.
  if (!(duration > 0) || !Number.isFinite(position)) return 0;
  return position / duration;
}

export interface VideoSliderViewHandle {
  updateProgress(progress: number, duration: number): void;
}

/** What the bar does, apart from the drawing. */
export class VideoSliderState {
  progress = 0;
  duration = 0;
  dragging = false;

  /**
   * The player is read through a function at each use, so undefined is a normal answer and the bar
   * still moves without one.
   */
  constructor(
    private readonly controller: () => VodPlayer | undefined,
    private readonly redraw: () => void,
  ) {}

  updateProgress(progress: number, duration: number): void {
    let p = Number.isFinite(progress) ? progress : 0;
    if (!this.dragging) p = Math.min(1, Math.max(0, p));
    this.progress = p;
    this.duration = Number.isFinite(duration) ? duration : 0;
    this.redraw();
  }

  /**
   * Runs for each move of the finger; the seek itself waits for dragEnd, so dragging only pauses
   * and redraws.
   */
  dragTo(fraction: number): void {
    this.dragging = true;
    void this.controller()?.pause();
    this.progress = fraction;
    this.redraw();
  }

  async dragEnd(fraction: number): Promise<void> {
    this.dragging = false;
    this.progress = fraction;
    this.redraw();
    // Computed before the awaits, so a progress report arriving meanwhile cannot change the
    // target. Fraction 0.25 of 120 seconds seeks to 30.
    const target = fraction * this.duration;
    Log.print(`_currentProgress:${fraction},_videoDuration:${this.duration},currentDuration:${target}`);
    const player = this.controller();
    if (!player) return;
    // The seek is sent only once resuming has completed.
    await player.resume();
    await player.seek(target);
  }
}

/** The thin seek bar at the foot of a short video (and of a list row): played part, thumb and time left. */
export function VideoSliderView({
  controller,
  ref,
  testID = 'videoslider',
}: {
  controller: VodPlayer | undefined;
  ref?: Ref<VideoSliderViewHandle>;
  testID?: string;
}): React.JSX.Element {
  const [, setTick] = useState(0);
  // The bar lives and dies with its page, whose player does not change.
  const [state] = useState(
    () =>
      new VideoSliderState(
        () => controller,
        () => setTick((t) => t + 1),
      ),
  );
  // The state object stays the same for the life of the bar, so the handle is stable and a parent
  // can report progress without rendering itself again.
  useImperativeHandle(ref, () => ({ updateProgress: (p, d) => state.updateProgress(p, d) }), [state]);
  const [width, setWidth] = useState(0);
  const [pressed, setPressed] = useState(false);
  // The end of a drag is handled here without a fraction, so the last one reported is kept; a ref
  // does this without another render.
  const lastDrag = useRef(0);
  const gestures = useSliderGestures(true, {
    onDragStart: () => setPressed(true),
    onDragTo: (f) => {
      lastDrag.current = f;
      state.dragTo(f);
    },
    onDragEnd: () => {
      setPressed(false);
      void state.dragEnd(lastDrag.current);
    },
    // A tap is a drag of a single point: pause, jump, then resume and seek.
    onTap: (f) => {
      state.dragTo(f);
      void state.dragEnd(f);
    },
  });
  // Clamped again for drawing, because a dragged fraction is stored as it comes; the thumb cannot
  // leave the track.
  const shown = Math.min(1, Math.max(0, state.progress));
  const x = width * shown;
  Log.print('VideoSliderView', state.progress, state.duration);
  return (
    <View style={styles.root} testID={testID}>
      <Text style={styles.time} testID={`${testID}.time`}>
        {Int2Time(state.duration, state.progress)}
      </Text>
      <View
        style={styles.touch}
        testID={`${testID}.track`}
        onLayout={(e) => {
          gestures.onLayout(e);
          setWidth(e.nativeEvent.layout.width);
        }}
        {...gestures.panHandlers}
      >
        <View pointerEvents="none" style={[styles.track, { backgroundColor: TRACK }]} />
        <View
          pointerEvents="none"
          style={[styles.track, styles.active, { width: x, backgroundColor: BLUE }]}
        />
        {pressed ? (
          <View pointerEvents="none" style={[circleAt(x, 10, 10, 'rgba(255,255,255,0.3)')]} />
        ) : null}
        <View
          pointerEvents="none"
          style={[circleAt(x, 10, pressed ? 6 : 4, BLUE), pressed ? styles.raised : styles.flat]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { height: 40, justifyContent: 'flex-end' },
  time: { position: 'absolute', top: 0, right: 10, color: '#FFFFFF', fontSize: 12 },
  touch: { height: 20 },
  track: { position: 'absolute', left: 0, right: 0, top: 9, height: 2 },
  active: { right: undefined },
  flat: { elevation: 1 },
  raised: { elevation: 6 },
});
