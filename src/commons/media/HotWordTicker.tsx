import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { MovingView, useOffset } from './motion';
import { useOnScreen } from './onScreen';
import { useSlider } from './slide';

/** Time a word stays before the next one moves in, and the duration of that move. */
export const TICKER_INTERVAL_MS = 3000;
export const TICKER_MOVE_MS = 1500;

interface HotWordTickerProps {
  /** The words, in order; none shows nothing. */
  words: readonly string[];
  /** The height of one line (the ticker's own height). */
  height: number;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The hot-search ticker: one word at a time on one line, moving up to the next every 3000 ms (the move animated
 * over 1500 ms) and wrapping from the last word to the first. Off screen (another page shown, or scrolled out of
 * sight) it holds at its word and goes on from there when back.
 */
export function HotWordTicker({
  words,
  height,
  textStyle,
  testID = 'hotwords',
}: HotWordTickerProps): React.JSX.Element {
  const offset = useOffset();
  const index = useRef(0);
  const count = words.length;

  const box = useRef<View>(null);
  const onScreen = useOnScreen(box);
  const { ref: column, slide, stop } = useSlider(offset, 'y');

  useEffect(() => {
    index.current = 0;
    offset.setValue(0);
  }, [count, height, offset, words]);

  useEffect(() => {
    if (count < 2 || !onScreen) return;
    /** Shows word `at` without a move (the copy of the first word after the last one is the first word). */
    const holdAt = (at: number) => {
      index.current = at >= count ? 0 : at;
      offset.setValue(-index.current * height);
    };
    const timer = setInterval(() => {
      const next = index.current + 1;
      index.current = next;
      slide(-next * height, TICKER_MOVE_MS, (finished) => {
        if (finished && index.current >= count) holdAt(count);
      });
    }, TICKER_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      // A move cut short ends at the word it was moving to.
      stop();
      holdAt(index.current);
    };
  }, [count, height, offset, words, onScreen, slide, stop]);

  const lines = count > 1 ? [...words, words[0]] : words;
  return (
    <View ref={box} style={[styles.box, { height }]} testID={testID}>
      <MovingView ref={column} y={offset}>
        {lines.map((w, i) => (
          <View key={i} style={[styles.line, { height }]}>
            <Text style={textStyle} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.${i}`}>
              {w}
            </Text>
          </View>
        ))}
      </MovingView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', flex: 1 },
  line: { justifyContent: 'center' },
});
