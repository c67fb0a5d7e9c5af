/*
 * Reads the device's photos and videos through expo-media-library and reshapes them into the app's
 * own album and asset types. A caller asks for permission first, then lists albums and the assets
 * of one, and resolves a chosen asset to a file address. Failures do not reach the caller from
 * these calls: each one catches them and answers with denied, an empty list or nothing.
 */
import * as Lib from 'expo-media-library/legacy';

import { chooseWithSystemPicker } from './chooser';
import type { LibraryPermission, MediaAsset, MediaKind, MediaLibrary } from './types';

const PAGE = 200;

function permission(
  p: { status?: string; granted?: boolean; accessPrivileges?: string } | undefined,
): LibraryPermission {
  // Tested first because limited access can come with a granted status, which the next line would
  // report as full access.
  if (p?.accessPrivileges === 'limited') return 'limited';
  if (p?.granted || p?.status === 'granted') return 'granted';
  return p?.status === 'denied' ? 'denied' : 'undetermined';
}

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  heic: 'image/heic',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/mp4',
  webm: 'video/webm',
};

/**
 * The lower-cased extension decides, so IMG_1.HEIC gives image/heic; an extension missing from the
 * table falls back to the kind's default.
 */
function mimeOf(fileName: string, kind: MediaKind): string {
  const ext = fileName.split('.').pop()?.toLowerCase() ?? '';
  return MIME[ext] ?? (kind === 'image' ? 'image/jpeg' : 'video/mp4');
}

/** The device's media library (expo-media-library). */
export const deviceMediaLibrary: MediaLibrary = {
  listsItems: true,
  async requestPermission() {
    try {
      return permission(await Lib.requestPermissionsAsync(false));
    } catch {
      return 'denied';
    }
  },
  async albums() {
    try {
      const list = await Lib.getAlbumsAsync({ includeSmartAlbums: true });
      return list.filter((a) => a.assetCount > 0).map((a) => ({ id: a.id, title: a.title }));
    } catch {
      return [];
    }
  },
  async assets(kind, albumId) {
    try {
      // Only the first page is fetched, so an album of 500 photos yields its newest 200.
      const page = await Lib.getAssetsAsync({
        first: PAGE,
        mediaType: kind === 'image' ? Lib.MediaType.photo : Lib.MediaType.video,
        sortBy: [[Lib.SortBy.creationTime, false]],
        ...(albumId ? { album: albumId } : {}),
      });
      return page.assets.map((a): MediaAsset => ({
        id: a.id,
        kind,
        mimeType: mimeOf(a.filename, kind),
        uri: a.uri,
        fileName: a.filename,
        width: a.width,
        height: a.height,
        duration: kind === 'video' ? a.duration : undefined,
      }));
    } catch {
      return [];
    }
  },
  choose: (kind, max) => chooseWithSystemPicker(kind, max, 'ms'),
  async fileOf(asset) {
    try {
      const info = await Lib.getAssetInfoAsync(asset.id);
      // The local file is preferred; the library address serves when there is none.
      return info.localUri ?? info.uri;
    } catch {
      return undefined;
    }
  },
};
