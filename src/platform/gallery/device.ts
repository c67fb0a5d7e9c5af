/*
 * Saves pictures through expo-media-library and maps its permission answers to three states,
 * asking for write-only access; a failed save is answered as a result, while an error from a
 * permission call reaches the caller.
 */
import * as MediaLibrary from 'expo-media-library/legacy';

import type { Gallery, PermissionState } from './types';

/**
 * Either sign of a grant is enough; a missing answer or an unknown status counts as
 * 'undetermined'.
 */
function state(p: { status?: string; granted?: boolean } | undefined): PermissionState {
  if (p?.granted || p?.status === 'granted') return 'granted';
  return p?.status === 'denied' ? 'denied' : 'undetermined';
}

export const deviceGallery: Gallery = {
  async permissionStatus() {
    return state(await MediaLibrary.getPermissionsAsync(true));
  },
  async requestPermission() {
    return state(await MediaLibrary.requestPermissionsAsync(true));
  },
  async savePicture(uri) {
    try {
      const asset = await MediaLibrary.createAssetAsync(uri);
      return { isSuccess: true, filePath: asset?.uri ?? uri };
    } catch (e) {
      return { isSuccess: false, errorMessage: String(e) };
    }
  },
};
