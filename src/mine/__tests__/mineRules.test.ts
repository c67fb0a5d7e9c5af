/*
 * Checks the pure rules behind the notice rows and the history requests without rendering a page.
 * A row and a list definition go into remindRow and the drawn texts and badge come out; the
 * request builders are run against the real store to see which device field they add.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Global } from '../../util/Global';
import { Store } from '../../util/Store';
import {
  NO_SIGNATURE,
  REMIND_LISTS,
  deviceField,
  mineListParams,
  remindRow,
  HISTORY_LISTS,
} from '../mineRules';

// Empties the storage and the cached values, because an identifier left by an earlier test would
// break the checks for "0".
beforeEach(async () => {
  await AsyncStorage.clear();
  Store.resetCacheForTests();
  await Global.cleanStore();
});

describe('remindRow', () => {
  const likes = REMIND_LISTS.MineDynamicLikes;
  const posts = REMIND_LISTS.MineArticleVideoLikes;
  it.each([
    [
      'signature missing',
      likes,
      { csusername: '阿珂', content: '好看' },
      { second: NO_SIGNATURE, right: '好看' },
    ],
    ['signature empty', likes, { signature: '' }, { second: NO_SIGNATURE, right: '' }],
    ['signature given', likes, { signature: '吃遍城南', content: 'x' }, { second: '吃遍城南', right: 'x' }],
    [
      'post list: time and title',
      posts,
      { ludantime: '昨天', title: '面馆', content: 'no' },
      { second: '昨天', right: '面馆' },
    ],
    ['post list: nothing given', posts, {}, { name: '', second: '', right: '' }],
  ])('%s', (_name, def, row, want) => {
    // A partial match, so each case names only the fields it is about.
    expect(remindRow(row, def)).toEqual(expect.objectContaining(want));
  });

  it.each([
    [undefined, true],
    [1, true],
    [2, true],
    [0, false],
    ['0', false],
  ])('isservice %p shows the badge: %p', (isservice, badge) => {
    // For the undefined case the row is empty, so the field is truly missing rather than present
    // without a value.
    expect(remindRow(isservice === undefined ? {} : { isservice }, REMIND_LISTS.MineDynamicAite).badge).toBe(
      badge,
    );
  });
});

describe('device fields of the history requests', () => {
  it('sends "0" while no identifier is stored, the stored one afterwards, read anew for every request', async () => {
    const posts = mineListParams(HISTORY_LISTS.MineHistoryArticle);
    const market = mineListParams(HISTORY_LISTS.MineHistoryMarket);
    expect(await posts()).toEqual({ type: '1', deviceid: '0' });
    expect(await market()).toEqual({ deviceId: '0' });
    // Both builders were made before this write, so an identifier captured when they were built
    // would still give "0" below.
    await Global.setStore('deviceId', 'dev-42');
    expect(await posts()).toEqual({ type: '1', deviceid: 'dev-42' });
    expect(await market()).toEqual({ deviceId: 'dev-42' });
    expect(await deviceField('deviceid')).toEqual({ deviceid: 'dev-42' });
  });
});
