/*
 * Draws a text with its special spans, and a field that edits such a text and offers a toolbar for
 * the selected part. Both views turn their string into spans with one shared builder. In the
 * field, selecting text asks for the toolbar and marks the clipboard as unknown; an effect then
 * reads the clipboard, and the toolbar appears once the answer is in. An action that edits hands
 * the new text to the parent through `onChangeText` and places the cursor by controlling the
 * selection until the next press.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useEffect, useMemo, useState } from 'react';
import { Image, Linking, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { OmImage } from '../../commons/media/OmImage';
import { Colors } from '../../styles/colors';
import { Log } from '../../util/log';
import { EMOJI_ASSETS } from './emojiAssets';
import { fieldTextProps } from './fieldText';
import { MySpecialTextSpanBuilder, type Span, type SpanStyle } from './MySpecialTextSpanBuilder';
import {
  likeMailLink,
  MyCommonTextSelectionGestureDetectorBuilder,
  SELECTION_AFTER_LIKE,
  toolbarItems,
  type ClipboardStatus,
  type Selection,
  type ToolbarKey,
} from './MyTextSelectionControls';

/**
 * `build` keeps its reading state in local variables, so one instance can serve every view.
 */
const builder = new MySpecialTextSpanBuilder();

/**
 * Draws the two span kinds that have a picture and nothing for the others, so callers need not
 * narrow the kind first.
 */
function SpanPicture({ span }: { span: Span }): React.JSX.Element | null {
  if (span.kind === 'emoji') {
    return (
      <Image
        source={EMOJI_ASSETS[span.number]}
        style={{ width: span.size, height: span.size }}
        testID="special.emoji"
      />
    );
  }
  if (span.kind === 'image') {
    return (
      <Pressable onPress={() => {}} testID="special.image">
        <OmImage url={span.src} width={span.width} height={span.height} fit="cover" />
      </Pressable>
    );
  }
  return null;
}

/** Text drawn with its special spans: emoji and inline pictures, blue mentions and topic tags. */
export function SpecialText({ text, style }: { text: string; style?: TextStyle }): React.JSX.Element {
  // The memo compares `style` by identity: a style object written inline is new on each render and
  // makes the text be read again.
  const spans = useMemo(
    () => builder.build(text, { fontSize: style?.fontSize, color: style?.color as string }),
    [text, style],
  );
  return (
    <Text style={style} testID="special.text">
      {spans.map((s, i) => {
        // Plain runs carry no style of their own and inherit that of the outer Text.
        if (s.kind === 'text') return <Text key={i}>{s.text}</Text>;
        if (s.kind === 'at' || s.kind === 'dollar')
          return (
            <Text key={i} style={s.style as TextStyle}>
              {s.text}
            </Text>
          );
        return <SpanPicture key={i} span={s} />;
      })}
    </Text>
  );
}

/**
 * The composer's text field. A text field cannot hold pictures, so inside the field every span is drawn as the
 * characters it stands for (mentions and tags in blue, emoji codes and picture tags as typed), and the pictures of
 * the emoji and picture spans are shown in a row under the field, in text order.
 */
export function SpecialTextField({
  value,
  onChangeText,
  style,
  placeholder,
  testID = 'special.field',
}: {
  value: string;
  onChangeText: (text: string) => void;
  style?: SpanStyle;
  placeholder?: string;
  testID?: string;
}): React.JSX.Element {
  // Without a `style` the builder gets no font size and emoji come out at 18; with a font size of
  // 20 they are 20 × 1.15 = 23.
  const spans = useMemo(() => builder.build(value, style ?? {}), [value, style]);
  // Unknown codes and unclosed marks come back as text spans, so they add nothing to the row.
  const pictures = spans.filter((s) => s.kind === 'emoji' || s.kind === 'image');
  const [selection, setSelection] = useState<Selection>({ start: value.length, end: value.length });
  // Undefined leaves the selection to the native field; a value forces it, which is how a toolbar
  // action moves the cursor.
  const [controlled, setControlled] = useState<Selection | undefined>(undefined);
  const [clipboard, setClipboard] = useState<ClipboardStatus>('unknown');
  const [gestures] = useState(() => new MyCommonTextSelectionGestureDetectorBuilder());
  const [showToolbar, setShowToolbar] = useState(false);

  // `selection` is a dependency because each selection change sets the clipboard back to unknown.
  // Without it, a second selection made while the toolbar is open would never get a new answer,
  // and the toolbar would stay hidden.
  useEffect(() => {
    if (!showToolbar) return undefined;
    // Cleared on cleanup, so the late answer of an earlier read cannot overwrite the status for a
    // newer selection.
    let live = true;
    Clipboard.hasStringAsync()
      .then((has) => live && setClipboard(has ? 'pasteable' : 'notPasteable'))
      .catch(() => live && setClipboard('notPasteable'));
    return () => {
      live = false;
    };
  }, [showToolbar, selection]);

  const items = showToolbar ? toolbarItems({ text: value, selection }, clipboard) : undefined;

  const run = async (key: ToolbarKey) => {
    const { start, end } = selection;
    // A selection can run backwards, and `slice` needs the smaller index first. For "abcd" with
    // start 3 and end 1, a = 1 and b = 3: copy takes "bc", and cut leaves "ad" with the cursor at
    // 1.
    const [a, b] = [Math.min(start, end), Math.max(start, end)];
    try {
      if (key === 'cut' || key === 'copy') {
        // Awaited before the text is removed: if the clipboard write fails, cut jumps to the catch
        // and the text stays.
        await Clipboard.setStringAsync(value.slice(a, b));
        if (key === 'cut') {
          onChangeText(value.slice(0, a) + value.slice(b));
          setControlled({ start: a, end: a });
        }
      } else if (key === 'paste') {
        const pasted = await Clipboard.getStringAsync();
        // The pasted text replaces the selection: "xyz" over 1 to 3 of "abcd" gives "axyzd", with
        // the cursor at 1 + 3 = 4.
        onChangeText(value.slice(0, a) + pasted + value.slice(b));
        setControlled({ start: a + pasted.length, end: a + pasted.length });
      } else if (key === 'selectAll') {
        setControlled({ start: 0, end: value.length });
        setSelection({ start: 0, end: value.length });
        // Returning here skips the closing below, so the toolbar stays up for the newly selected
        // text.
        return;
      } else {
        await Linking.openURL(likeMailLink(value));
        setControlled(SELECTION_AFTER_LIKE);
        setSelection(SELECTION_AFTER_LIKE);
      }
    } catch (e) {
      Log.print('toolbar action failed:', String(e));
    }
    // Reached after a failure too, since the catch only logs.
    setShowToolbar(false);
  };

  return (
    <View>
      {items ? (
        <View style={styles.toolbar} testID={`${testID}.toolbar`}>
          {items.map((item) => (
            <Pressable
              key={item.key}
              onPress={() => void run(item.key)}
              style={styles.tool}
              testID={`${testID}.toolbar.${item.key}`}
            >
              <Text style={styles.toolText}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <TextInput
        testID={testID}
        multiline
        placeholder={placeholder}
        style={[styles.field, style as TextStyle]}
        onChangeText={onChangeText}
        selection={controlled}
        onPressIn={() => {
          gestures.onTapDown();
          // Gives the selection back to the field; otherwise it would stay pinned where the last
          // action put it.
          setControlled(undefined);
        }}
        onSelectionChange={(e) => {
          const s = e.nativeEvent.selection;
          setSelection(s);
          // While the status is unknown `toolbarItems` gives nothing, so the toolbar waits for the
          // new read.
          setClipboard('unknown');
          setShowToolbar(gestures.shouldShowSelectionToolbar && s.start !== s.end);
        }}
        {...fieldTextProps(spans, value)}
      />
      {pictures.length > 0 ? (
        <View style={styles.pictures} testID={`${testID}.pictures`}>
          {pictures.map((s, i) => (
            <SpanPicture key={i} span={s} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 80, fontSize: 16, color: Colors.text, textAlignVertical: 'top', padding: 8 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  toolbar: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    backgroundColor: '#333333',
    borderRadius: 6,
    marginLeft: 8,
  },
  tool: { paddingHorizontal: 10, paddingVertical: 6 },
  toolText: { color: Colors.white, fontSize: 14 },
});
