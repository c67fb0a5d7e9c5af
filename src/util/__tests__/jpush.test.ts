import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearPlatformCalls, clearStandin, platformCalls, setStandin } from '../../platform/recorder';
import { Global } from '../Global';
import { OmJPushPlugin, parseTags } from '../jpush';
import { Log } from '../log';
import { Net, type ReplyEnvelope } from '../Net';
import { Store } from '../Store';

/**
 * Jest moves jest.mock above the imports and lets its factory use outer variables whose names
 * begin with mock. mobileOS reads the variable at each call, so a test can still switch the
 * platform.
 */
let mockOS: 'android' | 'ios' = 'android';
jest.mock('../../platform/os', () => ({
  ...jest.requireActual('../../platform/os'),
  mobileOS: () => mockOS,
}));

let post: jest.SpyInstance;
let toast: jest.SpyInstance;
let printed: string[];
let reply: ReplyEnvelope;

beforeEach(async () => {
  mockOS = 'android';
  Store.resetCacheForTests();
  await AsyncStorage.clear();
  clearPlatformCalls();
  clearStandin();
  OmJPushPlugin.resetForTests();
  printed = [];
  Log.setSink((...a) => printed.push(a.map(String).join(' ')));
  reply = { code: 0, msg: '操作成功', data: { tags: 'dorvan,资讯' } };
  // The function reads reply when it is called, so assigning a new envelope later in a test takes
  // effect without another mock.
  post = jest.spyOn(Net, 'post').mockImplementation(async () => reply);
  toast = jest.spyOn(Global, 'toastMsg').mockImplementation(() => {});
});
afterEach(() => {
  post.mockRestore();
  toast.mockRestore();
  Log.resetSink();
});

/** Runs the start-up and lets the registration id and the report arrive. */
async function start(platform = 'android') {
  await OmJPushPlugin.initJPush(platform);
  // initJPush resolves before the id and the report have finished; one turn of the event loop lets
  // those pending promises run.
  await new Promise((r) => setImmediate(r));
}

test('the SDK is set up in order; the registration id is stored, reported and the tags applied', async () => {
  await start();
  // The order is part of the contract, and the checks by index below rely on it: 2 is setup and 4
  // is setTags.
  expect(platformCalls('push').map((c) => c.call)).toEqual([
    'addEventHandler',
    'setAuth',
    'setup',
    'getRegistrationID',
    'setTags',
  ]);
  expect(platformCalls('push')[2].args[0]).toEqual({
    appKey: expect.any(String),
    channel: 'varnel-push-default',
    production: true,
    debug: false,
  });
  expect(printed).toContain('推送服务启动成功！');
  expect(await Global.getStore('jpush_cid')).toBe('standin-rid-0001');
  expect(post).toHaveBeenCalledWith('jpush_saveitem', { cid: 'standin-rid-0001', platform: 'android' });
  // The names come from the reply's data.tags, 'dorvan,资讯', split at the comma.
  expect(platformCalls('push')[4].args[0]).toEqual(['dorvan', '资讯']);
});

test('on iOS the notification permission is requested with sound, alert and badge', async () => {
  mockOS = 'ios';
  await start('ios');
  const calls = platformCalls('push');
  // On iOS the permission request follows setup directly, at the index where Android already asks
  // for the registration id.
  expect(calls[3]).toEqual({
    sdk: 'push',
    call: 'applyPushAuthority',
    args: [{ sound: true, alert: true, badge: true }],
  });
});

test('refused handlers are reported and the start-up goes on', async () => {
  setStandin('push', 'handlersFail', true);
  await start();
  // The failure is only printed; the report below shows that the id was still fetched and sent.
  expect(printed).toContain('Failed to get platform version.');
  expect(post).toHaveBeenCalledWith('jpush_saveitem', expect.anything());
});

test('an empty registration id is stored and reported as it is', async () => {
  // An empty id is a valid answer here, unlike a failed lookup: it is written to the store and
  // posted.
  setStandin('push', 'registrationId', '');
  await start();
  expect(await Global.getStore('jpush_cid')).toBe('');
  expect(post).toHaveBeenCalledWith('jpush_saveitem', { cid: '', platform: 'android' });
});

test('a failed report shows its message and keeps the stored id', async () => {
  await Global.setStore('jpush_cid', 'old');
  setStandin('push', 'registrationFails', true);
  await start();
  // When the lookup itself fails, nothing overwrites the id stored earlier.
  expect(await Global.getStore('jpush_cid')).toBe('old');
  reply = { code: '-1', msg: '网络异常：refused' };
  // The report is called directly because the failed lookup above gives no id to send. Its code
  // '-1' leads to the toast, and no tags are set.
  await OmJPushPlugin._post4JPush('rid', 'android');
  expect(toast).toHaveBeenCalledWith('网络异常：refused');
  expect(platformCalls('push').filter((c) => c.call === 'setTags')).toEqual([]);
});

describe('tags', () => {
  // Empty pieces between commas are dropped, so 'a,,b,' gives two names. A value that is not text
  // gives an empty list instead of throwing.
  test.each([
    ['dorvan,资讯', ['dorvan', '资讯']],
    ['one', ['one']],
    ['a,,b,', ['a', 'b']],
    ['', []],
    [',', []],
    [undefined, []],
    [12, []],
  ])('%p → %p', (tags, list) => {
    expect(parseTags(tags)).toEqual(list);
  });

  test('nothing is set when no name remains', async () => {
    // ',' is not an empty text but yields no names, so the check has to look at the parsed list,
    // not at the reply's string.
    reply = { code: 0, msg: '', data: { tags: ',' } };
    await OmJPushPlugin._post4JPush('rid', 'ios');
    expect(platformCalls('push').filter((c) => c.call === 'setTags')).toEqual([]);
  });
});
