/*
 * Checks how the device and browser media libraries pass on what the system picker returns, with
 * the picker itself mocked. Each test queues one picker answer and then calls `choose` on a
 * library.
 */
import * as ImagePicker from 'expo-image-picker';

import type { MediaLibrary } from '../types';

// Jest hoists this call above the imports, so the `ImagePicker` imported here is already the mock.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
// The library of each build, by its file (a test build resolves the device one by itself).
const nativeLibrary = jest.requireActual<{ deviceMediaLibrary: MediaLibrary }>(
  '../device',
).deviceMediaLibrary;
const webLibrary = jest.requireActual<{ deviceMediaLibrary: MediaLibrary }>(
  '../device.web',
).deviceMediaLibrary;
const video = (duration: number, n: number) => ({
  assetId: `v${n}`,
  uri: `blob:v${n}`,
  mimeType: 'video/mp4',
  fileName: `v${n}.mp4`,
  width: 320,
  height: 240,
  duration,
});

describe('the system chooser', () => {
  // Both rows describe the same 65-second video: 65000 is divided by 1000 for the device, while
  // the browser's 65 passes through unchanged.
  test.each([
    ['a device gives milliseconds', nativeLibrary, 65000],
    ['a browser gives seconds', webLibrary, 65],
  ])('a video length in seconds: %s', async (_, library, given) => {
    launch.mockResolvedValueOnce({ canceled: false, assets: [video(given, 1)] });
    const [asset] = await library.choose('video', 1);
    expect(asset.duration).toBe(65);
  });

  test('everything the browser hands over is answered, for the caller to keep what it has room for', async () => {
    // Three videos are returned against a limit of 2, so an answer cut to the limit would lose
    // `v3` and fail.
    launch.mockResolvedValueOnce({ canceled: false, assets: [video(1, 1), video(2, 2), video(3, 3)] });
    expect((await webLibrary.choose('video', 2)).map((a) => a.id)).toEqual(['v1', 'v2', 'v3']);
  });
});
