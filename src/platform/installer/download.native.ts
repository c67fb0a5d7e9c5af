import { File, Paths } from 'expo-file-system';

/** Downloads into the cache folder; answers the local file's address for the system's installer. */
export async function downloadPackage(
  url: string,
  fileName: string,
  onProgress: (written: number, total: number) => void,
): Promise<string | undefined> {
  const target = new File(Paths.cache, fileName);
  const file = await File.downloadFileAsync(url, target, {
    idempotent: true,
    onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
  });
  onProgress(1, 1);
  return file.uri;
}
