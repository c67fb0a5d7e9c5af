import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Looping, type LoopStep } from '../commons/media/motion';
import { usePageHold } from '../commons/page/PageView';

const DOTS = 5;
const PERIOD_MS = 1200;

/** Each dot's rise through one round: up 8 and back, in its own slice of the round, one after another. */
const DOT_STEPS: readonly LoopStep[][] = Array.from({ length: DOTS }, (_, i) => {
  const start = i / (DOTS * 2);
  return [
    { at: 0, value: 0 },
    { at: start, value: 0 },
    { at: start + 0.15, value: -8 },
    { at: start + 0.3, value: 0 },
    { at: 1, value: 0 },
  ];
});

/** A wave of staggered dots, repeating for as long as it is shown (a placeholder: the page has not drawn yet). */
export function loading(): React.JSX.Element {
  return <DotsWave />;
}

export function DotsWave(): React.JSX.Element {
  usePageHold();
  return (
    <View style={styles.row} testID="loading.dots">
      {DOT_STEPS.map((steps, i) => (
        <Looping key={i} periodMs={PERIOD_MS} transform="translateY" steps={steps} style={styles.dot} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: '#2196F3' },
});
