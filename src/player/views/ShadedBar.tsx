import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PlainImage } from '../../commons/media';

const SHADOWS = {
  top: require('../../../assets/images/omplayer_top_shadow.png'),
  bottom: require('../../../assets/images/omplayer_bottom_shadow.png'),
};

/** A control bar of the player over its shadow picture (darker towards the video's edge). */
export function ShadedBar({
  edge,
  style,
  testID,
  children,
}: {
  edge: keyof typeof SHADOWS;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View testID={testID} style={style}>
      <PlainImage source={SHADOWS[edge]} style={StyleSheet.absoluteFill} contentFit="fill" />
      {children}
    </View>
  );
}
