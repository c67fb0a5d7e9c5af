import React from 'react';
import { Keyboard, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { push } from '../../app/nav';
import { TickMarkIcon } from '../icons/icons';

/** Form pieces that pages share: the agreement openers, the main button, the tick box and the focus drop. */

/** The server-held documents by their type, with the title their page shows. */
const DOCUMENTS = {
  '1': '用户协议',
  '2': '隐私政策',
  '3': '认证服务协议',
  '4': '社区管理规范',
} as const;

/** Opens one server-held document on its own page. */
export function openDocument(type: keyof typeof DOCUMENTS): void {
  void push('Useragree', { type, title: DOCUMENTS[type] });
}

export const openUserAgreement = (): void => openDocument('1');
export const openPrivacyPolicy = (): void => openDocument('2');

export function MainButton({
  label,
  onPress,
  testID,
  width,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  width?: number;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        width ? { width, alignSelf: 'center' } : null,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** An agreement tick box (`<testID>.tick`); its shape comes from `boxStyle`, the ticked look is shared. */
export function TickBox({
  ticked,
  onToggle,
  testID,
  boxStyle,
  hitSlop = 10,
}: {
  ticked: boolean;
  onToggle: () => void;
  testID: string;
  boxStyle: StyleProp<ViewStyle>;
  hitSlop?: number;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={hitSlop}
      testID={`${testID}.tick`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      style={[boxStyle, ticked && styles.ticked]}
    >
      {ticked ? <TickMarkIcon size={11} /> : null}
    </Pressable>
  );
}

export function dropFocus(): void {
  Keyboard.dismiss();
}

const styles = StyleSheet.create({
  button: {
    height: 45,
    borderRadius: 22.5,
    backgroundColor: '#2196F3',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#FFFFFF', fontSize: 17 },
  ticked: { backgroundColor: '#2196F3', borderColor: '#2196F3' },
});
