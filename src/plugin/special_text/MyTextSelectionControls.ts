import { Settings } from '../../config';
import { queryOf } from '../../commons/web/urlQuery';

export interface Selection {
  start: number;
  end: number;
}

export type ClipboardStatus = 'unknown' | 'pasteable' | 'notPasteable';
export type ToolbarKey = 'cut' | 'copy' | 'paste' | 'selectAll' | 'like';

interface ToolbarItem {
  key: ToolbarKey;
  label: string;
}

/** What the field allows, as the toolkit's standard rules decide. */
interface FieldState {
  text: string;
  selection: Selection;
  editable?: boolean;
  obscured?: boolean;
  selectAllEnabled?: boolean;
}

const LABELS: Record<ToolbarKey, string> = {
  cut: '剪切',
  copy: '复制',
  paste: '粘贴',
  selectAll: '全选',
  like: 'Like',
};

function collapsed(s: Selection): boolean {
  return s.start === s.end;
}

function canCut(f: FieldState): boolean {
  return f.editable !== false && !f.obscured && !collapsed(f.selection);
}

function canCopy(f: FieldState): boolean {
  return !f.obscured && !collapsed(f.selection);
}

function canPaste(f: FieldState): boolean {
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
