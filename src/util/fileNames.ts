/** Names of the files the app keeps or sends: no folders, no unsafe characters, unique where they must be. */

let nameSeq = 0;

/** The base name of a file (no folders, no query), cleaned of characters that are unsafe in a file name. */
export function cleanBaseName(name: string, fallback = 'file'): string {
  const base = name.split('?')[0].split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .replace(/[\u0000-\u001f\u007f<>:"|?*%]/g, '_')
    .replace(/^\.+/, '')
    .trim()
    .slice(-80);
  return cleaned === '' ? fallback : cleaned;
}

/** A unique name for the app's own copy of a picked file: a time and counter before the cleaned base name. */
export function copyName(name: string, now = Date.now()): string {
  nameSeq += 1;
  return `${now}-${nameSeq}-${cleanBaseName(name)}`;
}

/** A file name for a picked item, from its own name, else from its address, with an extension for its type. */
export function pickedName(fileName: string | null | undefined, uri: string, mimeType: string): string {
  const fromUri = uri.startsWith('blob:') || uri.startsWith('data:') ? '' : uri;
  const base = cleanBaseName(fileName || fromUri || '', '');
  if (base !== '' && /\.[A-Za-z0-9]{2,5}$/.test(base)) return base;
  const ext = EXTENSIONS[mimeType.toLowerCase()] ?? (mimeType.startsWith('video/') ? 'mp4' : 'jpg');
  return `${base || (mimeType.startsWith('video/') ? 'video' : 'picture')}.${ext}`;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
};
