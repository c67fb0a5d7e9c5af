import { recordCall } from '../recorder';
import { deviceMediaLibrary } from './device';
import type { MediaLibrary } from './types';

export type { LibraryPermission, MediaAlbum, MediaAsset, MediaKind, MediaLibrary } from './types';

let current: MediaLibrary = deviceMediaLibrary;

/** Tests hand in their own library; nothing restores the device one but a call with none. */
export function setMediaLibrary(next: MediaLibrary | undefined): void {
  current = next ?? deviceMediaLibrary;
}

/** The media library, with its calls recorded in the stand-in mode. */
export const mediaLibrary: MediaLibrary = {
  get listsItems() {
    return current.listsItems;
  },
  requestPermission() {
    recordCall('media', 'requestPermission');
    return current.requestPermission();
  },
  albums(kind) {
    return current.albums(kind);
  },
  assets(kind, albumId) {
    return current.assets(kind, albumId);
  },
  choose(kind, max) {
    recordCall('media', 'choose', kind, max);
    return current.choose(kind, max);
  },
  fileOf(asset) {
    return current.fileOf(asset);
  },
};
