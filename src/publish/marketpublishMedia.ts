import { pickMedia } from './MultiTabAssetPickerBuilder';
import type { LocalFile } from '../platform/localFile';
import { recordCall, standinValue } from '../platform/recorder';
import { count, text, record, list } from '../records';

/** One item the media picker hands back. */
export interface PickedItem {
  kind: 'image' | 'video';
  mimeType: string;
  uri: string;
  fileName?: string;
  width: number;
  height: number;
  orientation: number;
}

interface MediaEntry {
  kind: 'image' | 'video';
  file: LocalFile;
}

export interface MediaState {
  media: MediaEntry[];
  picturesLeft: number;
  videosLeft: number;
  /** What the preview of the last video added plays. */
  video: { videourl: string; orientation: number; width: number; height: number } | undefined;
}

export const NO_MEDIA: MediaState = { media: [], picturesLeft: 9, videosLeft: 1, video: undefined };

function itemOf(v: unknown): PickedItem | undefined {
  const r = record(v);
  if (!r) return undefined;
  const uri = text(r.uri);
  if (uri === '') return undefined;
  return {
    kind: text(r.kind) === 'video' ? 'video' : 'image',
    mimeType: text(r.mimeType),
    uri,
    fileName: text(r.fileName) || undefined,
    width: count(r.width),
    height: count(r.height),
    orientation: count(r.orientation),
  };
}

/**
 * Opens the two-tab media picker with what the listing still accepts, after the library permission; answers the
 * items confirmed, or nothing. A browser test may hand the items to the stand-in build (`mediapicker.items`).
 */
export async function pickListingMedia(limits: { pictures: number; videos: number }): Promise<PickedItem[]> {
  recordCall('mediapicker', 'open', limits);
  const scripted = standinValue<unknown[] | undefined>('mediapicker', 'items', undefined);
  const picked = scripted ?? (await pickMedia(limits));
  return list(picked)
    .map(itemOf)
    .filter((i): i is PickedItem => i !== undefined);
}

/**
 * Adds picked items: a PNG picture is refused (reported through `refused`), pictures and the video only while the
 * listing accepts them.
 */
export function addPicked(state: MediaState, items: readonly PickedItem[], refused: () => void): MediaState {
  let next = state;
  for (const item of items) {
    const file: LocalFile = { uri: item.uri, name: item.fileName };
    if (item.kind === 'image') {
      if (item.mimeType === 'image/png') {
        refused();
        continue;
      }
      if (next.picturesLeft <= 0) continue;
      next = {
        ...next,
        media: [...next.media, { kind: 'image', file }],
        picturesLeft: next.picturesLeft - 1,
      };
    } else {
      if (next.videosLeft <= 0) continue;
      next = {
        ...next,
        media: [...next.media, { kind: 'video', file }],
        videosLeft: next.videosLeft - 1,
        video: { videourl: item.uri, orientation: item.orientation, width: item.width, height: item.height },
      };
    }
  }
  return next;
}

/** Removes the entry at a position and gives its place back to the counters. */
export function removeAt(state: MediaState, index: number): MediaState {
  const entry = state.media[index];
  if (!entry) return state;
  const media = state.media.filter((_e, i) => i !== index);
  return entry.kind === 'image'
    ? { ...state, media, picturesLeft: state.picturesLeft + 1 }
    : { ...state, media, videosLeft: 1 };
}

/** The pictures of the media in order, and a picture tile's position among them. */
export function picturesOf(state: MediaState): LocalFile[] {
  return state.media.filter((e) => e.kind === 'image').map((e) => e.file);
}

export function pictureIndex(state: MediaState, mediaIndex: number): number {
  return state.media.slice(0, mediaIndex).filter((e) => e.kind === 'image').length;
}
