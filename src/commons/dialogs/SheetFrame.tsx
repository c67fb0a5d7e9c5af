import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogHandle } from './dialog';

/** What a picker sheet is drawn from: its options and the handle it closes with the choice. */
export interface PickerSheetProps<O, R> {
  options: O;
  handle: DialogHandle<R>;
}

interface SheetFrameProps<R> {
  title?: string;
  testID: string;
  handle: DialogHandle<R>;
  /** What "确定" closes the sheet with; while there is none, "确定" is disabled. */
  choice: R | undefined;
  children: React.ReactNode;
}

/** The sheet: "取消" (closes with nothing) on the left, the title, "确定" on the right, then the choice. */
export function SheetFrame<R>({
  title,
  testID,
  handle,
  choice,
  children,
}: SheetFrameProps<R>): React.JSX.Element {
  const canConfirm = choice !== undefined;
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={styles.header}>
        <Pressable onPress={() => handle.close()} hitSlop={8} testID={`${testID}.cancel`}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title ?? ''}
        </Text>
        <Pressable
          onPress={() => handle.close(choice)}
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
