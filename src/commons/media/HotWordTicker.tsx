import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

/** Time a word stays before the next one moves in, and the duration of that move. */
const TICKER_INTERVAL_MS = 3000;
const TICKER_MOVE_MS = 1500;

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
 * over 1500 ms) and wrapping from the last word to the first.
 */
export function HotWordTicker({
  words,
  height,
  textStyle,
  testID = 'hotwords',
}: HotWordTickerProps): React.JSX.Element {
  const [offset] = useState(() => new Animated.Value(0));
  const index = useRef(0);
  const count = words.length;

  useEffect(() => {
    index.current = 0;
    offset.setValue(0);
    if (count < 2) return;
    const timer = setInterval(() => {
      const next = index.current + 1;
      index.current = next;
      Animated.timing(offset, {
        toValue: -next * height,
        duration: TICKER_MOVE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        // The copy of the first word after the last one: back to the real first word without a move.
        if (finished && index.current >= count) {
          index.current = 0;
          offset.setValue(0);
        }
      });
    }, TICKER_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      offset.stopAnimation();
    };
  }, [count, height, offset, words]);

  const lines = count > 1 ? [...words, words[0]] : words;
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {lines.map((w, i) => (
          <View key={i} style={[styles.line, { height }]}>
            <Text style={textStyle} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.${i}`}>
              {w}
            </Text>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', flex: 1 },
  line: { justifyContent: 'center' },
});
