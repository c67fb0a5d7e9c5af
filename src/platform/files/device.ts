import { Directory, File, Paths } from 'expo-file-system';

import type { TempEntry, TempFs } from './tempWalk';

/**
 * The app's temporary directory on a device. The listing tells folders from files only; expo-file-system does not
 * report links, so a listed folder is walked as a folder.
 */
export const deviceTempFs: TempFs = {
  root() {
    return Paths.cache.uri;
  },
  async list(dir) {
    return new Directory(dir)
      .list()
      .map((e): TempEntry => ({ uri: e.uri, kind: e instanceof Directory ? 'dir' : 'file' }));
  },
  async remove(uri) {
    new File(uri).delete();
  },
};

/** Keeps the bytes of a download as a file of the temporary directory; answers its address. */
export async function keepDownloadedBytes(bytes: ArrayBuffer, name: string): Promise<string> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(new Uint8Array(bytes));
  return file.uri;
}
