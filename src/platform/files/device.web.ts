import type { TempFs } from './tempWalk';

/** Browsers give the app no temporary directory. */
export const deviceTempFs: TempFs = {
  root() {
    return undefined;
  },
  async list() {
    return [];
  },
  async remove() {},
};

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** A browser keeps downloaded bytes as a data address. */
export async function keepDownloadedBytes(bytes: ArrayBuffer, name: string): Promise<string> {
  const type = /\.jpe?g$/i.test(name) ? 'image/jpeg' : 'image/png';
  return `data:${type};base64,${base64(new Uint8Array(bytes))}`;
}
