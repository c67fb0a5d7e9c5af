import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { DIALOG_ROUTE, isRouteOpen, newRequestId, pushRoute, removeRoute, RID, settle } from '../../app/nav';

/**
 * Dialogs and bottom sheets are routes of their own on the page stack, so that a pop closes the upper one and the
 * back button removes them like any page. Each is closed through the handle that opened it.
 */
interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** The system back button closes the dialog (default true). */
  backDismissible?: boolean;
  /** Barrier colour (default the usual 54 % black). */
  barrierColor?: string;
  /** Where the content sits: centred (default) or at the bottom, as a sheet. */
  position?: 'center' | 'bottom';
  /** The content rises above the keyboard (a dialog or sheet with a text field). */
  aboveKeyboard?: boolean;
  testID?: string;
}

export interface DialogHandle<R = unknown> {
  /** Closes this dialog with a result, only if it is still open; never touches another route. */
  close(result?: R): void;
  isOpen(): boolean;
  /** What the dialog closed with; nothing when it was dismissed. */
  result: Promise<R | undefined>;
}

interface Entry {
  render: (handle: DialogHandle<unknown>) => React.ReactNode;
  options: DialogOptions;
  handle: DialogHandle<unknown>;
  closing: boolean;
}

const entries = new Map<string, Entry>();

export function showDialog<R = unknown>(
  render: (handle: DialogHandle<R>) => React.ReactNode,
  options: DialogOptions = {},
): DialogHandle<R> {
  const id = newRequestId('dlg');
  let entry: Entry;
  const handle: DialogHandle<R> = {
    close(result?: R) {
      if (!isRouteOpen(id)) return;
      entry.closing = true;
      settle(id, result);
      removeRoute(id);
    },
    isOpen: () => isRouteOpen(id),
    result: undefined as unknown as Promise<R | undefined>,
  };
  entry = {
    render: render as Entry['render'],
    options,
    handle: handle as DialogHandle<unknown>,
    closing: false,
  };
  entries.set(id, entry);
  handle.result = pushRoute<R>(DIALOG_ROUTE, {}, id).finally(() => {
    entries.delete(id);
  });
  return handle;
}

/** A bottom sheet: a dialog whose content sits at the bottom of the screen. */
export function showBottomSheet<R = unknown>(
  render: (handle: DialogHandle<R>) => React.ReactNode,
  options: Omit<DialogOptions, 'position'> = {},
): DialogHandle<R> {
  return showDialog(render, { ...options, position: 'bottom' });
}

type DialogScreenProps = NativeStackScreenProps<Record<string, object | undefined>>;

/** The screen that draws a dialog route. */
export function DialogScreen({ route, navigation }: DialogScreenProps): React.JSX.Element | null {
  const id = String((route.params as Record<string, unknown> | undefined)?.[RID] ?? '');
  const entry = entries.get(id);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const current = entries.get(id);
        if (current && !current.closing && current.options.backDismissible === false) {
          e.preventDefault();
          return;
        }
        settle(id, undefined);
      }),
    [navigation, id],
  );

  if (!entry) return null;
  const { options } = entry;
  const bottom = options.position === 'bottom';
  return (
    <View style={[styles.fill, bottom ? styles.bottom : styles.center]} testID={options.testID}>
      <Pressable
        testID="dialog.barrier"
        accessibilityLabel="barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor ?? 'rgba(0,0,0,0.54)' }]}
        onPress={() => {
          if (options.barrierDismissible !== false) entry.handle.close();
        }}
      />
      {options.aboveKeyboard ? (
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {entry.render(entry.handle)}
        </KeyboardAvoidingView>
      ) : (
        entry.render(entry.handle)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
