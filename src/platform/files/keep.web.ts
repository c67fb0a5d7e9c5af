import type { LocalFile } from '../localFile';

/** A browser keeps no copies: the chosen file's address is read when it is sent. */
export async function keepInDocuments(uri: string, name: string): Promise<LocalFile> {
  return { uri, name };
}

/** A browser keeps pasted bytes as an object address. */
export async function writeDocument(bytes: Uint8Array, name: string): Promise<LocalFile> {
  const type = /\.jpe?g$/i.test(name) ? 'image/jpeg' : 'image/png';
  const blob = new Blob([bytes as BlobPart], { type });
  return { uri: URL.createObjectURL(blob), name };
}
