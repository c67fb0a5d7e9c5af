import { File } from 'expo-file-system';

import type { AppendFilePart } from './localFile';

/**
 * Adds a file part to a multipart form. On devices the networking layer streams the file from its address; a
 * missing local file fails here, before anything is sent.
 */
export const appendFilePart: AppendFilePart = async (form, field, file, name) => {
  if (file.uri.startsWith('file:')) {
    const f = new File(file.uri);
    if (!f.exists) throw new Error(`file not found: ${name}`);
  }
  form.append(field, { uri: file.uri, name, type: 'application/octet-stream' } as unknown as Blob);
};
