import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface SheetFrameProps {
  title?: string;
  testID: string;
  canConfirm: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  children: React.ReactNode;
}

/** The sheet: "取消" on the left, the title, "确定" on the right, then the choice. */
export function SheetFrame({
  title,
  testID,
  canConfirm,
  onCancel,
  onConfirm,
  children,
}: SheetFrameProps): React.JSX.Element {
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={styles.header}>
        <Pressable onPress={onCancel} hitSlop={8} testID={`${testID}.cancel`}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title ?? ''}
        </Text>
        <Pressable
          onPress={onConfirm}
          hitSlop={8}
          disabled={!canConfirm}
          testID={`${testID}.confirm`}
          accessibilityState={{ disabled: !canConfirm }}
        >
          <Text style={[styles.confirm, !canConfirm && styles.disabled]}>确定</Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 24,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  cancel: { fontSize: 16, color: '#888888' },
  confirm: { fontSize: 16, color: '#2196F3' },
  disabled: { color: '#BBBBBB' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: '#333333' },
});
