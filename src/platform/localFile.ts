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
