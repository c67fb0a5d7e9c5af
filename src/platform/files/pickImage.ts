/*
 * Lets the user choose one gallery picture through the lazily loaded image picker, and answers
 * undefined alike for a cancelled pick, an empty result or a thrown error.
 */
import { imagePicker } from '../imagePicker';
import type { LocalFile } from '../localFile';
import { recordCall } from '../recorder';

/** One picture from the device gallery, as picked (no resizing or compression), or nothing. */
export const GalleryImagePicker = {
  async pickImage(): Promise<LocalFile | undefined> {
    recordCall('files', 'pickImage');
    try {
      const ImagePicker = await imagePicker();
      const r = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 1,
        allowsEditing: false,
      });
      if (!r || r.canceled || !r.assets || r.assets.length === 0) return undefined;
      const asset = r.assets[0];
      // A null file name becomes undefined, which `LocalFile` allows; `fileNameOf` then takes the
      // last path segment of `uri`.
      return { uri: asset.uri, name: asset.fileName ?? undefined };
    } catch {
      return undefined;
    }
  },
};
