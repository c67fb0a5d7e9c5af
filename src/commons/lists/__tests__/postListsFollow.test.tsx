/*
 * Opens real pages against a scripted server and tells them changes directly, without a second
 * page that makes them. The table names each page with its data, its row testIDs, its kind of
 * record and a patch with the text it should produce. One test body runs them all: wait for the
 * rows, tell a foreign delete and a matching patch, check both rows, then tell a matching delete.
 */
import { screen } from '@testing-library/react-native';

import { mockServer, openPage, resetDevice, settle, type Script } from '../../../../test/pageHarness';
import { warmPages } from '../../../../test/warmPages';
import { tell } from '../../../actions/core';
import type { PageName } from '../../../app/routeTypes';
import type { PostKind } from '../../../util/events';

/**
 * Every list that shows posts or dynamics follows what other pages change on them: an item deleted elsewhere leaves
 * the list, a change of another kind of record with the same guid leaves it alone, a patch shows on its row.
 */

jest.mock('../../../listvideoplayer/ListVideoPlayer', () => {
  const { View } = jest.requireActual('react-native');
  return { ListVideoPlayer: ({ index }: { index: number }) => <View testID={`player.${index}`} /> };
});

/**
 * Both fixtures use the guids `x1` and `x2`, so a change told for the wrong kind would find a row
 * if kinds were not compared.
 */
const posts = [
  { guid: 'x1', groupguid: 'g', title: '甲', type: 1, hits: 1 },
  { guid: 'x2', groupguid: 'g', title: '乙', type: 1, hits: 2 },
];
const dynamics = [
  { guid: 'x1', type: 1, content: '甲', likes: 1, islikes: 0 },
  { guid: 'x2', type: 1, content: '乙', likes: 2, islikes: 0 },
];
const page = (list: unknown[]) => ({ code: 0, msg: '', data: { list } });

/**
 * The expected patch text must not be in the row beforehand, or the check would pass without the
 * patch.
 */
interface Case {
  name: PageName;
  args?: object;
  script: Script;
  /** The testID of the row at an index. */
  row: (i: number) => string;
  kind: PostKind;
  /** A change of the second item and the text its row shows then. */
  patch: [Record<string, unknown>, string];
}

/**
 * The main feed needs no script because its rows come in through `args`; the other pages load
 * theirs from the scripted replies, keyed by action.
 */
const CASES: [string, Case][] = [
  [
    'the main feed (handed its first page)',
    {
      name: 'FristSwitch',
      args: { banners: [], icons: [], posts },
      script: {},
      row: (i) => `frist.post.${i}`,
      kind: 'publish',
      patch: [{ title: '乙改' }, '乙改'],
    },
  ],
  [
    'the recommendations',
    {
      name: 'RecommendSwitch',
      script: { bspublish_getrecommendlist: page(posts) },
      row: (i) => `recommend.post.${i}`,
      kind: 'publish',
      patch: [{ title: '乙改' }, '乙改'],
    },
  ],
  [
    "a group's video posts with their players",
    {
      name: 'VideoPlaySwitch',
      args: { guid: 'g' },
      script: { bspublish_getgroupitemlist: page(posts) },
      row: (i) => `videoplay.row.${i}`,
      kind: 'publish',
      patch: [{ likes: 7, islikes: 1 }, '7'],
    },
  ],
  [
    "a forum group's posts",
    {
      name: 'GroupVideoItem',
      args: { guid: 'g', title: '组' },
      script: { bspublish_getgroupitemlist: page(posts) },
      row: (i) => `groupitem.row.${i}`,
      kind: 'publish',
      patch: [{ title: '乙改' }, '乙改'],
    },
  ],
  [
    'the collected articles',
    {
      name: 'MineCollection',
      script: { bspublish_minecollectionlist: page(posts), mkpublish_collectionlist: page([]) },
      row: (i) => `minecollection.article.row.${i}`,
      kind: 'publish',
      patch: [{ title: '乙改' }, '乙改'],
    },
  ],
  [
    "the city's dynamics",
    {
      name: 'DorvanFeelSwitch',
      script: { bsdynamicpublish_getdorvandynamiclist: page(dynamics) },
      row: (i) => `dynamic.${i}`,
      kind: 'dynamic',
      patch: [
        { islikes: 1, likes: '3', likeschildren: [{ guid: 'l1', csuserguid: 'u9', csusername: '小明' }] },
        '3赞',
      ],
    },
  ],
];

// Taken from the table, so a new case is included without a second list to keep.
warmPages(...CASES.map(([, c]) => c.name));
beforeEach(() => resetDevice());
afterEach(() => jest.restoreAllMocks());

test.each(CASES)('%s', async (_name, c) => {
  mockServer(c.script);
  // The cast loosens the parameter types, since the table mixes names and arguments of different
  // pages.
  await (openPage as (name: PageName, args?: object) => Promise<unknown>)(c.name, c.args);
  // Waits for the second row, as a change told before the rows are there would have nothing to act
  // on.
  await screen.findByTestId(c.row(1));
  const other: PostKind = c.kind === 'publish' ? 'dynamic' : 'publish';
  // Told together with the patch: once the patch shows on row 1, row 0 still standing means the
  // foreign delete was ignored.
  tell(other, 'x1', {}, true);
  tell(c.kind, 'x2', c.patch[0]);
  await settle();
  expect(screen.getByTestId(c.row(1))).toHaveTextContent(c.patch[1], { exact: false });
  expect(screen.getByTestId(c.row(0))).toHaveTextContent('甲', { exact: false });
  tell(c.kind, 'x1', {}, true);
  await settle();
  // Looked up by text over the whole screen, because with `x1` gone the patched item moves up and
  // its row index changes.
  expect(screen.queryAllByText('甲')).toHaveLength(0);
  expect(screen.getAllByText(c.patch[1], { exact: false }).length).toBeGreaterThan(0);
});
