import { File, Paths } from 'expo-file-system';

import type { LocalFile } from '../localFile';

/** A copy of a picked file in the app's documents directory, under the given (safe, unique) name. */
export async function keepInDocuments(uri: string, name: string): Promise<LocalFile> {
  const copy = new File(Paths.document, name);
  if (copy.exists) copy.delete();
  await Promise.resolve(new File(uri).copy(copy));
  return { uri: copy.uri, name };
}

/** Bytes (a pasted picture) written to a file of the documents directory; answers the file. */
export async function writeDocument(bytes: Uint8Array, name: string): Promise<LocalFile> {
  const file = new File(Paths.document, name);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return { uri: file.uri, name };
}
