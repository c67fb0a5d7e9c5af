import { Settings } from '../../config';
import { queryOf } from '../../commons/web/urlQuery';

export interface Selection {
  start: number;
  end: number;
}

export type ClipboardStatus = 'unknown' | 'pasteable' | 'notPasteable';
export type ToolbarKey = 'cut' | 'copy' | 'paste' | 'selectAll' | 'like';

export interface ToolbarItem {
  key: ToolbarKey;
  label: string;
}

/** What the field allows, as the toolkit's standard rules decide. */
export interface FieldState {
  text: string;
  selection: Selection;
  editable?: boolean;
  obscured?: boolean;
  selectAllEnabled?: boolean;
}

export const LABELS: Record<ToolbarKey, string> = {
  cut: '剪切',
  copy: '复制',
  paste: '粘贴',
  selectAll: '全选',
  like: 'Like',
};

function collapsed(s: Selection): boolean {
  return s.start === s.end;
}

export function canCut(f: FieldState): boolean {
  return f.editable !== false && !f.obscured && !collapsed(f.selection);
}

export function canCopy(f: FieldState): boolean {
  return !f.obscured && !collapsed(f.selection);
}

export function canPaste(f: FieldState): boolean {
  return f.editable !== false;
}

export function canSelectAll(f: FieldState): boolean {
  if (f.selectAllEnabled === false || f.text === '') return false;
  const { start, end } = f.selection;
  return !(Math.min(start, end) === 0 && Math.max(start, end) === f.text.length);
}

/**
 * The toolbar's items for a selection, or nothing when no toolbar shows: none of the four standard actions is
 * offered (the "Like" item never shows alone), or pasting is offered while the clipboard status is still unknown.
 */
export function toolbarItems(f: FieldState, clipboard: ClipboardStatus): ToolbarItem[] | undefined {
  const offered = { cut: canCut(f), copy: canCopy(f), paste: canPaste(f), selectAll: canSelectAll(f) };
  if (!offered.cut && !offered.copy && !offered.paste && !offered.selectAll) return undefined;
  if (offered.paste && clipboard === 'unknown') return undefined;
  const keys: ToolbarKey[] = [];
  if (offered.cut) keys.push('cut');
  if (offered.copy) keys.push('copy');
  if (offered.paste && clipboard === 'pasteable') keys.push('paste');
  if (offered.selectAll) keys.push('selectAll');
  keys.push('like');
  return keys.map((key) => ({ key, label: LABELS[key] }));
}

export interface Point {
  x: number;
  y: number;
}

/** Where the toolbar goes: above the selection's start, or below its end. */
export function toolbarAnchors(
  endpoints: Point[],
  region: { left: number; top: number },
  position: Point,
  lineHeight: number,
): { above: Point; below: Point } {
  const start = endpoints[0];
  const end = endpoints.length > 1 ? endpoints[1] : endpoints[0];
  const x = region.left + position.x;
  return { above: { x, y: region.top + start.y - lineHeight - 8 }, below: { x, y: region.top + end.y + 20 } };
}

export type HandleType = 'left' | 'right' | 'collapsed';

/** The selection handles: 22 × 22, drawn as an empty 1 × 1 box (turned for the two ends). */
export const Handles = {
  size: { width: 22, height: 22 },
  anchor(type: HandleType): Point {
    return type === 'left' ? { x: 22, y: 0 } : type === 'right' ? { x: 0, y: 0 } : { x: 11, y: -4 };
  },
  rotation(type: HandleType): number {
    return type === 'left' ? Math.PI / 4 : type === 'right' ? -Math.PI / 4 : 0;
  },
};

/** The "Like" item's mail link: to the configured address, with the configured subject and the field's text. */
export function likeMailLink(text: string): string {
  return `mailto:${Settings.toolbarMail}?${queryOf({ subject: Settings.toolbarMailSubject, body: text })}`;
}

/** The selection after "Like": collapsed at the start of the text. */
export const SELECTION_AFTER_LIKE: Selection = { start: 0, end: 0 };

/** The tap-down rule of the field's gestures: a tap-down lets the toolbar show. */
export class MyCommonTextSelectionGestureDetectorBuilder {
  shouldShowSelectionToolbar = true;

  onTapDown(): void {
    this.shouldShowSelectionToolbar = true;
  }
}
