import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

const SEARCH_HINT = '请输入关键字搜索';

/** What the market's search fields keep of a typed text: every space is removed. */
function withoutSpaces(text: string): string {
  return text.replace(/\s/g, '');
}

/** The market's rounded keyword field with the blue "搜索" button inside its right end. */
export function MarketSearchField({
  value,
  onChange,
  onSearch,
  fill,
  style,
  testID,
}: {
  value: string;
  onChange(text: string): void;
  onSearch(): void;
  /** The field's ground. */
  fill: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={[styles.box, { backgroundColor: fill }, style]}>
      <TextInput
        style={styles.field}
        value={value}
        onChangeText={(t) => onChange(withoutSpaces(t))}
        placeholder={SEARCH_HINT}
        placeholderTextColor="#999999"
        returnKeyType="done"
        onSubmitEditing={onSearch}
        testID={testID}
      />
      <Pressable style={styles.button} onPress={onSearch} testID={`${testID}Button`}>
        <Text style={styles.text}>搜索</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 40, borderRadius: 20, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, height: 40, paddingHorizontal: 15, fontSize: 14 },
  button: {
    height: 32,
    marginRight: 4,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: '#2196F3',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
