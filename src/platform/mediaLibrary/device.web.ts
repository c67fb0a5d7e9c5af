import { chooseWithSystemPicker } from './chooser';
import type { MediaLibrary } from './types';

/** Browsers have no media library: the picker's tabs are filled from the system's file chooser. */
export const deviceMediaLibrary: MediaLibrary = {
  listsItems: false,
  async requestPermission() {
    return 'granted';
  },
  async albums() {
    return [];
  },
  async assets() {
    return [];
  },
  choose: (kind, max) => chooseWithSystemPicker(kind, max, 's'),
  async fileOf(asset) {
    return asset.uri;
  },
};
