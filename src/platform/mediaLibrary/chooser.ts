import { imagePicker } from '../imagePicker';
import type { MediaAsset, MediaKind } from './types';

let seq = 0;

/** How the image picker gives a video's length: milliseconds on devices, seconds in a browser. */
type DurationUnit = 'ms' | 's';

/**
 * The system's file chooser through the image picker: several pictures, or videos, as library items. A device's
 * chooser stops at `max`; a browser's hands over whatever the user chose, and all of it is answered.
 */
export async function chooseWithSystemPicker(
  kind: MediaKind,
  max: number,
  durationUnit: DurationUnit,
): Promise<MediaAsset[]> {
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
    return r.assets.map((a) => {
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
        duration:
          typeof a.duration === 'number'
            ? durationUnit === 'ms'
              ? a.duration / 1000
              : a.duration
            : undefined,
      };
    });
  } catch {
    return [];
  }
}
