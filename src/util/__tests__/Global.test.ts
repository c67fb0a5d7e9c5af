/*
 * Checks how Global takes start-up settings from the server, decides whether a session is logged
 * in, stores values and formats them for display. The server side is a spy on Net.post, while the
 * storage tests go through Store and the mocked storage modules. Global's fields and Store's cache
 * are shared by the whole file, so groups that depend on them reset them first. The recurring rule
 * for settings is that a value of the wrong shape leaves the current one in place.
 */
import { DEFAULT_TABBAR, Global } from '../Global';
import { Net } from '../Net';
import { Store } from '../Store';
import { Urls } from '../Urls';

jest.mock('../../commons/dialogs/toast', () => ({ showToast: jest.fn() }));

const FILES = 'http://127.0.0.1:6610/files/varnel';

/**
 * Gives each field a known starting value, so a kept value can be told from an applied one. The
 * tab list is copied so that a change made in place could not alter DEFAULT_TABBAR, which the
 * tests compare against.
 */
function resetGlobal() {
  Global.g_screencolor = 0;
  Global.g_tabbar = [...DEFAULT_TABBAR];
  Global.g_imageloader = 1;
  Global.g_webviewloadurl = 'built-in';
  Global.g_listpadding_w = 15;
}

describe('Global.init', () => {
  let post: jest.SpyInstance;
  beforeEach(() => {
    resetGlobal();
    post = jest.spyOn(Net, 'post');
  });
  afterEach(() => post.mockRestore());

  test('posts getinitparams with sessionid "0" and applies every field', async () => {
    post.mockResolvedValue({
      code: 0,
      msg: '',
      data: {
        screencolor: 'grey',
        maingroupnames: '["A","B","C","D","E"]',
        imageloader: '2',
        webviewloadurl: 'http://web',
        listpadding_w: 12,
      },
    });
    await Global.init();
    // The session is a literal "0" here, not the stored one, so start-up settings do not depend on
    // a login.
    expect(post).toHaveBeenCalledWith('getinitparams', { sessionid: '0' });
    expect(Global.g_screencolor).toBe(0xff9e9e9e);
    // The server sends the names as JSON text inside the JSON reply, so they are decoded a second
    // time. In the same way the loader arrives as '2' and ends as the number 2.
    expect(Global.g_tabbar).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(Global.g_imageloader).toBe(2);
    expect(Global.g_webviewloadurl).toBe('http://web');
    expect(Global.g_listpadding_w).toBe(12);
  });

  test.each([
    ['a failure envelope keeps everything', { code: '-1', msg: '网络异常：x' }],
    [
      'a server error code keeps everything',
      { code: 500, msg: 'err', data: { screencolor: 'red', imageloader: 3 } },
    ],
    ['no data keeps everything', { code: 0, msg: '' }],
  ])('%s', async (_n, reply) => {
    // The second row carries usable data (red, loader 3) next to code 500, which shows that the
    // code is checked before any field is applied.
    post.mockResolvedValue(reply);
    await Global.init();
    expect(Global.g_screencolor).toBe(0);
    expect(Global.g_tabbar).toEqual(DEFAULT_TABBAR);
    expect(Global.g_imageloader).toBe(1);
    expect(Global.g_webviewloadurl).toBe('built-in');
  });

  // Each row: the key's value and the field it should produce (undefined = keeps the built-in value).
  test.each([
    ['screencolor', 'red', 'g_screencolor', 0xfff44336],
    ['screencolor', 'orange', 'g_screencolor', 0xffff9800],
    ['screencolor', 'green', 'g_screencolor', 0xff4caf50],
    ['screencolor', 'Grey', 'g_screencolor', 0],
    ['screencolor', 7, 'g_screencolor', 0],
    ['imageloader', 2, 'g_imageloader', 2],
    ['imageloader', '2', 'g_imageloader', 2],
    ['imageloader', 2.5, 'g_imageloader', 1],
    ['imageloader', 'two', 'g_imageloader', 1],
    ['imageloader', null, 'g_imageloader', 1],
    ['webviewloadurl', 42, 'g_webviewloadurl', 'built-in'],
    ['listpadding_w', 8, 'g_listpadding_w', 8],
    ['listpadding_w', 7.5, 'g_listpadding_w', 7.5],
    ['listpadding_w', '8', 'g_listpadding_w', 15],
    ['maingroupnames', ['a', 'b', 'c'], 'g_tabbar', DEFAULT_TABBAR],
    ['maingroupnames', ['1', '2', '3', '4', '5', '6'], 'g_tabbar', DEFAULT_TABBAR],
    ['maingroupnames', [1, 2, 3, 4, 5], 'g_tabbar', DEFAULT_TABBAR],
    ['maingroupnames', 5, 'g_tabbar', DEFAULT_TABBAR],
    ['maingroupnames', 'not json', 'g_tabbar', DEFAULT_TABBAR],
  ])('%s = %p gives %s %p, the other keys still apply', async (key, value, field, expected) => {
    // The computed key comes last, so in the webviewloadurl row 42 replaces the usual address. In
    // the other rows that address travels beside the tested value, to show that one bad field does
    // not stop the rest.
    post.mockResolvedValue({ code: 0, msg: '', data: { webviewloadurl: 'http://other', [key]: value } });
    await Global.init();
    // The rows show how strict each field is. Colour names are case-sensitive: 'Grey' leaves 0.
    // The loader takes 2 or '2' but not 2.5, whereas the padding takes 7.5 but not the text '8'.
    // Group names need JSON text, so a real array is refused even with strings in it.
    expect((Global as unknown as Record<string, unknown>)[field]).toEqual(expected);
    if (key !== 'webviewloadurl') expect(Global.g_webviewloadurl).toBe('http://other');
  });
});

describe('Global.islogin', () => {
  let post: jest.SpyInstance;
  beforeEach(async () => {
    post = jest.spyOn(Net, 'post');
    // The cache is dropped before the stored session is removed, so a session left by an earlier
    // test cannot answer the first read.
    Store.resetCacheForTests();
    await Store.remove('sessionid');
  });
  afterEach(() => post.mockRestore());

  test('no stored session answers false without a request', async () => {
    expect(await Global.islogin()).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  // The reply code must be the number 0: '0' answers false even with islogin 1. The islogin value
  // is compared just as strictly, so the number 0 means logged out while the text '0' still
  // answers true.
  test.each([
    [{ code: 0, msg: '', data: { islogin: 1 } }, true],
    [{ code: 0, msg: '', data: { islogin: '0' } }, true],
    [{ code: 0, msg: '', data: { islogin: 0 } }, false],
    [{ code: '0', msg: '', data: { islogin: 1 } }, false],
    [{ code: '-1', msg: '网络异常：x' }, false],
    [{ code: 1, msg: '', data: { islogin: 1 } }, false],
  ])('reply %j answers %p', async (reply, expected) => {
    await Store.set('sessionid', 'abc');
    post.mockResolvedValue(reply);
    expect(await Global.islogin()).toBe(expected);
    expect(post).toHaveBeenCalledWith('islogin', { sessionid: 'abc' });
  });

  test('an empty stored session still asks the server, every time', async () => {
    // An empty string counts as a stored session, unlike a missing one, which answers false
    // without a request. Two calls give two requests, so the answer is not remembered.
    await Store.set('sessionid', '');
    post.mockResolvedValue({ code: 0, msg: '', data: { islogin: 1 } });
    await Global.islogin();
    await Global.islogin();
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('store', () => {
  test('a read right after an unawaited write sees the value', async () => {
    Store.resetCacheForTests();
    // Deliberately not awaited: callers may write and read straight after, so the new value has to
    // be visible before the write has finished.
    void Global.setStore('platform', 'android');
    expect(await Global.getStore('platform')).toBe('android');
  });

  // Each row gives a write and the value that must remain afterwards: undefined after a logout,
  // 's-new' after a new login.
  test.each([
    ['a logout', () => Global.cleanStore(), undefined],
    ['a new login', () => Global.setStore('sessionid', 's-new'), 's-new'],
  ])('%s while the session is being read wins over the read', async (_n, write, after) => {
    const SecureStore = jest.requireMock('expo-secure-store');
    // Written straight to the secure store, and the cache is then reset, so the next read has to
    // fetch 's-old' from there.
    await SecureStore.setItemAsync('sessionid', 's-old');
    Store.resetCacheForTests();
    let answer: (v: string) => void = () => {};
    // Holds the storage read open: its promise settles only when the test calls answer(), which
    // lets a write be placed in the middle of the read.
    SecureStore.getItemAsync.mockImplementationOnce(() => new Promise<string>((r) => (answer = r)));
    const reading = Global.getStore('sessionid');
    // Yields one turn so that the read can reach getItemAsync; until it does, answer is still the
    // empty function.
    await Promise.resolve();
    // The write completes before the old value is delivered, so the late 's-old' must be discarded
    // and not returned to the reader.
    await write();
    answer('s-old');
    expect(await reading).toBe(after);
    // The old value did not go back into the cache.
    expect(await Global.getStore('sessionid')).toBe(after);
  });

  test('cleanStore removes only the session', async () => {
    const keys = [
      'platform',
      'deviceId',
      'jpush_cid',
      'vrllicenseisaccpet',
      'userguide',
      'gcj02lat',
      'gcj02lng',
    ] as const;
    for (const k of keys) await Global.setStore(k, `v-${k}`);
    await Global.setStore('sessionid', 'secret');
    await Global.cleanStore();
    // Without this reset the checks below could be met from the cache and would say nothing about
    // what storage still holds.
    Store.resetCacheForTests();
    expect(await Global.getStore('sessionid')).toBeUndefined();
    for (const k of keys) expect(await Global.getStore(k)).toBe(`v-${k}`);
  });

  test('the session lives in the secure store, not the ordinary one', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    const SecureStore = jest.requireMock('expo-secure-store');
    await Global.setStore('sessionid', 'secret-2');
    expect(await SecureStore.getItemAsync('sessionid')).toBe('secret-2');
    expect(await AsyncStorage.getItem('sessionid')).toBeNull();
  });
});

describe('helpers', () => {
  // From 1000 the number is divided by 1000 and marked k; from 10000 it is divided by 10000 and
  // marked w. No digits are rounded away (12345 gives 1.2345w), a whole result keeps one decimal
  // (1.0k), and smaller or negative numbers stay plain.
  test.each([
    [999, '999'],
    [0, '0'],
    [-5, '-5'],
    [1000, '1.0k'],
    [1234, '1.234k'],
    [9999, '9.999k'],
    [10000, '1.0w'],
    [12345, '1.2345w'],
    [25000, '2.5w'],
  ])('unit(%p) = %p', (n, text) => {
    expect(Global.unit(n)).toBe(text);
  });

  // A thumbnail address gets "-thumbnail" before the extension, which is also lower-cased: B.PNG
  // becomes B-thumbnail.png. A gif has no thumbnail form, and text containing an http address
  // comes back untouched. The base and the path are joined without adding a slash, so a path has
  // to bring its own.
  test.each([
    ['', false, ''],
    ['', true, ''],
    ['/a/B.PNG', true, `${FILES}/a/B-thumbnail.png`],
    ['/a/B.PNG', false, `${FILES}/a/B.PNG`],
    ['/a/b.jpg', true, `${FILES}/a/b-thumbnail.jpg`],
    ['/a/b.JPEG', true, `${FILES}/a/b-thumbnail.jpeg`],
    ['/a/b.gif', true, `${FILES}/a/b.gif`],
    ['https://cdn.example/x.jpg', true, 'https://cdn.example/x.jpg'],
    ['see http://x/y.png', true, 'see http://x/y.png'],
    ['a/b.png', false, `${FILES}a/b.png`],
  ])('geturl4visitattach(%p, %p)', (p, thumb, url) => {
    expect(Global.geturl4visitattach(p, { usethumbnail: thumb })).toBe(url);
  });

  test('truncStr2List', () => {
    const list = ['x'];
    // toBe checks identity: a list is handed back as it is, not copied, so the caller and the
    // result share one array.
    expect(Global.truncStr2List(list)).toBe(list);
    expect(Global.truncStr2List('["a","b"]')).toEqual(['a', 'b']);
    expect(Global.truncStr2List(undefined)).toEqual([]);
    expect(Global.truncStr2List(null)).toEqual([]);
    expect(Global.truncStr2List('')).toEqual([]);
    expect(Global.truncStr2List('{"a":1}')).toEqual([]);
    // Missing values, empty text and JSON that is not a list give an empty list, but any other
    // type tried here throws, so a wrong call is not mistaken for an empty list.
    expect(() => Global.truncStr2List(5)).toThrow('参数异常，只能接收List or String类型');
    expect(() => Global.truncStr2List({})).toThrow('参数异常，只能接收List or String类型');
  });

  test('getVideoWH', () => {
    Global.g_screenwidth = 390;
    // 390 wide at 16:9 gives a height of 219.375.
    Global.g_videoheight = (390 * 9) / 16;
    Global.g_listpadding_w = 15;
    // The list padding is taken off both sides by default: 390 - 2 * 15 = 360. The height stays
    // 219.375, so the ratio is about 1.64 and not 16:9.
    expect(Global.getVideoWH()).toEqual({
      width: 360,
      height: 219.375,
      ratio: 360 / 219.375,
      forcontent: 0.4,
    });
    expect(Global.getVideoWH({ subpadding_w: false })).toEqual({
      width: 390,
      height: 219.375,
      ratio: 16 / 9,
      forcontent: 0.4,
    });
    // A portrait video uses the full width and its own ratio, 720 / 1280 = 0.5625. A landscape
    // one, or one with its height missing, gets the default result, as the next two checks show.
    expect(Global.getVideoWH({ userwidth: 720, userheight: 1280 })).toEqual({
      width: 390,
      height: 219.375,
      ratio: 0.5625,
      forcontent: 0.4,
    });
    expect(Global.getVideoWH({ userwidth: 1280, userheight: 720 })).toEqual(Global.getVideoWH());
    expect(Global.getVideoWH({ userwidth: 720 })).toEqual(Global.getVideoWH());
  });

  test('geturl and geturl4share are the main-server base address', () => {
    expect(Global.geturl()).toBe('http://127.0.0.1:6610/appservicemgr');
    expect(Global.geturl4share()).toBe(Global.geturl());
    expect(Urls.geturl4attach()).toBe(FILES);
  });
});
