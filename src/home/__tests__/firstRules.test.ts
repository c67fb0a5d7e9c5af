/*
 * Table tests of the rules behind the first tab page: which feed a tab shows, where the page view
 * opens and how two replies are read. The readers answer undefined for a reply they refuse, which
 * callers can tell from a valid but empty one.
 */
import { feedPageOf, hotWordsOf, openingIndex, topListOf } from '../firstRules';

// The pageurl must match exactly, case included. The guid is passed on just for the item and play
// feeds, as '' when the tab has none.
test.each([
  [{ pageurl: '/fristswitch', guid: 'a' }, { name: 'FristSwitch' }],
  [{ pageurl: '/dorvanfeelswitch' }, { name: 'DorvanFeelSwitch' }],
  [{ pageurl: '/recommendswitch' }, { name: 'RecommendSwitch' }],
  [
    { pageurl: '/videoitemswitch', guid: 'grp-3' },
    { name: 'VideoItemSwitch', guid: 'grp-3' },
  ],
  [{ pageurl: '/videoplayswitch' }, { name: 'VideoPlaySwitch', guid: '' }],
  [{ pageurl: '/liveswitch' }, { name: 'DefaultSwitch' }],
  [{ pageurl: '/FristSwitch' }, { name: 'DefaultSwitch' }],
  [{ guid: 'x' }, { name: 'DefaultSwitch' }],
  [{ pageurl: null }, { name: 'DefaultSwitch' }],
])('tab %j shows %j', (tab, page) => {
  expect(feedPageOf(tab)).toEqual(page);
});

test.each([
  [0, -1],
  [1, 0],
  [2, 1],
  [6, 1],
])('with %i tabs the page view opens on %i', (n, i) => {
  expect(openingIndex(n)).toBe(i);
});

test('the top list: its four lists, rows that are no records dropped, and a reply without tabs refused', () => {
  expect(
    topListOf({
      topgrouplist: [{ guid: 't' }, null, 'x'],
      bannarlist: [{ filepath: 'b' }],
      homegrouplist: 'not a list',
      homepage: { list: [{ guid: 'p1' }] },
    }),
  ).toEqual({ tabs: [{ guid: 't' }], banners: [{ filepath: 'b' }], icons: [], posts: [{ guid: 'p1' }] });
  expect(topListOf({ topgrouplist: [] })).toEqual({ tabs: [], banners: [], icons: [], posts: [] });
  // Only `topgrouplist` is required; the other lists become empty when absent.
  for (const bad of [undefined, null, 'x', [], { topgrouplist: 'x' }, {}])
    expect(topListOf(bad)).toBeUndefined();
});

// Titles become text, so 3 gives '3', and an entry without one keeps its place as ''.
test.each([
  [{ list: [{ title: '地铁' }, { title: 3 }, {}, null] }, ['地铁', '3', '', '']],
  [{}, []],
  [undefined, []],
  [{ list: [] }, []],
  [{ list: 'x' }, undefined],
])('hot words of %j', (data, words) => {
  expect(hotWordsOf(data)).toEqual(words);
});
