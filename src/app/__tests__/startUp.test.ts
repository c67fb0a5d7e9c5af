/*
 * Counts the requests posted at start-up to show that work begun ahead is shared with the first
 * taker and not repeated. The store's cache and the storage beneath it are both cleared before
 * each test, so a consent saved by one cannot add a request to another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Net } from '../../util/Net';
import { Store } from '../../util/Store';
import { startUpAhead, takeStartUp } from '../startUp';

let post: jest.SpyInstance;

beforeEach(async () => {
  Store.resetCacheForTests();
  await AsyncStorage.clear();
  post = jest.spyOn(Net, 'post').mockResolvedValue({ code: 0, msg: '', data: {} });
});
afterEach(() => post.mockRestore());

const posted = () => post.mock.calls.map(([action]) => action as string);

test('the start-up begun ahead is the one the root view takes, once; a later mount starts its own', async () => {
  startUpAhead();
  startUpAhead();
  await takeStartUp();
  expect(posted()).toEqual(['getinitparams']);
  await takeStartUp();
  expect(posted()).toEqual(['getinitparams', 'getinitparams']);
});

test('with the consent of an earlier launch, the home feed’s tab list is asked for beside the parameters', async () => {
  await Store.set('vrllicenseisaccpet', 'true');
  await takeStartUp();
  // Sorted, because the order of the two requests is not checked.
  expect(posted().sort()).toEqual(['getinitparams', 'home_gettoplist']);
});
