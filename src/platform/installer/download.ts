/**
 * Browsers cannot keep or install a package: the bytes are fetched to report real progress and then dropped.
 */
export async function downloadPackage(
  url: string,
  _fileName: string,
  onProgress: (written: number, total: number) => void,
): Promise<string | undefined> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`status ${res.status}`);
  const total = Number(res.headers.get('content-length') ?? '0');
  const reader = res.body?.getReader();
  if (!reader) {
    await res.arrayBuffer();
    onProgress(1, 1);
    return undefined;
  }
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    written += value.byteLength;
    onProgress(written, total > 0 ? total : written * 2);
  }
  onProgress(1, 1);
  return undefined;
}
