import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from './videoIcons';

export const COMMENT_HINT = '友善评论，文明用语~';

/** The draft of a comment bar: the text, whether it is being written and how tall the bar is. */
export interface CommentDraft {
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

export function useCommentDraft(collapsedHeight: number, expandedHeight: number): CommentDraft {
  const [text, setText] = useState('');
  const [editing, setEditing] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const barHeight = expanded ? expandedHeight : collapsedHeight;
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

/**
 * The comment bar: a hint pill that opens the editor, or the editor with its enlarge, clear and "发布" buttons.
 * The field keeps the draft's text, so a text kept after a failed publish shows when the editor opens again.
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
        <Pressable style={styles.pill} onPress={draft.startEditing} testID={`${testID}.hint`}>
          <Text style={styles.hint}>{COMMENT_HINT}</Text>
        </Pressable>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    );
  }
  const empty = draft.text === '';
  return (
    <View style={[styles.bar, styles.editBar, { height: draft.barHeight }]} testID={`${testID}.editor`}>
      <View style={styles.fieldBox}>
        <TextInput
          testID={`${testID}.input`}
          style={styles.field}
          value={draft.text}
          onChangeText={draft.setText}
          placeholder={COMMENT_HINT}
          placeholderTextColor="#999999"
          multiline
          autoFocus
          textAlignVertical="top"
        />
      </View>
      <View style={styles.side}>
        <View style={styles.icons}>
          <Pressable onPress={draft.toggleExpanded} hitSlop={6} testID={`${testID}.expand`}>
            <Icon name={draft.expanded ? 'collapse' : 'expand'} size={20} color="#999999" />
          </Pressable>
          <Pressable onPress={draft.clear} hitSlop={6} testID={`${testID}.clear`}>
            <Icon name="clear" size={20} color="#999999" />
          </Pressable>
        </View>
        <Pressable
          onPress={onPublish}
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
  bar: { backgroundColor: '#FFFFFF', width: '100%' },
  pillBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  pill: {
    flex: 8,
    height: 40,
    borderRadius: 50,
    backgroundColor: '#F2F2F7',
    justifyContent: 'center',
    paddingLeft: 20,
  },
  hint: { color: '#999999', fontSize: 14 },
  trailing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  editBar: { flexDirection: 'row', paddingVertical: 10 },
  fieldBox: { flex: 1, marginLeft: 14, marginRight: 12, borderRadius: 10, backgroundColor: '#F2F2F7' },
  field: { flex: 1, color: '#000000', fontSize: 15, padding: 8 },
  side: { width: 60, marginRight: 20, justifyContent: 'space-between', alignItems: 'center' },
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
