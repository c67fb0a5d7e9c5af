import type { AppendFilePart } from './localFile';

/** In the browser the file's bytes are read first (blob:, data: or http: addresses), then sent as a Blob part. */
export const appendFilePart: AppendFilePart = async (form, field, file, name) => {
  const res = await fetch(file.uri);
  if (!res.ok) throw new Error(`file not readable: ${name}`);
  const bytes = await res.arrayBuffer();
  form.append(field, new Blob([bytes], { type: 'application/octet-stream' }), name);
};
