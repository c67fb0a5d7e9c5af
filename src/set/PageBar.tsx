import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface PageBarProps {
  title: string;
  titleSize?: number;
  onBack: () => void;
  /** Test-id prefix: the bar's back arrow is `<testID>.back`. */
  testID: string;
  /** White title and arrow on the app's blue. */
  dark?: boolean;
  /** The action at the right end. */
  right?: React.ReactNode;
}

/** The app bar of the account pages: back arrow, centred title, an optional action on the right. */
export function PageBar({ title, titleSize = 18, onBack, testID, dark, right }: PageBarProps): React.JSX.Element {
  const colour = dark ? '#FFFFFF' : '#333333';
  return (
    <View style={[styles.bar, dark ? styles.dark : styles.light]}>
      <Pressable
        onPress={onBack}
        hitSlop={12}
        style={styles.side}
        testID={`${testID}.back`}
        accessibilityLabel="返回"
      >
        <Text style={[styles.arrow, { color: colour }]}>‹</Text>
      </Pressable>
      <Text style={[styles.title, { fontSize: titleSize, color: colour }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  light: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  dark: { backgroundColor: '#2196F3' },
  side: { width: 64, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  arrow: { fontSize: 34, lineHeight: 38, paddingHorizontal: 6 },
  title: { flex: 1, textAlign: 'center', fontWeight: '500' },
});
