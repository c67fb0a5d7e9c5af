/*
 * Checks how picked items are taken one by one into the listing's media, starting from NO_MEDIA,
 * and how the places left for pictures and videos move as items are added and removed.
 */
import {
  addPicked,
  NO_MEDIA,
  pictureIndex,
  picturesOf,
  removeAt,
  type PickedItem,
} from '../marketpublishMedia';

const pic = (n: number, mimeType = 'image/jpeg'): PickedItem => ({
  kind: 'image',
  mimeType,
  uri: `file:///p${n}.jpg`,
  width: 4,
  height: 3,
  orientation: 0,
});
const video: PickedItem = {
  kind: 'video',
  mimeType: 'video/mp4',
  uri: 'file:///v.mp4',
  width: 640,
  height: 360,
  orientation: 90,
};

describe('listing media', () => {
  it('takes at most nine pictures and one video, refusing PNGs item by item', () => {
    const refused = jest.fn();
    const nine = Array.from({ length: 10 }, (_x, i) => pic(i));
    // Ten JPEGs compete for nine places and two videos for one, which gives 9 + 1 = 10 entries.
    // The callback fires for the PNG alone, not for items over a limit.
    let s = addPicked(NO_MEDIA, [pic(99, 'image/png'), ...nine, video, video], refused);
    expect(refused).toHaveBeenCalledTimes(1);
    expect(s.media).toHaveLength(10);
    expect([s.picturesLeft, s.videosLeft]).toEqual([0, 0]);
    expect(s.video).toEqual({ videourl: 'file:///v.mp4', orientation: 90, width: 640, height: 360 });
    s = removeAt(s, 9);
    expect([s.media.length, s.picturesLeft, s.videosLeft]).toEqual([9, 0, 1]);
    s = removeAt(s, 0);
    expect([s.media.length, s.picturesLeft, s.videosLeft]).toEqual([8, 1, 1]);
  });

  it('a picture after the video opens the preview at its place among the pictures', () => {
    const s = addPicked(NO_MEDIA, [video, pic(1), pic(2)], () => undefined);
    expect(picturesOf(s).map((f) => f.uri)).toEqual(['file:///p1.jpg', 'file:///p2.jpg']);
    // Position 2 counts the leading video; among the pictures alone it becomes 1.
    expect(pictureIndex(s, 2)).toBe(1);
  });
});
