/*
 * Turns presses on a row of buttons into calls on a rich-text editor reached through a ref. No
 * formatting state is kept here: the host passes in the formats the editor last reported, and
 * these both light the buttons and decide whether a press sets or clears. Simple formats go out at
 * once, while the others open a menu whose entries send a value and close it. Pictures and videos
 * take a longer path: the host answers an address, or the user types one, and that address is then
 * embedded.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { PictureIcon, VideoIcon } from '../commons/icons';
import type { DeltaEditorHandle } from './DeltaEditor';
import { ALIGNS, COLOURS, HEADERS, SIZES, type FormatChoice } from './editorFormats';

/**
 * One state value holds one of these ids, so two menus cannot be open together.
 */
type Menu = 'size' | 'colour' | 'align' | 'header' | 'image' | 'video';

interface DeltaToolbarProps {
  /** The editor the toolbar works. */
  editor: React.RefObject<DeltaEditorHandle | null>;
  /** The formats of the editor's selection, as it last reported them. */
  formats: Record<string, unknown>;
  /** Picture button: the host lets the user pick a picture, uploads it and answers its address (or nothing). */
  onPickImage: () => Promise<string | null>;
  /** Video button: the same for a video. */
  onPickVideo: () => Promise<string | null>;
}

/**
 * Serves both as the size of the picture and video icons and as the font size of the text buttons,
 * so the two kinds stay matched.
 */
const ICON = 18;
const ON = '#1565C0';
const OFF = '#333333';

/**
 * The toolbar of the article editor: undo, redo, size, bold, italic, underline, strike, colour, picture, video,
 * alignment, heading, the two lists and the indents, centred in rows of 36 that wrap; a menu opens under it.
 */
export function DeltaToolbar({
  editor,
  formats,
  onPickImage,
  onPickVideo,
}: DeltaToolbarProps): React.JSX.Element {
  const [menu, setMenu] = useState<Menu | undefined>(undefined);
  // Shared by the picture and video menus: an address typed in one is still there when the other
  // opens, until the insert button clears it.
  const [link, setLink] = useState('');

  // With 'size' open, pressing 'size' again gives undefined and closes it, while pressing 'align'
  // swaps the menu.
  const open = (m: Menu) => setMenu((cur) => (cur === m ? undefined : m));
  // Closing the menu here covers the toggles and indents too, so bold pressed under an open size
  // menu also closes that menu. Undo and redo call the editor directly and leave it open. While
  // the ref is null the value is dropped.
  const format = (name: string, value: string | number | boolean) => {
    editor.current?.format(name, value);
    setMenu(undefined);
  };
  // A format missing from the report counts as off, so the first press sends true.
  const toggle = (name: string) => format(name, !formats[name]);
  // One 'list' format carries both kinds, so they exclude each other: with 'ordered' active, the
  // bullet button sends 'bullet' and the ordered button sends '' to clear it.
  const list = (kind: 'ordered' | 'bullet') => format('list', formats.list === kind ? '' : kind);
  // Null and the empty string both stop here, so neither a pick without a result nor a blank link
  // reaches the editor.
  const embed = (kind: 'image' | 'video', address: string | null) => {
    if (address) editor.current?.embed(kind, address);
  };
  // The menu closes before the wait, since picking and uploading can take long. The ref is read
  // only after the answer, inside embed, so a ref that is null by then is simply skipped.
  const pick = async (kind: 'image' | 'video') => {
    setMenu(undefined);
    embed(kind, await (kind === 'image' ? onPickImage() : onPickVideo()));
  };

  // The id serves as key, test id and accessibility label. A text label takes its colour from
  // `active`, placed last in the style array so that it wins; a node label is drawn as given, and
  // only the background can show it as active.
  const tool = (
    id: string,
    label: React.ReactNode,
    onPress: () => void,
    active = false,
    look?: TextStyle,
  ) => (
    <Pressable
      key={id}
      testID={`editor.tool.${id}`}
      accessibilityLabel={id}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tool, active ? styles.active : null]}
    >
      {typeof label === 'string' ? (
        <Text style={[styles.toolText, look, { color: active ? ON : OFF }]}>{label}</Text>
      ) : (
        label
      )}
    </Pressable>
  );

  // Entries are keyed by label, so labels must differ within one table. An empty value reads
  // 'none' in the test id, but apply still receives ''.
  const choices = (id: Menu, items: readonly FormatChoice[], apply: (v: string) => void) => (
    <View style={styles.menu} testID={`editor.menu.${id}`}>
      {items.map((it) => (
        <Pressable
          key={it.label}
          testID={`editor.menu.${id}.${it.value || 'none'}`}
          onPress={() => apply(it.value)}
          style={styles.menuItem}
        >
          <Text style={styles.menuText}>{it.label}</Text>
        </Pressable>
      ))}
    </View>
  );

  const media = (kind: 'image' | 'video') => (
    <View style={styles.menu} testID={`editor.menu.${kind}`}>
      <Pressable
        style={styles.menuItem}
        testID={`editor.menu.${kind}.gallery`}
        onPress={() => void pick(kind)}
      >
        <Text style={styles.menuText}>{kind === 'image' ? '从相册选择图片' : '从相册选择视频'}</Text>
      </Pressable>
      <TextInput
        style={styles.link}
        placeholder="或输入链接 http(s)://"
        placeholderTextColor="#9E9E9E"
        value={link}
        onChangeText={setLink}
        autoCapitalize="none"
        testID={`editor.menu.${kind}.link`}
      />
      <Pressable
        style={styles.menuItem}
        testID={`editor.menu.${kind}.linkok`}
        onPress={() => {
          // A link of spaces trims to '', which embed ignores; the field is cleared and the menu
          // closed all the same.
          embed(kind, link.trim());
          setLink('');
          setMenu(undefined);
        }}
      >
        <Text style={styles.menuText}>插入链接</Text>
      </Pressable>
    </View>
  );

  // Colours the bar under the 'A' button. Anything but a string falls back to black, in line with
  // the colour menu, where picking #000000 sends '' instead of a colour.
  const colour = typeof formats.color === 'string' ? formats.color : '#000000';
  // Heading values arrive as strings and are sent as numbers, '2' as 2. The empty value is passed
  // on unchanged, because Number('') would turn it into 0.
  return (
    <View testID="editor.toolbar">
      <View style={styles.bar}>
        {tool('undo', '↶', () => editor.current?.undo())}
        {tool('redo', '↷', () => editor.current?.redo())}
        {tool('size', 'A', () => open('size'), !!formats.size)}
        {tool('bold', 'B', () => toggle('bold'), !!formats.bold, styles.bold)}
        {tool('italic', 'I', () => toggle('italic'), !!formats.italic, styles.italic)}
        {tool('underline', 'U', () => toggle('underline'), !!formats.underline, styles.underline)}
        {tool('strike', 'S', () => toggle('strike'), !!formats.strike, styles.strike)}
        {tool(
          'color',
          <View style={styles.colourTool}>
            <Text style={styles.toolText}>A</Text>
            <View style={[styles.colourBar, { backgroundColor: colour }]} />
          </View>,
          () => open('colour'),
        )}
        {tool('image', <PictureIcon size={ICON} color={OFF} />, () => open('image'))}
        {tool('video', <VideoIcon size={ICON} color={OFF} />, () => open('video'))}
        {tool('align', '≡', () => open('align'), !!formats.align)}
        {tool('header', 'H', () => open('header'), !!formats.header)}
        {tool('ordered', '1.', () => list('ordered'), formats.list === 'ordered')}
        {tool('bullet', '•', () => list('bullet'), formats.list === 'bullet')}
        {tool('indent', '⇥', () => format('indent', '+1'))}
        {tool('outdent', '⇤', () => format('indent', '-1'))}
      </View>
      {menu === 'size' ? choices('size', SIZES, (v) => format('size', v)) : null}
      {menu === 'align' ? choices('align', ALIGNS, (v) => format('align', v)) : null}
      {menu === 'header'
        ? choices('header', HEADERS, (v) => format('header', v === '' ? '' : Number(v)))
        : null}
      {menu === 'colour' ? (
        <View style={styles.menu} testID="editor.menu.colour">
          {COLOURS.map((c) => (
            <Pressable
              key={c}
              accessibilityLabel={c}
              testID={`editor.menu.colour.${c}`}
              onPress={() => format('color', c === '#000000' ? '' : c)}
              style={[styles.swatch, { backgroundColor: c }]}
            />
          ))}
        </View>
      ) : null}
      {menu === 'image' || menu === 'video' ? media(menu) : null}
    </View>
  );
}

/**
 * The bar has a minimum height and no fixed one, so it grows when its buttons wrap.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 4,
    minHeight: 36,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  tool: {
    minWidth: 28,
    height: 36,
    paddingHorizontal: 4,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: '#E3F2FD' },
  toolText: { fontSize: ICON, lineHeight: 22, color: OFF },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  strike: { textDecorationLine: 'line-through' },
  colourTool: { alignItems: 'center' },
  colourBar: { width: 14, height: 3, marginTop: -2 },
  menu: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 6,
    padding: 6,
    backgroundColor: '#FAFAFA',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  menuItem: {
    borderWidth: 1,
    borderColor: '#DDDDDD',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  menuText: { fontSize: 14, color: '#333333' },
  swatch: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, borderColor: '#CCCCCC' },
  link: {
    flexGrow: 1,
    minWidth: 160,
    fontSize: 14,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    color: '#333333',
  },
});
