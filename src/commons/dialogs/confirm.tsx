import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog, type DialogHandle } from './dialog';
import { Global } from '../../util/Global';

export interface DialogButton {
  label: string;
  /** What the dialog closes with when this button is tapped. */
  value: string;
  /** Text colour (default blue). */
  color?: string;
  /** A filled button: white text on this colour. */
  fill?: string;
}

export interface ConfirmOptions {
  title: string;
  /** Plain text, or text with coloured parts. */
  content: React.ReactNode;
  buttons: DialogButton[];
  barrierDismissible?: boolean;
  /** Tinted by the page tint. */
  filtered?: boolean;
  /** The buttons share a row 40 high in equal widths, instead of standing at the end at their own widths. */
  equalButtons?: boolean;
  testID: string;
}

export const RED = '#F44336';

/** A centred dialog with a title, a text and a row of buttons; the promise answers the tapped button's value. */
export function showConfirm(options: ConfirmOptions): DialogHandle<string> {
  return showDialog<string>(
    (handle) => {
      const box = (
        <View style={styles.box} testID={options.testID}>
          <Text style={styles.title}>{options.title}</Text>
          {typeof options.content === 'string' ? (
            <Text style={styles.content}>{options.content}</Text>
          ) : (
            options.content
          )}
          <View style={options.equalButtons ? styles.equalButtons : styles.buttons}>
            {options.buttons.map((b, i) => (
              <Pressable
                key={b.value}
                onPress={() => handle.close(b.value)}
                style={[
                  options.equalButtons ? [styles.equalButton, i === 0 && styles.first] : styles.button,
                  b.fill ? { backgroundColor: b.fill } : null,
                ]}
                testID={`${options.testID}.${b.value}`}
              >
                <Text style={[styles.buttonText, { color: b.fill ? '#FFFFFF' : (b.color ?? '#2196F3') }]}>
                  {b.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      );
      return options.filtered ? Global.withFiltered(box) : box;
    },
    { barrierDismissible: options.barrierDismissible ?? true, testID: `${options.testID}.route` },
  );
}

export const dialogStyles = StyleSheet.create({
  content: { fontSize: 15, color: '#333333', lineHeight: 22 },
  red: { color: RED },
});

const styles = StyleSheet.create({
  box: { width: 300, backgroundColor: '#FFFFFF', borderRadius: 8, paddingTop: 20, paddingHorizontal: 20 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#000000', textAlign: 'center', marginBottom: 14 },
  content: dialogStyles.content,
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 14 },
  button: { marginLeft: 10, paddingHorizontal: 14, paddingVertical: 7, borderRadius: 4 },
  equalButtons: { flexDirection: 'row', height: 40, marginVertical: 14 },
  equalButton: { flex: 1, marginLeft: 10, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  first: { marginLeft: 0 },
  buttonText: { fontSize: 16 },
});
