/** A local file handed to an upload: its address on the device (file://, content://, blob: or data:). */
export interface LocalFile {
  uri: string;
  /** The part's file name; the last path segment of `uri` when not given. */
  name?: string;
}

export function fileNameOf(file: LocalFile): string {
  if (file.name) return file.name;
  const path = file.uri.split('?')[0];
  return path.substring(path.lastIndexOf('/') + 1);
}

/**
 * Adds a file part (`name`, as application/octet-stream) to a multipart form under `field`; fails, before anything
 * is sent, when the file cannot be read. Each platform has its own (uploadFile.ts, uploadFile.web.ts).
 */
export type AppendFilePart = (form: FormData, field: string, file: LocalFile, name: string) => Promise<void>;
