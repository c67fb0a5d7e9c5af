/*
 * Runs FileUpload against a mocked fetch and checks both the form it sends and the result it hands
 * back. Each test sets a reply through answer(), uploads one address, then reads the recorded
 * request back through sentParts(). The stored session is set before each test because the upload
 * carries it as a text field. A stored path in the reply is the measure of success, and the
 * failures tried here yield undefined instead of throwing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Store } from '../Store';
import { BTYPE_ARTICLE, BTYPE_USER, FileUpload } from '../FileUpload';

interface Part {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}

let fetchMock: jest.SpyInstance;
/**
 * Saved while the module loads, before beforeAll replaces the global, so that afterAll can put the
 * same constructor back.
 */
const NodeFormData = globalThis.FormData;

// Devices use React Native's FormData (parts with file addresses); the Node one cannot hold those.
beforeAll(() => {
  globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  globalThis.FormData = NodeFormData;
});

function answer(status: number, body: string) {
  // Only ok, status and text() are provided, so an upload that read another part of the response
  // would find it undefined.
  fetchMock.mockResolvedValue({
    ok: status >= 200 && status < 300,
    status,
    text: async () => body,
  } as Response);
}

function sentParts(): Part[] {
  // Reads the first recorded call, so it suits tests that upload once.
  const [, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  return (init.body as unknown as { getParts(): Part[] }).getParts();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  Store.resetCacheForTests();
  await Store.set('sessionid', 'sess-up');
  fetchMock = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => fetchMock.mockRestore());

test('a user picture goes as avatar.png with its storage kind and the session; the stored path comes back', async () => {
  answer(
    200,
    JSON.stringify({ code: 0, msg: '上传成功', data: { bsfile: { filepath: '/userupload/x-avatar.png' } } }),
  );
  await expect(FileUpload({ uri: 'content://media/photo/IMG_2041.JPG' }, BTYPE_USER)).resolves.toBe(
    '/userupload/x-avatar.png',
  );
  expect(fetchMock.mock.calls[0][0]).toBe('http://127.0.0.1:6610/appservicemgr/open/bsfiles/upload');
  const parts = sentParts();
  // The picked file is IMG_2041.JPG, yet the part is named avatar.png: for this kind the name is
  // fixed and not taken from the address.
  expect(parts.find((p) => p.fieldName === 'file')).toMatchObject({
    uri: 'content://media/photo/IMG_2041.JPG',
    name: 'avatar.png',
    type: 'application/octet-stream',
  });
  // The file part holds a uri and no string, so the filter leaves the text fields alone. The exact
  // comparison below then also rules out extra ones.
  const texts = Object.fromEntries(
    parts.filter((p) => p.string !== undefined).map((p) => [p.fieldName, p.string]),
  );
  expect(texts).toEqual({ name: 'file', sessionid: 'sess-up', btype: 'userupload/l2type' });
});

test('an article embed keeps its own name and the kind with its leading slash', async () => {
  answer(200, JSON.stringify({ data: { bsfile: { filepath: '/userupload/clip.mp4' } } }));
  await expect(FileUpload({ uri: 'content://docs/clip.mp4' }, BTYPE_ARTICLE)).resolves.toBe(
    '/userupload/clip.mp4',
  );
  const parts = sentParts();
  expect(parts.find((p) => p.fieldName === 'file')?.name).toBe('clip.mp4');
  expect(parts.find((p) => p.fieldName === 'btype')?.string).toBe('/userupload/l1type');
});

test('a reply that holds the path counts whatever its code says', async () => {
  answer(
    200,
    JSON.stringify({ code: 5, msg: '已存在', data: { bsfile: { filepath: '/userupload/dup.png' } } }),
  );
  await expect(FileUpload({ uri: 'content://a.png' }, BTYPE_USER)).resolves.toBe('/userupload/dup.png');
});

// The rows hold functions because fetchMock is still unset when the table is built; beforeEach
// creates it before arrange() runs.
test.each([
  ['an error status', () => answer(500, '<html>500</html>')],
  ['a reply without the path', () => answer(200, JSON.stringify({ code: 1, msg: '上传失败' }))],
  ['a body that is not JSON', () => answer(200, 'oops')],
  ['a transport failure', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
])('%s: no result', async (_n, arrange) => {
  arrange();
  await expect(FileUpload({ uri: 'content://a.png' }, BTYPE_USER)).resolves.toBeUndefined();
});
