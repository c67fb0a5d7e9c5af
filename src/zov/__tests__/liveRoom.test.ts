/*
 * Checks that rtmp, http and https streams pass unchanged while the other listed values become an
 * empty text, and how a room detail turns into the player's model.
 */
import { playableStream, roomModel } from '../liveRoom';

test.each([
  ['rtmp://live.example.com/app/s', 'rtmp://live.example.com/app/s'],
  ['https://x.example.com/a.flv', 'https://x.example.com/a.flv'],
  ['http://x.example.com/a.mp4', 'http://x.example.com/a.mp4'],
  ['javascript:alert(1)', ''],
  ['file:///etc/passwd', ''],
  ['/video/a.mp4', ''],
  ['', ''],
  [undefined, ''],
])('the stream %p plays %p', (url, played) => {
  expect(playableStream(url)).toBe(played);
});

// Only the cover goes through the given address function; the stream stays as sent.
test('the player model comes from the room detail', () => {
  expect(
    roomModel({ title: 'T', liveplayer4app: 'https://s/a.m3u8', coverimgurl: '/c.png' }, (p) => `base${p}`),
  ).toEqual({ title: 'T', videoURL: 'https://s/a.m3u8', coverUrl: 'base/c.png', playAction: 0 });
});
