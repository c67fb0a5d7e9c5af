import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { push } from '../app/nav';
import { OmImage } from '../commons/OmImage';
import { openDocument, TickBox } from '../commons/formFields';
import { Global } from '../util/Global';

/** The views of the verification pages: agreement tick, headings, fields and picture tiles. */

export const openServiceAgreement = (): void => openDocument('3');
export const openCommunityRules = (): void => openDocument('4');

export function AgreementTick({
  ticked,
  onToggle,
  testID,
}: {
  ticked: boolean;
  onToggle: () => void;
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

export interface FormFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (t: string) => void;
  enabled: boolean;
  testID: string;
  error?: string;
  digits?: boolean;
  maxLength?: number;
  suffix?: React.ReactNode;
}

/** A labelled one-line field of the form, its message under it. */
export function FormField(p: FormFieldProps): React.JSX.Element {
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

function PlusIcon(): React.JSX.Element {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24">
      <Path d="M12 4v16M4 12h16" stroke="#9E9E9E" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export interface PictureTileProps {
  path: string;
  emptyText: string;
  enabled: boolean;
  testID: string;
  onPick: () => void;
  onDelete: () => void;
}

/** 100 × 90: "+" and its text while empty; the picture (tap to view) with a delete button while editable. */
export function PictureTile(p: PictureTileProps): React.JSX.Element {
  if (p.path === '') {
    return (
      <Pressable style={styles.tile} onPress={p.onPick} testID={p.testID} disabled={!p.enabled}>
        <PlusIcon />
        <Text style={styles.tileText}>{p.emptyText}</Text>
      </Pressable>
    );
  }
  const address = Global.geturl4visitattach(p.path);
  return (
    <View style={styles.tileBox}>
      <Pressable
        onPress={() => void push('picturepreview', { urls: [address] })}
        testID={`${p.testID}.filled`}
      >
        <OmImage url={address} width={100} height={90} fit="fill" testID={`${p.testID}.picture`} />
      </Pressable>
      {p.enabled ? (
        <Pressable style={styles.delete} onPress={p.onDelete} testID={`${p.testID}.delete`} hitSlop={6}>
          <Text style={styles.deleteText}>✕</Text>
        </Pressable>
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
  tile: {
    width: 100,
    height: 90,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  tileText: { color: '#9E9E9E', fontSize: 10, marginTop: 4 },
  tileBox: { width: 100, height: 90 },
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 22,
    height: 22,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: '#FFFFFF', fontSize: 12 },
});
