/*
 * Pins the street video grid's pure rules on plain data, with no component rendered and no request
 * sent. Picture heights feed the column placement. The paging cases follow the cursors out into a
 * request form and back from an answer, and the tap case checks what the feed receives.
 */
import { NO_CURSORS, afterAnswer, gridFields, gridTap, masonry, pictureHeight } from '../videoGrid';

describe('a tile picture height', () => {
  test.each([
    ['a list', [{ w: 720, h: 1280 }], (1280 * 175) / 720],
    ['JSON text', '[{"w":720,"h":1280}]', (1280 * 175) / 720],
    ['absent', undefined, 100],
    ['empty', '[]', 100],
    ['not JSON', 'nope', 100],
    ['a width of 0', [{ w: 0, h: 100 }], 100],
    ['a negative width', [{ w: -5, h: 100 }], 100],
    ['no height', [{ w: 100 }], 100],
    ['a text height', [{ w: 100, h: 'x' }], 100],
  ])('%s', (_name, sizes, height) => {
    // With a content width of 350 a tile's half is 175, so 720 by 1280 gives about 311.1. That is
    // a fraction, hence the close comparison. The unreadable sizes fall back to 100.
    expect(pictureHeight(sizes, 350)).toBeCloseTo(height);
  });
});

describe('the masonry', () => {
  test('each tile goes into the column whose bottom is higher, the left one on a tie', () => {
    // With spacing 5, tile 0 puts the left bottom at 105. Tiles 1 to 3 take the right one to 55,
    // 90 and 125, so tile 4 goes left again.
    expect(masonry([100, 50, 30, 30, 200], 5)).toEqual({ left: [0, 4], right: [1, 2, 3] });
    expect(masonry([10, 10, 10], 0)).toEqual({ left: [0, 2], right: [1] });
    expect(masonry([])).toEqual({ left: [], right: [] });
  });
});

describe('paging', () => {
  test('the request form carries the device, the page and the three cursors as texts', () => {
    expect(gridFields('dev', 3, { limitstart4bbs: 4, limitstart4org: 5, limitstart4dym: 6 })).toEqual({
      deviceid: 'dev',
      pageNumber: '3',
      pageSize: '20',
      limitstart4bbs: '4',
      limitstart4org: '5',
      limitstart4dym: '6',
    });
  });

  test('an answer hands back the cursors; fewer than 20 videos end the grid', () => {
    const full = {
      list: Array.from({ length: 20 }, (_, i) => ({ guid: `v${i}` })),
      limitstart4bbs: 7,
      limitstart4org: '8',
      limitstart4dym: 9,
    };
    expect(afterAnswer(full, NO_CURSORS)).toEqual({
      cursors: { limitstart4bbs: 7, limitstart4org: 8, limitstart4dym: 9 },
      ended: false,
    });
    const prev = { limitstart4bbs: 1, limitstart4org: 2, limitstart4dym: 3 };
    // An answer without cursors, or one that is no object at all, must keep the previous ones
    // instead of resetting them to 0.
    expect(afterAnswer({ list: [] }, prev)).toEqual({ cursors: prev, ended: true });
    expect(afterAnswer('oops', prev)).toEqual({ cursors: prev, ended: true });
  });

  test('a tap hands the feed the list, the index and the page; a transcoding video only says so', () => {
    const items = [{ guid: 'a' }, { guid: 'b', videostatus: 'W' }, { guid: 'c' }];
    expect(gridTap(items, 2, 2)).toEqual({ guid: 'c', iftype: '', list: items, index: 2, pageNumber: 2 });
    expect(gridTap(items, 1, 1)).toEqual({ toast: '视频转码中...' });
  });
});
