import type { LibraryPermission, MediaAlbum, MediaAsset, MediaKind } from '../platform/mediaLibrary';

/**
 * The state of one source of the media picker: what it offers, its maximum, its current album and its selection.
 * Each tab of the picker keeps its own.
 */
export interface PickerSource {
  kind: MediaKind;
  max: number;
  items: readonly MediaAsset[];
  albums: readonly MediaAlbum[];
  album: MediaAlbum | undefined;
  /** Ids of the selected items, in selection order. */
  selected: readonly string[];
  loaded: boolean;
}

/** What the opener hands the picker for one source: its maximum and the items it starts with selected. */
export interface SourceSpec {
  max: number;
  preselected?: readonly MediaAsset[];
}

export const ALL_ITEMS: MediaAlbum = { id: '', title: '最近项目' };

export function newSource(kind: MediaKind, limits: SourceSpec): PickerSource {
  const pre = limits.preselected ?? [];
  return {
    kind,
    max: Math.max(0, Math.floor(limits.max)),
    items: pre,
    albums: [],
    album: undefined,
    selected: pre.map((a) => a.id).slice(0, Math.max(0, limits.max)),
    loaded: false,
  };
}

/** Selects or unselects an item; a selection beyond the maximum is ignored. */
export function toggleItem(s: PickerSource, id: string): PickerSource {
  if (s.selected.includes(id)) return { ...s, selected: s.selected.filter((x) => x !== id) };
  if (s.selected.length >= s.max) return s;
  return { ...s, selected: [...s.selected, id] };
}

/** Items the system chooser answered: added to the source and selected as far as the maximum allows. */
export function addChosen(s: PickerSource, chosen: readonly MediaAsset[]): PickerSource {
  let next: PickerSource = {
    ...s,
    items: [...s.items, ...chosen.filter((c) => !s.items.some((i) => i.id === c.id))],
  };
  for (const c of chosen) if (!next.selected.includes(c.id)) next = toggleItem(next, c.id);
  return next;
}

/** The message for items the selection of a source has no room for. */
export function selectionFullText(s: Pick<PickerSource, 'kind' | 'max'>): string {
  return s.kind === 'image' ? `最多只能选择${s.max}张图片` : `最多只能选择${s.max}个视频`;
}

export function selectedItems(s: PickerSource): MediaAsset[] {
  return s.selected
    .map((id) => s.items.find((i) => i.id === id))
    .filter((a): a is MediaAsset => a !== undefined);
}

interface ConfirmLook {
  enabled: boolean;
  label: string;
}

/** The confirm button: enabled with the count over the maximum while anything is selected (count shown unless single choice). */
export function confirmLook(s: PickerSource, singleChoice: boolean): ConfirmLook {
  const n = s.selected.length;
  if (n === 0) return { enabled: false, label: '确认' };
  return { enabled: true, label: singleChoice ? '确认' : `确认 (${n}/${s.max})` };
}

/** The album pill's text: the current album's name, or the accessible-items text for all items under limited access. */
export function albumLabel(s: PickerSource, permission: LibraryPermission): string | undefined {
  if (!s.album) return undefined;
  if (permission === 'limited' && s.album.id === ALL_ITEMS.id) return '可访问的资源';
  return s.album.title;
}
