import { isStandin } from '../../config';
import { recordCall } from '../recorder';
import { deviceTempFs, keepDownloadedBytes } from './device';
import { standinTempFs } from './standin';
import { emptyTemporaryDirectory, type ClearResult, type TempFs } from './tempWalk';

export type { ClearResult, TempEntry, TempFs } from './tempWalk';
export { emptyDirectory } from './tempWalk';
export { GalleryImagePicker } from './pickImage';

declare global {
  /** Stand-in builds only: the stand-in temporary directory, so that browser tests can look at what is left. */
  var __tempFiles: typeof standinTempFs | undefined;
}
if (isStandin()) globalThis.__tempFiles = standinTempFs;

export function tempFs(): TempFs {
  return isStandin() ? standinTempFs : deviceTempFs;
}

/** Deletes every file at any depth of the temporary directory and keeps the folders; answers the counts. */
export async function clearTemporaryDirectory(): Promise<ClearResult> {
  recordCall('files', 'clearTemporaryDirectory');
  const result = await emptyTemporaryDirectory(tempFs());
  recordCall('files', 'cleared', result);
  return result;
}

export type Downloaded = { uri: string } | { failed: 'request' | 'not-picture' };

/**
 * Downloads a picture and keeps it where the gallery can take it from: a file of the temporary directory on a
 * device, a data address in a browser. Only picture content is kept.
 */
export async function downloadPicture(url: string): Promise<Downloaded> {
  recordCall('files', 'downloadPicture', url);
  let res: Response;
  try {
    res = await fetch(url);
  } catch {
    return { failed: 'request' };
  }
  if (!res.ok) return { failed: 'request' };
  const type = (res.headers.get('content-type') ?? '').toLowerCase();
  if (!type.startsWith('image/')) return { failed: 'not-picture' };
  try {
    const ext = type.includes('jpeg') || type.includes('jpg') ? 'jpg' : 'png';
    return { uri: await keepDownloadedBytes(await res.arrayBuffer(), `download-${Date.now()}.${ext}`) };
  } catch {
    return { failed: 'request' };
  }
}

export { keepInDocuments, writeDocument } from './keep';
