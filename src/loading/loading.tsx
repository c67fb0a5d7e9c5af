import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { usePageHold } from '../commons/page/PageView';

const DOTS = 5;
const PERIOD_MS = 1200;

/** A wave of staggered dots, repeating for as long as it is shown (a placeholder: the page has not drawn yet). */
export function loading(): React.JSX.Element {
  return <DotsWave />;
}

export function DotsWave(): React.JSX.Element {
  usePageHold();
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    anim.start();
    return () => anim.stop();
  }, [phase]);
  return (
    <View style={styles.row} testID="loading.dots">
      {Array.from({ length: DOTS }, (_, i) => {
        const start = i / (DOTS * 2);
        const translateY = phase.interpolate({
          inputRange: [0, start, start + 0.15, start + 0.3, 1],
          outputRange: [0, 0, -8, 0, 0],
        });
        return <Animated.View key={i} style={[styles.dot, { transform: [{ translateY }] }]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: '#2196F3' },
});
