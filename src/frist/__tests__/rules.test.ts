/*
 * Checks the rules behind the feed, video and guide pages as plain functions, without rendering
 * anything. Besides the values, several tests compare object identity, since a row or list that
 * did not change must stay the same object. The rest feed in incomplete answers and check what is
 * dropped, defaulted or refused.
 */
import type { Rec } from '../../records';
import { Global } from '../../util/Global';
import { bannersOf } from '../FristSwitch';
import { guideGroupsOf, guideIconUrl, guideTap } from '../guideRules';
import { addHit, applyLikeState, isVerified, shareItemOf, withRow } from '../videoPlayRules';

describe('like state of a row', () => {
  const rows = [
    { guid: 'a', islikes: 0, likes: 0 },
    { guid: 'b', islikes: 1, likes: 3 },
  ];
  // The third case holds the floor: taking a like from a row with 0 likes leaves 0, while 3 likes
  // become 2.
  test.each([
    [0, true, { islikes: 1, likes: 1 }],
    [1, false, { islikes: 0, likes: 2 }],
    [0, false, { islikes: 0, likes: 0 }],
  ])('row %i told liked=%s becomes %j, the other rows untouched', (index, liked, expected) => {
    const next = applyLikeState(rows, index, liked);
    expect(next[index]).toMatchObject(expected);
    // With two rows, `1 - index` is the other one. `toBe` demands the very same object, not an
    // equal copy.
    expect(next[1 - index]).toBe(rows[1 - index]);
    expect(rows[index]).not.toBe(next[index]);
  });
  // Each value fails a different part of the guard in `withRow`: below 0, past the last row, or no
  // whole number. The list itself comes back, not a copy.
  test.each([-1, 2, 1.5, NaN])('an index %p outside the list changes nothing', (index) => {
    expect(applyLikeState(rows, index, true)).toBe(rows);
  });
  test('a hit on a row without a count starts at 1', () => {
    expect(withRow<Rec>([{ guid: 'a' }], 0, addHit)[0].hits).toBe(1);
    const counted = { hits: '9' };
    // A count held as text is read as a number, so '9' becomes 10 and not '91'.
    expect(withRow<Rec>([counted], 0, addHit)[0].hits).toBe(10);
    expect(counted.hits).toBe('9');
  });
});

test('the share item carries the attachment address of the first picture, and none without pictures', () => {
  const row = {
    guid: 'p',
    title: 't',
    abstract: 'a',
    csusername: 'n',
    thumbnails: '["/x/1.jpg","/x/2.jpg"]',
  };
  expect(shareItemOf(row)).toEqual({
    type: '2',
    thumbnails: Global.geturl4visitattach('/x/1.jpg'),
    title: 't',
    abstract: 'a',
    csusername: 'n',
    guid: 'p',
    qrytype: 1,
  });
  // The key must be absent, not merely undefined. An empty list and unreadable text both end up
  // without a first picture.
  expect(shareItemOf({ ...row, thumbnails: [] })).not.toHaveProperty('thumbnails');
  expect(shareItemOf({ ...row, thumbnails: 'not json' })).not.toHaveProperty('thumbnails');
});

// Only the number 0 and the text '0' hide the badge; a row without the field shows it.
test.each([
  [0, false],
  ['0', false],
  [1, true],
  [undefined, true],
])('isservice %p shows the badge: %s', (v, shown) => {
  expect(isVerified(v)).toBe(shown);
});

describe('guide entries', () => {
  const entry = (over: object) => ({
    title: '社保查询',
    imgpath: 'icons/a.png',
    type: 'link',
    linkpath: '',
    ...over,
  });
  // Any type other than 'link' counts as a mini program, the empty one included, as long as there
  // is an address.
  test.each([
    [{ linkpath: 'http://h/p.html' }, { kind: 'link', url: 'http://h/p.html', title: '社保查询' }],
    [{ linkpath: '/' }, { kind: 'none' }],
    [{ linkpath: '' }, { kind: 'none' }],
    [
      { type: 'mini', linkpath: 'gh_1' },
      { kind: 'miniprogram', username: 'gh_1' },
    ],
    [
      { type: '', linkpath: 'gh_2' },
      { kind: 'miniprogram', username: 'gh_2' },
    ],
    [{ type: 'mini', linkpath: '' }, { kind: 'none' }],
  ])('%j opens %j', (over, tap) => {
    expect(guideTap(entry(over))).toEqual(tap);
  });
  test('the icon is the full-size attachment of "/" and its path', () => {
    expect(guideIconUrl(entry({}))).toBe(Global.geturl4visitattach('/icons/a.png'));
    expect(guideIconUrl(entry({}))).not.toContain('thumbnail');
  });
  // The null entry and the text 'x' among the groups are dropped. An answer that is no list gives
  // undefined, which stays distinct from a list without groups.
  test('groups are read whole; an entry without keys reads as empty texts, a missing node as an empty grid', () => {
    expect(
      guideGroupsOf([{ groupname: '办事', node: [{ title: 'x' }, null] }, { groupname: '空' }, 'x']),
    ).toEqual([
      { groupname: '办事', node: [{ title: 'x', imgpath: '', type: '', linkpath: '' }] },
      { groupname: '空', node: [] },
    ]);
    expect(guideGroupsOf({ list: [] })).toBeUndefined();
  });
});

// Follows the same reading as the guide groups: what is no record is left out, and no list gives
// undefined.
test('banner slides are the bare list of the answer', () => {
  expect(bannersOf([{ filepath: 'a' }, null])).toEqual([{ filepath: 'a' }]);
  expect(bannersOf({ list: [] })).toBeUndefined();
});
