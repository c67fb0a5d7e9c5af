/*
 * Draws the agreement line, headings and input rows from props alone. Nothing here holds state:
 * values come in from the page and changes go back through callbacks, so the page owns ticks,
 * texts and messages. The exported formStyles are shared with the pages, while the other style
 * sheet stays private to these views.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { openDocument, TickBox } from '../commons/forms';

/** The views of the verification pages: agreement tick, headings, fields and picture tiles. */

const openServiceAgreement = (): void => openDocument('3');
/**
 * The document number, like the '3' above, reappears in the test ID of the link that opens it.
 */
const openCommunityRules = (): void => openDocument('4');

export function AgreementTick({
  ticked,
  onToggle,
  testID,
}: {
  /**
   * The tick shows what the caller passes in; a press only calls onToggle, so without an update by
   * the caller nothing changes on screen.
   */
  ticked: boolean;
  onToggle: () => void;
  /**
   * Also the prefix for the two links, which get '.agree.3' and '.agree.4' appended.
   */
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.tickLine}>
      <TickBox ticked={ticked} onToggle={onToggle} testID={testID} boxStyle={styles.tick} hitSlop={8} />
      <Text style={styles.tickText}>
        同意
        <Text style={styles.link} onPress={openServiceAgreement} testID={`${testID}.agree.3`}>
          《Varnel认证用户服务协议》
        </Text>
        和
        <Text style={styles.link} onPress={openCommunityRules} testID={`${testID}.agree.4`}>
          《Varnel社区管理规范》
        </Text>
      </Text>
    </View>
  );
}

/** A heading with the red star of a required item while the form is editable. */
export function Heading({
  text,
  star,
  bold,
}: {
  text: string;
  /**
   * The caller decides this; the form passes its enabled flag, so the stars vanish once an
   * application is locked.
   */
  star: boolean;
  bold?: boolean;
}): React.JSX.Element {
  return (
    <Text style={[styles.heading, bold && styles.bold]}>
      {star ? <Text style={styles.star}>*</Text> : null}
      {text}
    </Text>
  );
}

interface FormFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (t: string) => void;
  /**
   * When false the value stays visible in grey but cannot be edited.
   */
  enabled: boolean;
  testID: string;
  /**
   * Undefined or empty draws no message line at all.
   */
  error?: string;
  /**
   * Asks for the number pad and also strips other characters from each change, because pasted text
   * can still contain them: '12a-34' reaches the caller as '1234'.
   */
  digits?: boolean;
  /**
   * Applied by the input and again after stripping. Left undefined, slice(0, undefined) keeps the
   * whole text.
   */
  maxLength?: number;
  /**
   * Drawn whether or not the field is enabled, so the caller must swap or disable it for a locked
   * form.
   */
  suffix?: React.ReactNode;
}

/** A labelled one-line field of the form, its message under it. */
export function FormField(p: FormFieldProps): React.JSX.Element {
  // The message sits below the bordered row and not inside it, so input and suffix stay aligned
  // when it appears.
  return (
    <View style={styles.field}>
      <View style={styles.fieldRow}>
        <Text style={styles.fieldLabel} numberOfLines={1}>
          {p.label}
        </Text>
        <TextInput
          testID={p.testID}
          style={[styles.input, !p.enabled && styles.disabled]}
          value={p.value}
          editable={p.enabled}
          placeholder={p.hint}
          placeholderTextColor="#BDBDBD"
          keyboardType={p.digits ? 'number-pad' : 'default'}
          maxLength={p.maxLength}
          onChangeText={(t) => p.onChangeText(p.digits ? t.replace(/[^0-9]/g, '').slice(0, p.maxLength) : t)}
        />
        {p.suffix}
      </View>
      {p.error ? (
        <Text style={styles.error} testID={`${p.testID}.error`}>
          {p.error}
        </Text>
      ) : null}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginHorizontal: 16 },
  thickDivider: { height: 8, backgroundColor: '#F2F2F2', marginTop: 12 },
  greyBox: { backgroundColor: '#F5F5F5', borderRadius: 4, padding: 10, marginHorizontal: 16, marginTop: 10 },
  greyText: { color: '#9E9E9E', fontSize: 13, lineHeight: 19 },
  link: { color: '#2196F3' },
});

const styles = StyleSheet.create({
  tickLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 14 },
  tick: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  tickText: { fontSize: 12, color: '#333333', flexShrink: 1 },
  link: { color: '#2196F3' },
  heading: { fontSize: 15, color: '#333333', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8 },
  bold: { fontWeight: 'bold' },
  star: { color: '#F44336' },
  field: { paddingHorizontal: 16 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  fieldLabel: { width: 110, flexShrink: 0, fontSize: 15, color: '#333333' },
  // A field gives way to its suffix (the SMS-code button, the captcha picture) instead of pushing it off the row.
  input: { flex: 1, minWidth: 0, fontSize: 15, color: '#333333', height: 48 },
  disabled: { color: '#757575' },
  error: { color: '#F44336', fontSize: 12, marginTop: 4 },
});
