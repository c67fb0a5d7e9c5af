/** The formats of the article editor's toolbar, shared by the toolbar and the editor that applies them. */

export interface FormatChoice {
  label: string;
  /** The format's value; the empty text removes the format. */
  value: string;
}

/** Font sizes in pixels; "默认" sets the body's own size like the others set theirs. */
export const SIZES: readonly FormatChoice[] = [
  { label: '大', value: '25' },
  { label: '中', value: '20' },
  { label: '小', value: '14' },
  { label: '默认', value: '16' },
];

export const COLOURS: readonly string[] = [
  '#000000',
  '#E53935',
  '#FB8C00',
  '#FDD835',
  '#43A047',
  '#1E88E5',
  '#8E24AA',
  '#757575',
];

export const ALIGNS: readonly FormatChoice[] = [
  { label: '左对齐', value: '' },
  { label: '居中', value: 'center' },
  { label: '右对齐', value: 'right' },
  { label: '两端对齐', value: 'justify' },
];

export const HEADERS: readonly FormatChoice[] = [
  { label: '正文', value: '' },
  { label: '标题1', value: '1' },
  { label: '标题2', value: '2' },
  { label: '标题3', value: '3' },
];

/** Addresses the editor embeds: plain web addresses only. */
export const SAFE_ADDRESS = /^https?:\/\/[^\s"'<>]+$/i;
