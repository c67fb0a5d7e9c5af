import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PlainImage } from '../commons/media';
import { usePageHold } from '../commons/page/PageView';

/**
 * The page placeholder: the logo in a round 50 × 50 box with a spinner over it, centred in all the given space.
 * A page that shows it has not drawn its content yet.
 */
export function OmLoader(): React.JSX.Element {
  usePageHold();
  return (
    <View style={styles.fill} testID="omloader">
      <View style={styles.box}>
        <PlainImage
          source={require('../../assets/images/share/logo.png')}
          style={styles.logo}
          contentFit="cover"
        />
        <ActivityIndicator style={StyleSheet.absoluteFill} color="#2196F3" size="large" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 50, height: 50 },
});
