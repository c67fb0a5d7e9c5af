import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Global } from '../../util/Global';
import { Path, Svg } from '../icons/svg';

/**
 * The one comment editor of the app (article, comment replies, dynamic detail, dynamic card sheet, video pages):
 * a panel whose editor box is 80 high, 250 while enlarged by its unfold toggle; a text field that fills its box;
 * a grey cross that closes the editor; and "发布", blue with white text while there is text and light grey with
 * grey text while there is none. "发布" on an empty text shows "请填写评论内容!" and sends nothing.
 */
export const COMMENT_HINT = '友善评论，文明用语~';
const COMMENT_EMPTY_TOAST = '请填写评论内容!';
export const EDITOR_HEIGHT = 80;
export const EDITOR_TALL_HEIGHT = 250;

/** The check before a comment is sent: an empty text is refused with the toast. */
export function commentTextReady(text: string): boolean {
  if (text !== '') return true;
  Global.toastMsg(COMMENT_EMPTY_TOAST);
  return false;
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

interface CommentPanelProps {
  text: string;
  onChangeText(text: string): void;
  /** The grey hint of the empty field. */
  hint?: string;
  /** The editor box height: `EDITOR_HEIGHT`, or `EDITOR_TALL_HEIGHT` while tall; the panel is 10 higher. */
  height: number;
  tall: boolean;
  onToggleTall(): void;
  /** The cross. */
  onClose(): void;
  /** "发布" with a text that is not empty. */
  onPublish(): void;
  autoFocus?: boolean;
  inputRef?: React.Ref<TextInput>;
  testID?: string;
}

/** The editor panel itself. */
export function CommentPanel({
  text,
  onChangeText,
  hint = COMMENT_HINT,
  height,
  tall,
  onToggleTall,
  onClose,
  onPublish,
  autoFocus = false,
  inputRef,
  testID = 'comment',
}: CommentPanelProps): React.JSX.Element {
  const empty = text === '';
  return (
    <View style={[styles.panel, { height: height + 10 }]} testID={`${testID}.editor`}>
      <View style={styles.fieldBox}>
        <TextInput
          ref={inputRef}
          testID={`${testID}.input`}
          style={styles.field}
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor="#999999"
          multiline
          autoFocus={autoFocus}
          textAlignVertical="top"
        />
      </View>
      <View style={styles.side}>
        <View style={styles.icons}>
          <Pressable onPress={onToggleTall} hitSlop={6} testID={`${testID}.expand`}>
            <EditorIcon name={tall ? 'unfoldLess' : 'unfoldMore'} />
          </Pressable>
          <Pressable onPress={onClose} hitSlop={6} testID={`${testID}.clear`}>
            <EditorIcon name="cross" />
          </Pressable>
        </View>
        <Pressable
          onPress={() => {
            if (commentTextReady(text)) onPublish();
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

/** The draft of a comment bar: the text, whether it is being written and how tall the bar is. */
interface CommentDraft {
  text: string;
  editing: boolean;
  expanded: boolean;
  barHeight: number;
  setText(text: string): void;
  startEditing(): void;
  stopEditing(): void;
  toggleExpanded(): void;
  /** Empties the text, collapses the bar and leaves writing. */
  clear(): void;
  /** Empties the text and leaves writing, as after a successful publish. */
  reset(): void;
}

/** The bar is `EDITOR_HEIGHT` high, `EDITOR_TALL_HEIGHT` while expanded. */
export function useCommentDraft(): CommentDraft {
  const [text, setText] = useState('');
  const [editing, setEditing] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const barHeight = expanded ? EDITOR_TALL_HEIGHT : EDITOR_HEIGHT;
  return {
    text,
    editing,
    expanded,
    barHeight,
    setText,
    startEditing: useCallback(() => setEditing(true), []),
    stopEditing: useCallback(() => setEditing(false), []),
    toggleExpanded: useCallback(() => setExpanded((e) => !e), []),
    clear: useCallback(() => {
      setText('');
      setExpanded(false);
      setEditing(false);
    }, []),
    reset: useCallback(() => {
      setText('');
      setEditing(false);
    }, []),
  };
}

/** The grey box with "友善评论，文明用语~" that opens a comment editor. */
export function CommentPill({
  onPress,
  disabled,
  style,
  testID,
}: {
  onPress(): void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable style={[styles.pill, style]} onPress={onPress} disabled={disabled} testID={testID}>
      <Text style={styles.hint}>{COMMENT_HINT}</Text>
    </Pressable>
  );
}

/**
 * A comment bar: a hint pill that opens the editor, or the editor panel. The field keeps the draft's text, so a
 * text kept after a failed publish shows when the editor opens again.
 */
export function CommentEditor({
  draft,
  onPublish,
  pillHeight,
  trailing,
  testID = 'comment',
}: {
  draft: CommentDraft;
  onPublish(): void;
  /** Height of the bar around the pill when not writing. */
  pillHeight: number;
  /** Shown right of the pill (the like button of the video page). */
  trailing?: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  if (!draft.editing) {
    return (
      <View style={[styles.bar, styles.pillBar, { height: pillHeight }]} testID={`${testID}.bar`}>
        <CommentPill onPress={draft.startEditing} style={styles.pillFlex} testID={`${testID}.hint`} />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    );
  }
  return (
    <CommentPanel
      text={draft.text}
      onChangeText={draft.setText}
      height={draft.barHeight - 10}
      tall={draft.expanded}
      onToggleTall={draft.toggleExpanded}
      onClose={draft.clear}
      onPublish={onPublish}
      autoFocus
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', width: '100%' },
  pillBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  pillFlex: { flex: 8 },
  pill: {
    height: 40,
    borderRadius: 50,
    backgroundColor: '#F2F2F7',
    justifyContent: 'center',
    paddingLeft: 20,
  },
  hint: { color: '#999999', fontSize: 14 },
  trailing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { flexDirection: 'row', backgroundColor: '#FFFFFF', width: '100%', paddingBottom: 10 },
  fieldBox: {
    flex: 1,
    marginLeft: 14,
    marginRight: 12,
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: '#F2F2F7',
  },
  field: { flex: 1, color: '#000000', fontSize: 15, padding: 8 },
  side: { width: 60, marginRight: 20, marginTop: 10, justifyContent: 'space-between', alignItems: 'center' },
  icons: { flexDirection: 'row', justifyContent: 'space-between', width: 56 },
  publish: { width: 60, height: 30, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  publishOn: { backgroundColor: '#2196F3' },
  publishOff: { backgroundColor: '#F2F2F7' },
  publishOnText: { color: '#FFFFFF', fontSize: 14 },
  publishOffText: { color: '#999999', fontSize: 14 },
});

/** A draft kept in a state object (a page whose sheet draws it from another view tree). */
export class CommentDraftModel implements CommentDraft {
  text = '';
  editing = false;
  expanded = false;

  constructor(
    private readonly collapsedHeight: number,
    private readonly expandedHeight: number,
    private readonly changed: () => void,
  ) {}

  get barHeight(): number {
    return this.expanded ? this.expandedHeight : this.collapsedHeight;
  }

  setText = (text: string): void => {
    this.text = text;
    this.changed();
  };
  startEditing = (): void => {
    this.editing = true;
    this.changed();
  };
  stopEditing = (): void => {
    this.editing = false;
    this.changed();
  };
  toggleExpanded = (): void => {
    this.expanded = !this.expanded;
    this.changed();
  };
  clear = (): void => {
    this.text = '';
    this.expanded = false;
    this.editing = false;
    this.changed();
  };
  reset = (): void => {
    this.text = '';
    this.editing = false;
    this.changed();
  };
}
