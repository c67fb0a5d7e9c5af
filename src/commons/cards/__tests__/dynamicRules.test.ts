/*
 * Checks the display and state rules of dynamic cards as plain functions, with nothing rendered
 * and nothing mocked. Most cases are tables whose leading columns fill the test title through its
 * placeholders, so column order matters both to the callback and to the printed name. Records for
 * the like, comment and share cases go through `toDynamicItem`, `toDynamicComment` and
 * `toLikerItem` first, so these tests also depend on the defaults and conversions of those
 * readers.
 */
import { toDynamicComment, toDynamicItem, toLikerItem } from '../../../records/dynamic';
import {
  cardFrameOf,
  cardTap,
  commented,
  commentRemoved,
  detailCommentText,
  dynamicShareItem,
  gridCellSide,
  gridColumns,
  liked,
  likersLine,
  likesLabel,
  pictureLayout,
  showAllLabel,
  showsText,
  singlePictureBox,
  unliked,
} from '../dynamicRules';

/**
 * With 200 the factors give 150 for 0.75 H and 112.5 for 0.5625 H.
 */
const H = 200;

describe('single picture box', () => {
  test.each([
    ['no size: 0.5625 H wide, H high', undefined, 1000, { width: 112.5, height: 200 }],
    [
      'landscape: 0.75 H high, proportional width',
      { w: 1920, h: 1080 },
      1000,
      { width: (1920 * 150) / 1080, height: 150 },
    ],
    ['landscape narrowed to the space, height kept', { w: 1920, h: 1080 }, 200, { width: 200, height: 150 }],
    ['portrait: H high', { w: 1080, h: 1920 }, 1000, { width: (1080 * 200) / 1920, height: 200 }],
    ['square counts as portrait', { w: 500, h: 500 }, 1000, { width: 200, height: 200 }],
    ['no size, narrow space', undefined, 50, { width: 50, height: 200 }],
  ])('%s', (_name, size, available, box) => {
    // `toEqual` has no rounding tolerance, so the expected widths are written in the rule's own
    // order, multiplying before dividing. For 1920 × 1080 the width is 1920 * 150 / 1080, about
    // 266.7; with 200 available it is cut to 200 while the height stays 150, so that box no longer
    // has the picture's proportions.
    expect(singlePictureBox(size, H, available)).toEqual(box);
  });
});

describe('picture grid', () => {
  test.each([
    ['fourOnly', 2, 3, 0],
    ['fourOnly', 3, 3, 0],
    ['fourOnly', 4, 2, 100],
    ['fourOnly', 5, 3, 0],
    ['fourOnly', 9, 3, 0],
    ['upToFour', 2, 2, 100],
    ['upToFour', 3, 2, 100],
    ['upToFour', 4, 2, 100],
    ['upToFour', 5, 3, 0],
  ] as const)('%s with %i pictures: %i columns, inset %i', (layout, n, columns, rightInset) => {
    // The layouts part at two and three pictures: `fourOnly` keeps three columns there, `upToFour`
    // takes two. The inset of 100 comes only with two columns.
    expect(gridColumns(n, layout)).toEqual({ columns, rightInset });
  });

  test('cells are square and share the width less the gaps', () => {
    // Three columns have two gaps: (302 - 2 * 2) / 3 = 99.333.
    expect(gridCellSide(302, 3, 2)).toBeCloseTo(99.333, 2);
    // Without the lower bound a width of 0 would give (0 - 4) / 3, a negative side.
    expect(gridCellSide(0, 3, 2)).toBe(0);
  });

  test.each([
    [0, 'none', '', true],
    [1, 'single', '', false],
    [1, 'single', '有字', true],
    [2, 'grid', '', true],
  ] as const)('%i pictures: %s layout; text "%s" shown: %p', (n, layout, content, shown) => {
    // An empty text hides its line only beside a single picture; with no picture or with two the
    // line stays.
    expect(pictureLayout(n)).toBe(layout);
    expect(showsText(content, n)).toBe(shown);
  });
});

describe('card frame', () => {
  test.each([
    ['framed', 15, { sideMargin: 5, firstGap: 10, endMarkerHeight: 90 }],
    ['framed', 10, { sideMargin: 0, firstGap: 10, endMarkerHeight: 90 }],
    ['framed', 4, { sideMargin: 0, firstGap: 10, endMarkerHeight: 90 }],
    ['plain', 15, { sideMargin: 0, firstGap: 0, endMarkerHeight: 40 }],
  ] as const)('%s at list inset %i', (frame, padding, expected) => {
    // Inset 15 leaves a margin of 5, 10 leaves 0, and 4 would give -6 but is held at 0. The plain
    // frame ignores the inset.
    expect(cardFrameOf(frame, padding)).toEqual(expected);
  });
});

/**
 * The liker's own guid and the user's guid differ, so a rule that compared the wrong one would
 * fail.
 */
const liker = (n: number) => toLikerItem({ guid: `l${n}`, csuserguid: `u${n}`, csusername: `用户${n}` });
/**
 * `likes` equals the number of likers built, and their user guids run from u0, so `liker(99)`
 * never collides with them here.
 */
const dynamic = (likers: number, extra: Record<string, unknown> = {}) =>
  toDynamicItem({
    guid: 'd1',
    likes: likers,
    likeschildren: Array.from({ length: likers }, (_, i) => ({ guid: `l${i}`, csuserguid: `u${i}` })),
    ...extra,
  });

describe('likes', () => {
  test.each([
    [0, 1, 1],
    [9, 10, 10],
    [10, 11, 10],
    [12, 13, 12],
  ])('a like with %i likers shown: %i likes, %i avatars', (shown, likes, avatars) => {
    // The tenth liker still fits. At 10 the count rises to 11 but the list stays, and a list that
    // already holds 12 is not cut back to 10.
    const after = liked(dynamic(shown), liker(99));
    expect(after).toMatchObject({ islikes: 1, likes });
    expect(after.likeschildren).toHaveLength(avatars);
    if (shown < 10) expect(after.likeschildren[after.likeschildren.length - 1].csuserguid).toBe('u99');
  });

  test('an unlike removes every avatar of the viewer, and the count never goes below 0', () => {
    // The count starts at 0 although the viewer has liked, so the unlike would reach -1 without
    // the bound; "me" appears twice to show that the filter does not stop at the first match.
    const d = toDynamicItem({
      likes: 0,
      islikes: 1,
      likeschildren: [{ csuserguid: 'me' }, { csuserguid: 'u2' }, { csuserguid: 'me' }],
    });
    const after = unliked(d, 'me');
    expect(after.likeschildren.map((l) => l.csuserguid)).toEqual(['u2']);
    expect(after).toMatchObject({ islikes: 0, likes: 0 });
    expect(unliked(dynamic(3), 'nobody').likeschildren).toHaveLength(3);
  });

  test('"N赞"', () => {
    expect(likesLabel(3)).toBe('3赞');
  });
});

describe('comments', () => {
  const comment = (guid: string) => toDynamicComment({ guid, lvl: 1, content: '好' });

  test('a sent comment counts and is appended; a delete keeps the count', () => {
    // The total of 12 is larger than the two comments held, so the count cannot be derived from
    // the list's length.
    const d = toDynamicItem({ commentnumber: 12, commentchildren: [{ guid: 'a' }, { guid: 'b' }] });
    const sent = commented(d, comment('c'));
    expect(sent.commentnumber).toBe(13);
    expect(sent.commentchildren.map((c) => c.guid)).toEqual(['a', 'b', 'c']);
    const removed = commentRemoved(sent, 'a');
    expect(removed.commentnumber).toBe(13);
    expect(removed.commentchildren.map((c) => c.guid)).toEqual(['b', 'c']);
  });

  test.each([
    [6, 12, undefined],
    [7, 12, '查看全部(12)'],
    [10, 40, '查看全部(40)'],
  ])('%i comments shown of %i: %p', (shown, total, label) => {
    // The number held decides whether the line appears, but the label prints the total: 7 held of
    // 12 gives 12.
    expect(showAllLabel(shown, total)).toBe(label);
  });

  test.each([
    [{ lvl: 1, content: '好看' }, '好看'],
    [{ lvl: '1', content: '好看' }, '好看'],
    [{ lvl: 2, tocsusername: '阿珂', content: '谢谢' }, '回复 阿珂 : 谢谢'],
  ])('detail row text of %j', (raw, expected) => {
    // Level 1 is given both as a number and as a string, while `isReply` compares with the string
    // '1'; both pass only if the reader turns the number into a string.
    expect(detailCommentText(toDynamicComment(raw))).toBe(expected);
  });
});

describe('likers line', () => {
  test.each([
    ['two names', ['abc', '天空'], 'a\u200bb\u200bc • 天\u200b空'],
    ['one name, no separator', ['我'], '我'],
    ['emoji sequences stay whole', ['👨‍👩‍👧‍👦🇨🇳é'], '👨‍👩‍👧‍👦\u200b🇨🇳\u200bé'],
    ['none', [], ''],
  ])('%s', (_name, names, line) => {
    // The family emoji and the flag are each built from several code points, so splitting by code
    // unit or code point would put a zero-width space inside them.
    expect(likersLine(names.map((csusername) => ({ csusername })))).toBe(line);
  });
});

describe('tap on a card', () => {
  test.each([
    ['a text dynamic opens the detail', 1, '', false, { count: true, open: 'dycontent', guid: 'd1' }],
    [
      'a text dynamic marked "W" still opens the detail',
      1,
      'W',
      false,
      { count: true, open: 'dycontent', guid: 'd1' },
    ],
    ['a video opens the player', 2, '', false, { count: true, open: 'ShortVideoPlayer', guid: 'd1' }],
    ['a transcoding video is counted, then refused', 2, 'W', false, { count: true, toast: '视频转码中...' }],
    ['checked first: refused before counting', 2, 'W', true, { count: false, toast: '视频转码中...' }],
    [
      'checked first: a text dynamic "W" is refused too',
      1,
      'W',
      true,
      { count: false, toast: '视频转码中...' },
    ],
    [
      'checked first: a ready video opens',
      2,
      '',
      true,
      { count: true, open: 'ShortVideoPlayer', guid: 'd1' },
    ],
  ])('%s', (_name, type, videostatus, first, expected) => {
    // The two refusals differ in `count`: by default a transcoding video still counts a view,
    // while the early check returns before counting and also stops type 1.
    expect(cardTap({ guid: 'd1', type, videostatus }, first)).toEqual(expected);
  });
});

describe('share item', () => {
  // The prefix makes it visible that the path went through the given function.
  const url = (p: string) => `http://files${p}`;
  test('the first picture as a ready address', () => {
    const item = toDynamicItem({
      guid: 'd1',
      content: '晚霞',
      csusername: '阿珂',
      thumbnails: ['/a.png', '/b.png'],
    });
    expect(dynamicShareItem(item, url)).toEqual({
      type: '2',
      thumbnails: 'http://files/a.png',
      title: '晚霞',
      abstract: 'VarnelAPP',
      csusername: '阿珂',
      guid: 'd1',
      qrytype: 3,
    });
  });
  test('no picture: the item has no thumbnails key', () => {
    // The key itself must be absent; `toEqual` would not notice a key holding undefined.
    expect(dynamicShareItem(toDynamicItem({ guid: 'd1' }), url)).not.toHaveProperty('thumbnails');
  });
});
