import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Global } from '../util/Global';

export const COMMENT_HINT = '友善评论，文明用语~';
export const EDITOR_HEIGHT = 80;
export const EDITOR_TALL_HEIGHT = 250;

/**
 * The state of a page's comment editor: whether it is shown, its text, and its height (80, or 250 while tall).
 * Hiding it keeps the text, so that reopening shows what "发布" will send; the cross empties it.
 */
export interface EditorState {
  isOpen: boolean;
  text: string;
  height: number;
  tall: boolean;
  setText(text: string): void;
  open(): void;
  /** Hides the editor; text and height stay. */
  hide(): void;
  /** The cross: empties the text, back to 80, and hides the editor. */
  close(): void;
  toggleTall(): void;
}

export function useEditorState(): EditorState {
  const [isOpen, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [tall, setTall] = useState(false);
  return {
    isOpen,
    text,
    height: tall ? EDITOR_TALL_HEIGHT : EDITOR_HEIGHT,
    tall,
    setText,
    open: () => setOpen(true),
    hide: () => setOpen(false),
    close: () => {
      setText('');
      setTall(false);
      setOpen(false);
    },
    toggleTall: () => setTall((t) => !t),
  };
}

const ICONS = {
  unfoldMore: 'M7 9 L12 4 L17 9 M7 15 L12 20 L17 15',
  unfoldLess: 'M7 4 L12 9 L17 4 M7 20 L12 15 L17 20',
  cross: 'M6 6 L18 18 M18 6 L6 18',
} as const;

function EditorIcon({ name }: { name: keyof typeof ICONS }): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d={ICONS[name]} stroke="#999999" strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The grey entry box that opens the editor. */
export function ReplyPill({ onPress, testID }: { onPress(): void; testID: string }): React.JSX.Element {
  return (
    <View style={styles.pillBar}>
      <Pressable style={styles.pill} onPress={onPress} testID={testID}>
        <Text style={styles.hint}>{COMMENT_HINT}</Text>
      </Pressable>
    </View>
  );
}

/** The editor panel: the field filling its box, the unfold toggle, the cross and "发布". */
export function ReplyEditor({
  editor,
  hint = COMMENT_HINT,
  onPublish,
  extraHeight = 0,
  testID,
}: {
  editor: EditorState;
  hint?: string;
  /** Called with a text that is not empty; an empty one shows "请填写评论内容!". */
  onPublish(): void;
  /** Height of the panel beyond the editor height. */
  extraHeight?: number;
  testID: string;
}): React.JSX.Element {
  const empty = editor.text === '';
  return (
    <View style={[styles.panel, { height: editor.height + extraHeight }]} testID={testID}>
      <View style={styles.fieldBox}>
        <TextInput
          testID={`${testID}.input`}
          style={styles.field}
          value={editor.text}
          onChangeText={editor.setText}
          placeholder={hint}
          placeholderTextColor="#999999"
          multiline
          autoFocus
          textAlignVertical="top"
        />
      </View>
      <View style={styles.side}>
        <View style={styles.icons}>
          <Pressable onPress={editor.toggleTall} hitSlop={6} testID={`${testID}.expand`}>
            <EditorIcon name={editor.tall ? 'unfoldLess' : 'unfoldMore'} />
          </Pressable>
          <Pressable onPress={editor.close} hitSlop={6} testID={`${testID}.clear`}>
            <EditorIcon name="cross" />
          </Pressable>
        </View>
        <Pressable
          onPress={() => {
            if (empty) Global.toastMsg('请填写评论内容!');
            else onPublish();
          }}
          style={[styles.publish, empty ? styles.publishOff : styles.publishOn]}
          testID={`${testID}.publish`}
        >
          <Text style={empty ? styles.publishOffText : styles.publishOnText}>发布</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pillBar: { height: 60, backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingVertical: 5 },
  pill: {
    height: 40,
    borderRadius: 50,
    backgroundColor: '#F2F2F7',
    justifyContent: 'center',
    paddingLeft: 20,
  },
  hint: { color: '#999999', fontSize: 14 },
  panel: { flexDirection: 'row', backgroundColor: '#FFFFFF', width: '100%' },
  fieldBox: {
    flex: 1,
    marginLeft: 14,
    marginTop: 10,
    marginRight: 12,
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: '#F2F2F7',
  },
  field: { flex: 1, color: '#000000', fontSize: 15, padding: 8 },
  side: { width: 60, marginRight: 20, paddingTop: 10, paddingBottom: 10, justifyContent: 'space-between' },
  icons: { flexDirection: 'row', justifyContent: 'space-between' },
  publish: { width: 60, height: 30, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  publishOn: { backgroundColor: '#2196F3' },
  publishOff: { backgroundColor: '#F2F2F7' },
  publishOnText: { color: '#FFFFFF', fontSize: 14 },
  publishOffText: { color: '#999999', fontSize: 14 },
});
