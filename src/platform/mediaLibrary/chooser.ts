import { imagePicker } from '../imagePicker';
import type { MediaAsset, MediaKind } from './types';

let seq = 0;

/** The system's file chooser through the image picker: several pictures, or videos, as library items. */
export async function chooseWithSystemPicker(kind: MediaKind, max: number): Promise<MediaAsset[]> {
  if (max <= 0) return [];
  try {
    const ImagePicker = await imagePicker();
    const r = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: kind === 'image' ? ['images'] : ['videos'],
      allowsMultipleSelection: max > 1,
      selectionLimit: max,
      quality: 1,
      allowsEditing: false,
    });
    if (!r || r.canceled || !r.assets) return [];
    return r.assets.slice(0, max).map((a) => {
      seq += 1;
      const mimeType = a.mimeType ?? (kind === 'image' ? 'image/jpeg' : 'video/mp4');
      return {
        id: a.assetId ?? `chosen-${seq}`,
        kind: mimeType.startsWith('video/') ? 'video' : 'image',
        mimeType,
        uri: a.uri,
        fileName: a.fileName ?? '',
        width: a.width ?? 0,
        height: a.height ?? 0,
        duration: typeof a.duration === 'number' ? a.duration / 1000 : undefined,
      };
    });
  } catch {
    return [];
  }
}
