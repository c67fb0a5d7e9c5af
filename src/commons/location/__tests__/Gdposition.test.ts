/*
 * Drives the location wrapper from start-up to its first stored fix, then checks the client
 * beneath it and the coordinate conversion by themselves. The platform layer records its calls, so
 * a test sets the answers first, starts the wrapper, advances a fake clock and then reads the
 * recorded calls, the printed lines or the store. The store, the call record, the prepared answers
 * and the log sink are shared by the tests, so they are reset before each one. One wrapper test
 * passes in a hand-written client instead, to control exactly when results arrive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';

import { wgs84ToGcj02 } from '../../../platform/location/coords';
import { DeviceLocationClient, type LocationClient, type LocationResult } from '../../../platform/location';
import { clearPlatformCalls, clearStandin, platformCalls, setStandin } from '../../../platform/recorder';
import { Global } from '../../../util/Global';
import { Log } from '../../../util/log';
import { Store } from '../../../util/Store';
import { Gdposition, LOCATION_OPTION } from '../Gdposition';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`, so the prefix has to stay.
 */
let mockOS: 'android' | 'ios' = 'android';
jest.mock('../../../platform/os', () => ({
  ...jest.requireActual('../../../platform/os'),
  // Read at each call, not when the module is mocked, so a test can switch the platform by
  // assigning `mockOS` before it starts the wrapper.
  mobileOS: () => mockOS,
}));

let printed: string[];
beforeEach(async () => {
  jest.useFakeTimers();
  mockOS = 'android';
  // Both the cache and the storage are emptied; otherwise a consent or coordinate saved by one
  // test could answer a read in the next.
  Store.resetCacheForTests();
  await AsyncStorage.clear();
  clearPlatformCalls();
  clearStandin();
  printed = [];
  // The arguments of one print are joined into one entry, so `toContain` on the array compares
  // whole lines, not parts of them.
  Log.setSink((...a) => printed.push(a.map(String).join(' ')));
});
afterEach(() => {
  Log.resetSink();
  jest.useRealTimers();
});

/**
 * Moves the fake clock and also lets pending promise callbacks run. Even `flush()` with 0 ms is
 * needed after a start, because the wrapper does its work behind promises and returns before
 * anything is recorded.
 */
async function flush(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

const calls = () => platformCalls('location').map((c) => c.call);

describe('Gdposition', () => {
  test('privacy flags, permission, keys and listening, in order; the options before every start', async () => {
    await Global.setStore('vrllicenseisaccpet', 'true');
    setStandin('location', 'results', []);
    const p = new Gdposition(new DeviceLocationClient());
    p.initAMapLocation();
    await flush();
    // `permissionStatus` comes before `setApiKey` because the permission check runs up to its
    // first await before the keys are set. Its continuation, which sets the options and starts,
    // runs only after the listener is registered. The list ends without `destroy`, so no complete
    // fix may arrive here.
    expect(calls()).toEqual([
      'updatePrivacyShow',
      'updatePrivacyAgree',
      'permissionStatus',
      'setApiKey',
      'onLocationChanged',
      'setLocationOption',
      'startLocation',
    ]);
    expect(platformCalls('location')[0].args).toEqual([true, true]);
    expect(platformCalls('location')[1].args).toEqual([true]);
    // Index 5 is the place of `setLocationOption` in the list above; a change in the call order
    // moves these indexes too.
    expect(platformCalls('location')[5].args[0]).toEqual(LOCATION_OPTION);
    expect(printed).toContain('定位权限申请通过');
  });

  test('the privacy flags report a missing consent as not agreed', async () => {
    // No consent is stored after the reset, so the agreement must come out as false while the
    // first flag of `updatePrivacyShow` stays true.
    const p = new Gdposition(new DeviceLocationClient());
    p.initAMapLocation();
    await flush();
    expect(platformCalls('location')[0].args).toEqual([true, false]);
    expect(platformCalls('location')[1].args).toEqual([false]);
  });

  test('a refused permission: the request is made, a line is printed and nothing starts', async () => {
    await Global.setStore('vrllicenseisaccpet', 'true');
    setStandin('location', 'permission', false);
    new Gdposition(new DeviceLocationClient()).initAMapLocation();
    await flush();
    expect(calls()).toContain('permissionRequest');
    expect(calls()).not.toContain('startLocation');
    expect(printed).toContain('定位权限申请不通过');
  });

  // 7 serves for every number other than 0 and 1, which have lines of their own.
  test.each([
    [0, '精确定位类型'],
    [1, '模糊定位类型'],
    [7, '未知定位类型'],
  ])('iOS accuracy %p prints %s', async (accuracy, line) => {
    // The platform is set before the start because the accuracy is only asked for when
    // `mobileOS()` answers `ios`.
    mockOS = 'ios';
    setStandin('location', 'accuracy', accuracy);
    setStandin('location', 'results', []);
    new Gdposition(new DeviceLocationClient()).initAMapLocation();
    await flush();
    expect(printed).toContain(line);
  });

  test('results without coordinates are skipped; the first complete fix is stored as text and ends it', async () => {
    await Global.setStore('vrllicenseisaccpet', 'true');
    setStandin('location', 'results', [
      { errorCode: 12, errorInfo: '缺少定位权限' },
      { latitude: 31.2, errorCode: 0 },
      { latitude: 31.228, longitude: 121.4768 },
      { latitude: 1, longitude: 2 },
    ]);
    const p = new Gdposition(new DeviceLocationClient());
    p.initAMapLocation();
    // This start waits for the same preparation as the first call, so it still runs after the
    // flags are set and the listener is in place.
    p.startLocation(); // callers start a second time right after
    await flush();
    // The first result has no coordinates and the second, due at 2000 ms, has a latitude only. The
    // third, due at 4000 ms, is the first that may be stored.
    expect(await Global.getStore('gcj02lat')).toBeUndefined();
    await flush(2000);
    await flush(2000);
    expect(await AsyncStorage.getItem('gcj02lat')).toBe('31.228');
    expect(await AsyncStorage.getItem('gcj02lng')).toBe('121.4768');
    expect(calls()).toContain('destroy');
    // Long enough for the fourth result to arrive if locating went on; the stored latitude must
    // not turn into 1.
    await flush(10000);
    expect(await Global.getStore('gcj02lat')).toBe('31.228');
  });

  test('a client of its own: only the first complete fix counts, even when it gives two at once', async () => {
    const listeners: ((r: LocationResult) => void)[] = [];
    const client: LocationClient = {
      updatePrivacyShow: jest.fn(),
      updatePrivacyAgree: jest.fn(),
      setApiKey: jest.fn(),
      getSystemAccuracyAuthorization: jest.fn(async () => 0),
      onLocationChanged: (l) => {
        listeners.push(l);
        // This `cancel` does nothing, so the listener can still be called afterwards. Only the
        // wrapper's own `done` flag can then reject the second fix.
        return { cancel: jest.fn() };
      },
      setLocationOption: jest.fn(),
      startLocation: jest.fn(),
      stopLocation: jest.fn(),
      destroy: jest.fn(),
    };
    new Gdposition(client).initAMapLocation();
    await flush();
    listeners.forEach((l) => {
      l({ latitude: 30.5, longitude: 114.3 });
      l({ latitude: 1, longitude: 1 });
    });
    expect(await Global.getStore('gcj02lat')).toBe('30.5');
    expect(client.destroy).toHaveBeenCalledTimes(1);
  });
});

describe('the location client', () => {
  /** A client with the privacy agreement and the options, started once; `got` collects its results. */
  function startedClient() {
    const client = new DeviceLocationClient();
    const got: LocationResult[] = [];
    client.onLocationChanged((r) => got.push(r));
    // Without the agreement a start reports an error instead of a position, as the last test of
    // this group shows.
    client.updatePrivacyAgree(true);
    client.setLocationOption(LOCATION_OPTION);
    client.startLocation();
    return { client, got };
  }

  test('platform readings come out in GCJ-02, every 2000 ms until destroyed', async () => {
    const read = jest.mocked(Location.getCurrentPositionAsync);
    // Drops the reads counted in earlier tests, since the total at the end must be this test's own
    // two: one at 0 ms and one at 2000 ms.
    read.mockClear();
    const { client, got } = startedClient();
    await flush();
    const expected = wgs84ToGcj02(31.23, 121.47);
    expect(got[0]).toMatchObject(expected);
    await flush(2000);
    expect(got).toHaveLength(2);
    client.destroy();
    await flush(6000);
    expect(got).toHaveLength(2);
    expect(read).toHaveBeenCalledTimes(2);
  });

  test('a second start keeps one fix every 2000 ms, and a stop stops it', async () => {
    const { client, got } = startedClient();
    client.startLocation();
    await flush();
    await flush(2000);
    await flush(2000);
    // Fixes at 0, 2000 and 4000 ms make three; a second timer left running beside the first would
    // give more.
    expect(got).toHaveLength(3);
    client.stopLocation();
    await flush(6000);
    expect(got).toHaveLength(3);
  });

  test('without the privacy agreement it reports an error and reads nothing', async () => {
    const client = new DeviceLocationClient();
    const got: LocationResult[] = [];
    client.onLocationChanged((r) => got.push(r));
    client.startLocation();
    await flush(4000);
    // The whole list is compared after 4000 ms, so the error must be reported once and not again
    // at each interval.
    expect(got).toEqual([{ errorCode: 555570, errorInfo: 'privacy not agreed' }]);
  });
});

describe('WGS-84 to GCJ-02', () => {
  test('outside China the coordinates stay', () => {
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 });
  });

  test('in Shanghai the shift is a few hundred metres to the south-east', () => {
    const { latitude, longitude } = wgs84ToGcj02(31.2304, 121.4737);
    // Latitude falls by 0.001 to 0.003 degrees, roughly 110 to 330 m; longitude grows by 0.003 to
    // 0.006 degrees, roughly 285 to 570 m at this latitude.
    expect(latitude - 31.2304).toBeGreaterThan(-0.003);
    expect(latitude - 31.2304).toBeLessThan(-0.001);
    expect(longitude - 121.4737).toBeGreaterThan(0.003);
    expect(longitude - 121.4737).toBeLessThan(0.006);
  });
});
