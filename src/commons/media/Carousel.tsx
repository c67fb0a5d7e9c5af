import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../styles/colors';
import { MovingView, useOffset } from './motion';
import { useOnScreen } from './onScreen';
import { useSlider } from './slide';

interface CarouselProps {
  pages: React.ReactNode[];
  height: number;
  autoPlay?: boolean;
  loop?: boolean;
  /** Time between automatic page turns. */
  intervalMs?: number;
  /** Duration of one animated page turn. */
  animationMs?: number;
  indicator?: 'dots' | 'counter' | 'none';
  onIndexChanged?: (index: number) => void;
  /** Slides move up one after another (a ticker) instead of sideways; no swiping. */
  vertical?: boolean;
  testID?: string;
}

/** The next page after `index` of `count`, or nothing at the end of a list that does not loop. */
function nextIndex(index: number, count: number, step: 1 | -1, loop: boolean): number | undefined {
  if (count === 0) return undefined;
  const next = index + step;
  if (next >= 0 && next < count) return next;
  return loop ? (next + count) % count : undefined;
}

/**
 * Horizontal pages that the user swipes, optionally turning by themselves and looping, with page dots, a page
 * counter or no indicator. Dragging holds the automatic turns until the finger lifts; so does being off screen
 * (another page shown, or scrolled out of sight) until it is back.
 */
export function Carousel({
  pages,
  height,
  autoPlay = false,
  loop = false,
  intervalMs = 3000,
  animationMs = 300,
  indicator = 'none',
  onIndexChanged,
  vertical = false,
  testID = 'carousel',
}: CarouselProps): React.JSX.Element {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [index, setIndex] = useState(0);
  const offset = useOffset();
  const box = useRef<View>(null);
  const onScreen = useOnScreen(box);
  const { ref: row, slide } = useSlider(offset, vertical ? 'y' : 'x');
  // Gesture and timer bookkeeping, read and written only in callbacks.
  const state = useRef({ index: 0, width: window.width, dragging: false, count: pages.length });
  useEffect(() => {
    state.current.count = pages.length;
  });

  const goTo = useCallback(
    (target: number, animated = true) => {
      state.current.index = target;
      setIndex(target);
      onIndexChanged?.(target);
      const to = -target * (vertical ? height : state.current.width);
      if (animated) slide(to, animationMs);
      else offset.setValue(to);
    },
    [animationMs, offset, onIndexChanged, vertical, height, slide],
  );

  useEffect(() => {
    if (!autoPlay || pages.length === 0 || !onScreen) return undefined;
    const timer = setInterval(() => {
      if (state.current.dragging) return;
      const next = nextIndex(state.current.index, state.current.count, 1, loop);
      if (next !== undefined) goTo(next);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [autoPlay, loop, intervalMs, pages.length, goTo, onScreen]);

  const responder = useMemo(
    () =>
      // The handlers read the bookkeeping only while a gesture runs, never during a render.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          !vertical && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          state.current.dragging = true;
        },
        onPanResponderMove: (_e, g) => offset.setValue(-state.current.index * state.current.width + g.dx),
        onPanResponderRelease: (_e, g) => {
          state.current.dragging = false;
          const { index: at, count, width: w } = state.current;
          const step = g.dx < -w / 5 ? 1 : g.dx > w / 5 ? -1 : 0;
          const target = step === 0 ? at : (nextIndex(at, count, step, false) ?? at);
          goTo(target);
        },
        onPanResponderTerminate: () => {
          state.current.dragging = false;
          goTo(state.current.index);
        },
      }),
    [goTo, offset, vertical],
  );

  return (
    <View
      ref={box}
      style={[styles.box, { height }]}
      testID={testID}
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        if (w > 0 && w !== state.current.width) {
          state.current.width = w;
          setWidth(w);
          if (!vertical) offset.setValue(-state.current.index * w);
        }
      }}
      {...responder.panHandlers}
    >
      <MovingView
        ref={row}
        {...(vertical ? { y: offset } : { x: offset })}
        style={
          vertical ? { width, height: height * pages.length } : [styles.row, { width: width * pages.length }]
        }
      >
        {pages.map((p, i) => (
          <View key={i} style={{ width, height }} testID={`${testID}.page.${i}`}>
            {p}
          </View>
        ))}
      </MovingView>
      {indicator === 'dots' && pages.length > 0 ? (
        <View style={styles.dots} pointerEvents="none" testID={`${testID}.dots`}>
          {pages.map((_p, i) => (
            <View
              key={i}
              testID={i === index ? `${testID}.dot.active` : `${testID}.dot`}
              style={[styles.dot, { backgroundColor: i === index ? Colors.blue : Colors.white }]}
            />
          ))}
        </View>
      ) : null}
      {indicator === 'counter' && pages.length > 0 ? (
        <View style={styles.counter} pointerEvents="none">
          <Text style={styles.counterText} testID={`${testID}.counter`}>
            {`${index + 1} / ${pages.length}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  dots: { position: 'absolute', right: 10, bottom: 8, flexDirection: 'row' },
  dot: { width: 6, height: 6, borderRadius: 3, marginLeft: 5 },
  counter: {
    position: 'absolute',
    right: 10,
    bottom: 8,
    backgroundColor: Colors.shade,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  counterText: { color: Colors.white, fontSize: 11 },
});
