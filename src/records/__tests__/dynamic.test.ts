/*
 * Checks that the dynamic readers turn loosely typed answers into records with fixed types. Lists,
 * sizes and numbers may come as text, and unusable values must end in an empty value or undefined.
 */
import { isVerified, toDynamicItem, toLikerItem, toPictureSize } from '../dynamic';

describe('dynamic records', () => {
  test('a record of lists given as JSON text reads as one given as lists', () => {
    const asLists = toDynamicItem({
      guid: 'd1',
      type: 1,
      thumbnails: ['/a.png', '/b.png'],
      thumbnailssize: [{ w: 1920, h: 1080 }],
    });
    // Each size entry is encoded on its own and then again within the list, so the reader has to
    // parse twice to get back to 1920 by 1080.
    const asText = toDynamicItem({
      guid: 'd1',
      type: '1',
      thumbnails: '["/a.png","/b.png"]',
      thumbnailssize: JSON.stringify([JSON.stringify({ w: 1920, h: 1080 })]),
    });
    expect(asText).toEqual(asLists);
    expect(asLists.thumbnails).toEqual(['/a.png', '/b.png']);
    expect(asLists.firstPictureSize).toEqual({ w: 1920, h: 1080 });
  });

  // Both sides must be numbers above zero, or the whole size is undefined; a zero side would break
  // any ratio worked out from it.
  test.each([
    ['absent', undefined, undefined],
    ['an object', { w: 3, h: 4 }, { w: 3, h: 4 }],
    ['JSON text', '{"w":"30","h":40}', { w: 30, h: 40 }],
    ['zero width', { w: 0, h: 4 }, undefined],
    ['zero height', { w: 3, h: 0 }, undefined],
    ['not a number', { w: 'x', h: 4 }, undefined],
    ['bad JSON text', '{w:3', undefined],
  ])('a picture size entry %s', (_name, raw, expected) => {
    expect(toPictureSize(raw)).toEqual(expected);
  });

  test('missing and malformed keys read as empty, the lists as empty lists', () => {
    const d = toDynamicItem({
      guid: 7,
      likes: 'many',
      likeschildren: 'x',
      commentchildren: {},
      thumbnails: 5,
    });
    expect(d).toMatchObject({
      guid: '7',
      content: '',
      likes: 0,
      likeschildren: [],
      commentchildren: [],
      thumbnails: [],
      isservice: undefined,
    });
    expect(toDynamicItem(null).guid).toBe('');
  });

  test('a thumbnail entry that is not a text is an empty text', () => {
    // The unusable entries keep their places: dropping them would shift later pictures against the
    // size list, which is a separate list.
    expect(toDynamicItem({ thumbnails: ['/a.png', null, 3] }).thumbnails).toEqual(['/a.png', '', '']);
  });

  test('a liker keeps an absent name and signature apart from empty ones', () => {
    expect(toLikerItem({ guid: 'l1' })).toMatchObject({ csusername: undefined, signature: undefined });
    expect(toLikerItem({ csusername: '', signature: '' })).toMatchObject({ csusername: '', signature: '' });
  });

  // Only 0 counts as not verified here; an absent mark reads as verified.
  test.each([
    [0, false],
    [1, true],
    [2, true],
    [undefined, true],
  ])('isservice %p verified: %p', (mark, expected) => {
    expect(isVerified(mark)).toBe(expected);
  });
});
