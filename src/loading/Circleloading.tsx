import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showDialog, type DialogHandle } from '../commons/dialogs/dialog';
import { Path, Svg } from '../commons/icons';
import { Looping, type LoopStep } from '../commons/media/motion';

/** One whole turn a second, evenly. */
const TURN: readonly LoopStep[] = [
  { at: 0, value: 0 },
  { at: 1, value: 360 },
];

/** Three arcs of a circle, turning. */
function ArcsSpinner(): React.JSX.Element {
  const r = 16;
  const arc = (from: number) => {
    const a0 = (from * Math.PI) / 180;
    const a1 = ((from + 80) * Math.PI) / 180;
    return `M ${20 + r * Math.cos(a0)} ${20 + r * Math.sin(a0)} A ${r} ${r} 0 0 1 ${20 + r * Math.cos(a1)} ${20 + r * Math.sin(a1)}`;
  };
  return (
    <Looping periodMs={1000} transform="rotate" steps={TURN}>
      <Svg width={40} height={40}>
        {[0, 120, 240].map((a) => (
          <Path key={a} d={arc(a)} stroke="#2196F3" strokeWidth={4} strokeLinecap="round" fill="none" />
        ))}
      </Svg>
    </Looping>
  );
}

/** The blocking loading dialog around a change on the server. */
export const Circleloading = {
  /**
   * Opens the dialog and returns at once. A tap outside does not close it, the back button does; the caller
   * closes it through the handle when its answer has arrived.
   */
  showWXShare4Img(): DialogHandle<void> {
    return showDialog<void>(
      () => (
        <View style={styles.box} testID="circleloading">
          <ArcsSpinner />
        </View>
      ),
      { barrierDismissible: false, barrierColor: 'transparent' },
    );
  },
};

const styles = StyleSheet.create({
  box: {
    width: 80,
    height: 80,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
