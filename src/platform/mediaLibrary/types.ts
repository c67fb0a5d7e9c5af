/** One picture or video of the device's media library (or, in a browser, one file the user chose). */
export interface MediaAsset {
  id: string;
  kind: 'image' | 'video';
  mimeType: string;
  /** An address the picture views and the player can show. */
  uri: string;
  fileName: string;
  width: number;
  height: number;
  /** Seconds, for videos. */
  duration?: number;
}

export interface MediaAlbum {
  /** The empty text names the album of all items. */
  id: string;
  title: string;
}

export type LibraryPermission = 'granted' | 'limited' | 'denied' | 'undetermined';

export type MediaKind = MediaAsset['kind'];

/**
 * The media library as the picker uses it. A device lists its albums and items; a browser has no library and lets
 * the user choose files with the system's chooser instead (`listsItems` false).
 */
export interface MediaLibrary {
  readonly listsItems: boolean;
  requestPermission(): Promise<LibraryPermission>;
  albums(kind: MediaKind): Promise<MediaAlbum[]>;
  /** The newest items of a kind, of one album or of all. */
  assets(kind: MediaKind, albumId: string): Promise<MediaAsset[]>;
  /**
   * The system chooser for up to `max` items of a kind (browsers); nothing when left without a choice. A browser
   * does not hold the user to `max`: the caller keeps what it has room for.
   */
  choose(kind: MediaKind, max: number): Promise<MediaAsset[]>;
  /** The address of the asset's file, readable for an upload; nothing when it cannot be had. */
  fileOf(asset: MediaAsset): Promise<string | undefined>;
}
