/*
 * Checks how the text values of a web address become typed page arguments. A value is first
 * decoded from JSON where it holds a list or map, then a route's rule checks each argument,
 * filling in a default, leaving it out or refusing the whole page. readLinkState applies those
 * rules across a navigation state and drops refused routes, while bareAddressState answers the
 * plain home address without the full match. The last table runs the same reading against the
 * rules registered for the app's real pages.
 */
import { getStateFromPath } from '@react-navigation/native';

import {
  bareAddressState,
  decodeLinkArg,
  int,
  listOf,
  map,
  maybe,
  need,
  or,
  readLinkArgs,
  readLinkState,
  text,
} from '../linkArgs';
import { pageDef } from '../pageTable';
import { HOME_PAGE, pages } from '../routes';

describe('a value read from a web address', () => {
  test.each([
    ['a JSON list', '[1,2]', [1, 2]],
    ['a JSON map, with spaces around', ' {"a":"b"} ', { a: 'b' }],
    ['a plain text', '用户协议', '用户协议'],
    ['a number stays a text', '12', '12'],
    ['broken JSON stays a text', '[1,', '[1,'],
  ])('%s', (_what, value, decoded) => {
    // Only lists and maps are decoded. Digits stay text, so a title of '12' remains a title, and
    // it is the int rule that turns an index of '2' into 2.
    expect(decodeLinkArg(value)).toEqual(decoded);
  });
});

describe("a route's rule", () => {
  const rule = {
    guid: need(text),
    title: or(text, ''),
    index: or(int, 0),
    urls: or(listOf(text), []),
    mode: maybe(text),
    place: maybe(map),
  };

  // The kind is judged after decoding: a title of '[1]' has become a list, so it falls back to '',
  // and a mode of '{}' has become a map, so it is dropped. An index of '1.5' is no whole number
  // and gives 0. Inside a list only the wrong items go: '["a",1,"b"]' gives a and b.
  test.each([
    [
      'every argument given',
      { guid: 'g', title: 't', index: '2', urls: '["a",1,"b"]', mode: 'card', place: '{"a":1}' },
      { guid: 'g', title: 't', index: 2, urls: ['a', 'b'], mode: 'card', place: { a: 1 } },
    ],
    ['only what it cannot do without', { guid: 'g' }, { guid: 'g', title: '', index: 0, urls: [] }],
    [
      'values of another kind take the defaults',
      { guid: 'g', title: '[1]', index: '1.5', urls: 'x', mode: '{}', place: 'x' },
      { guid: 'g', title: '', index: 0, urls: [] },
    ],
    [
      'values it does not know are left out',
      { guid: 'g', __rid: 'r1', other: 'x' },
      { guid: 'g', title: '', index: 0, urls: [] },
    ],
    ['a missing argument it needs', { title: 't' }, undefined],
    ['an empty one', { guid: '' }, undefined],
    ['one given twice (a list of texts)', { guid: ['a', 'b'] }, undefined],
    ['one of another kind', { guid: '["g"]' }, undefined],
  ])('%s', (_what, values, args) => {
    // toEqual treats a key set to undefined like a missing one, so these rows do not tell which of
    // the two an absent maybe argument gives.
    expect(readLinkArgs(rule, values)).toEqual(args);
  });

  test('a page without arguments opens without the values of its address; a page no address opens does not', () => {
    // An undefined rule means the page takes no arguments, so it opens with an empty set; false
    // means no address may open it. The two must not be merged by a plain falsy check.
    expect(readLinkArgs(undefined, { x: '1' })).toEqual({});
    expect(readLinkArgs(false, { key: 'k' })).toBeUndefined();
  });
});

describe('the navigation state of an address', () => {
  // Three answers are possible: undefined for a page without arguments, a rule for one that has
  // them, and null for a name that is no page.
  const ruleOf = (name: string) =>
    name === 'Home' ? undefined : name === 'Item' ? { guid: need(text), tags: or(listOf(text), []) } : null;

  test('each route gets the arguments its rule reads, nested states too', () => {
    const state = readLinkState(
      {
        index: 1,
        routes: [
          { name: 'Home', params: { x: '1' } },
          {
            name: 'Item',
            params: { guid: 'g', tags: '["a"]' },
            state: { routes: [{ name: 'Item', params: { guid: 'h' } }] },
          },
        ],
      },
      ruleOf,
    );
    // Home loses its params altogether, since it has no rule to read x with. The nested Item is
    // read by the same rule as the outer one, so its absent tags become an empty list.
    expect(state).toEqual({
      index: 1,
      routes: [
        { name: 'Home' },
        {
          name: 'Item',
          params: { guid: 'g', tags: ['a'] },
          state: { routes: [{ name: 'Item', params: { guid: 'h', tags: [] } }] },
        },
      ],
    });
  });

  test.each([
    ['refused arguments', { name: 'Item', params: { tags: '[]' } }],
    ['a name with no page', { name: 'Nope', params: { guid: 'g' } }],
  ])('a route with %s is left out, so the page below shows', (_what, route) => {
    // The index has to move with the list: it was 1, and with the second route gone it would point
    // past the end, so 0 is expected.
    expect(readLinkState({ index: 1, routes: [{ name: 'Home' }, route] }, ruleOf)).toEqual({
      index: 0,
      routes: [{ name: 'Home' }],
    });
  });

  test('no state, or none left, is none', () => {
    expect(readLinkState(undefined, ruleOf)).toBeUndefined();
    // With its only route refused the result is undefined, not a state with an empty route list.
    expect(readLinkState({ routes: [{ name: 'Nope' }] }, ruleOf)).toBeUndefined();
  });
});

describe('the bare address', () => {
  // The web build's address rule: the home page at "/", every other page at "/<PageName>".
  const config = {
    initialRouteName: HOME_PAGE,
    screens: Object.fromEntries(Object.keys(pages).map((name) => [name, name === HOME_PAGE ? '' : name])),
  };

  test.each(['/', ''])('"%s" opens the home page alone, as the full match gives it', (path) => {
    const state = bareAddressState(path, HOME_PAGE);
    expect(state).toEqual({ routes: [{ name: HOME_PAGE, path: '' }] });
    // Comparing with the library's own result keeps the shortcut and the full match from drifting
    // apart.
    expect(state).toEqual(getStateFromPath(path, config));
  });

  test.each(['//', '/?tab=1', '/Content?guid=a1', '/Set'])('"%s" is left to the full match', (path) => {
    // Even '/?tab=1' is passed on, because the shortcut takes only the two exact forms and would
    // otherwise have to deal with the query.
    expect(bareAddressState(path, HOME_PAGE)).toBeUndefined();
  });
});

/** The arguments a page of the table is opened with from these address values (nothing: not opened). */
function opened(name: string, values: Record<string, string>) {
  // The rule types differ from page to page and the name is only a string here, so the cast gets
  // the rule past the type check.
  return readLinkArgs(pageDef(name).link as never, values);
}

describe('the routes of the app', () => {
  const CATEGORY = {
    guid: 'c1',
    name: '租房',
    imgpath: '',
    childs: [{ guid: 'c2', name: '整租', imgpath: '' }],
  };

  // Some rows show nested reading. For PicturePreviewPlus, 'u1' and the map with a uri are kept,
  // while {"size":1} and 3 are dropped. For the asset picker, own.max arrives as the text "9" and
  // becomes 9, while preselected and only are left out; the last row has no permission and is
  // refused. marketpublish is refused because 'c1' is plain text, not a category map.
  test.each([
    // The addresses the browser tests and the sweep open.
    ['Content', { guid: 'a1', groupguid: 'g1' }, { guid: 'a1', groupguid: 'g1' }],
    ['LikesList', { guid: 'dy-1002' }, { guid: 'dy-1002', title: '', ismine: false }],
    [
      'LikesList',
      { guid: 'dy-1002', title: '点赞', ismine: 'true' },
      { guid: 'dy-1002', title: '点赞', ismine: true },
    ],
    [
      'marketcontent',
      { guid: 'mk-1', mkgroupname: '租房', tree: '[]' },
      { guid: 'mk-1', name: null, mkgroupname: '租房', tree: [] },
    ],
    ['marketItem', { category: JSON.stringify(CATEGORY), tree: '[]' }, { category: CATEGORY, tree: [] }],
    ['FristSwitch', {}, { banners: [], icons: [], posts: [] }],
    [
      'FristSwitch',
      { banners: '[{"a":1},2]', icons: '[]', posts: '{}' },
      { banners: [{ a: 1 }], icons: [], posts: [] },
    ],
    [
      'PicturePreviewPlus',
      { images: '["u1",{"uri":"u2"},{"size":1},3]', index: '1', type: 'NetworkImage' },
      { images: ['u1', { uri: 'u2' }], index: 1, type: 'NetworkImage' },
    ],
    ['ShortVideoPlayer', { guid: 'v1', iftype: 'article' }, { guid: 'v1', iftype: 'article' }],
    [
      'ShortVideoPlayer',
      { guid: 'v1', list: '[{"guid":"v1"}]', index: '0', pageNumber: '2' },
      { guid: 'v1', iftype: '', list: [{ guid: 'v1' }], index: 0, pageNumber: 2 },
    ],
    ['Useragree', {}, { type: '', title: '' }],
    ['PlayerDemo', {}, {}],
    ['Login', { x: '1' }, {}],
    [
      'MultiTabAssetPickerBuilder',
      {
        pictures: '{"max":2}',
        permission: 'granted',
        own: '{"max":"9","preselected":[{"id":"a"}]}',
        videos: '{"max":1}',
        only: 'audio',
      },
      { pictures: { max: 2 }, permission: 'granted', own: { max: 9 }, videos: { max: 1 } },
    ],
    // Pages that cannot do without an argument the address lacks.
    ['Content', { groupguid: 'g1' }, undefined],
    ['dycontent', {}, undefined],
    ['marketItem', { tree: '[]' }, undefined],
    ['marketpublish', { category: 'c1' }, undefined],
    ['CommentReply', { guid: 'a1', groupguid: 'g1' }, undefined],
    ['LinkPage', { title: 'x' }, undefined],
    // Pages whose arguments exist only in the running app.
    ['OmPlayerFullScreenView', { key: 'k' }, undefined],
    ['ItemVideoAndReply', { guid: 'v1' }, undefined],
    [
      'MultiTabAssetPickerBuilder',
      { pictures: '{"max":2}', own: '{"max":9}', videos: '{"max":1}' },
      undefined,
    ],
  ])('%s %j', (name, values, args) => {
    expect(opened(name, values)).toEqual(args);
  });
});
