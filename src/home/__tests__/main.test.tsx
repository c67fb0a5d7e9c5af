/*
 * Launches the whole app under fake timers and follows it from the consent dialog through start-up
 * to the tab bar. `Net.post` answers from `replies`, platform calls are recorded, and storage
 * starts empty, so a test that should pass the consent by stores its key before `launch`. `launch`
 * moves the clock far enough for the first page, yet not as far as the delayed update check. The
 * checks compare what is on screen, what was stored and which calls went out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '../../app/nav';
import { App } from '../../main';
import * as appPlatform from '../../platform/app';
import { pressBack } from '../../platform/backButton';
import { clearPlatformCalls, clearStandin, platformCalls, setStandin } from '../../platform/recorder';
import { EventBusUtils, PlayerEvent } from '../../util/events';
import { DEFAULT_TABBAR, Global } from '../../util/Global';
import { OmJPushPlugin } from '../../util/jpush';
import { Net, type ReplyEnvelope } from '../../util/Net';
import { request } from '../../util/request';
import { Store } from '../../util/Store';
import { WeixinPlugin } from '../../util/WeixinPlugin';

const LABELS = ['头条', '论坛', '街坊', '市集', '个人'];

let post: jest.SpyInstance;
let wechat: jest.SpyInstance;
let replies: Record<string, ReplyEnvelope>;

beforeEach(async () => {
  // Comes first, so that timers set from here on obey `advance`.
  jest.useFakeTimers();
  // Reset together with the storage below; otherwise a consent still held in memory could reach
  // the next test.
  Store.resetCacheForTests();
  await AsyncStorage.clear();
  // A copy, so that changes to the labels cannot touch the shared default.
  Global.g_tabbar = [...DEFAULT_TABBAR];
  clearPlatformCalls();
  clearStandin();
  setStandin('device', 'deviceId', 'dev-42');
  OmJPushPlugin.resetForTests();
  replies = {
    getinitparams: { code: 0, msg: '', data: { maingroupnames: LABELS } },
    chkversion: { code: 0, msg: '', data: { hasnewversion: false } },
    jpush_saveitem: { code: 0, msg: '', data: { tags: '' } },
  };
  // An action without an entry answers code 1. That includes home_gettoplist, so the tab bar has
  // to appear even when the first tab's lists are refused.
  post = jest
    .spyOn(Net, 'post')
    .mockImplementation(async (action: string) => replies[action] ?? { code: 1, msg: 'x' });
  wechat = jest.spyOn(WeixinPlugin, 'init').mockResolvedValue(undefined);
});

afterEach(() => {
  post.mockRestore();
  wechat.mockRestore();
  jest.useRealTimers();
});

/**
 * The async variant also lets promise callbacks run between timers, and act applies the state
 * updates they cause.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function launch() {
  render(<App />);
  // Several small steps, because each may settle a promise that starts the next piece of work.
  // Together they take 50 ms, far below the 2000 ms of the update check.
  for (let i = 0; i < 5; i++) await advance(10);
}

const posted = (action: string) => post.mock.calls.filter((c) => c[0] === action);

describe('first launch', () => {
  test('the loader stays behind the consent dialog; agreeing shows the tabs and runs the start-up', async () => {
    await launch();
    expect(screen.getByTestId('grant.dialog')).toBeTruthy();
    // The page under the dialog is hidden from accessibility, but it is there.
    expect(screen.getByTestId('home.loading', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('home', { includeHiddenElements: true })).toBeNull();
    expect(wechat).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('grant.agree'));
    await advance(10);
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(LABELS.map((_, i) => screen.getByTestId(`home.tab.${i}`).props.children)).toEqual(LABELS);
    expect(await Global.getStore('vrllicenseisaccpet')).toBe('true');
    expect(await Global.getStore('userguide')).toBe('false');
    expect(await Global.getStore('platform')).toBe('ios');
    expect(await Global.getStore('deviceId')).toBe('dev-42');
    expect(await Global.getStore('jpush_cid')).toBe('standin-rid-0001');
    expect(posted('jpush_saveitem')[0][1]).toEqual({ cid: 'standin-rid-0001', platform: 'ios' });
    expect(wechat).toHaveBeenCalledWith(false, true);
    // Notifications are only read at start-up, never requested.
    expect(platformCalls('notifications').map((c) => c.call)).toEqual(['getPermission']);

    expect(posted('chkversion')).toHaveLength(0);
    // With the 10 ms already passed since agreeing, this reaches 2000 ms, when the update check is
    // due.
    await advance(1990);
    expect(posted('chkversion')).toHaveLength(1);
  });

  test('a second launch asks for the tab list beside the start-up parameters, before they answer', async () => {
    await AsyncStorage.setItem('vrllicenseisaccpet', 'true');
    // The start-up parameters never answer here, so a request for the tab list can only have gone
    // out without waiting for them.
    post.mockImplementation(async (action: string) =>
      action === 'getinitparams' ? new Promise(() => undefined) : (replies[action] ?? { code: 1, msg: 'x' }),
    );
    await launch();
    expect(posted('getinitparams')).toHaveLength(1);
    expect(posted('home_gettoplist')).toEqual([['home_gettoplist', {}]]);
    // Nothing is drawn while the start-up parameters are open, so the request above did not come
    // from a shown page.
    expect(screen.toJSON()).toBeNull();
    // The home page's own ask, once it is shown, takes that reply instead of asking again.
    await act(async () => {
      await request('home_gettoplist', {}, { toast: 'silent' });
    });
    expect(posted('home_gettoplist')).toHaveLength(1);
  });

  test('a second launch asks nothing and shows the tabs', async () => {
    await AsyncStorage.setItem('vrllicenseisaccpet', 'true');
    await launch();
    expect(screen.queryByTestId('grant.dialog')).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
    // The first tab's lists were asked for once, while the tabs were built.
    expect(posted('home_gettoplist')).toHaveLength(1);
  });

  test('refusing where the app cannot close asks again and does nothing that needs consent', async () => {
    await launch();
    fireEvent.press(screen.getByTestId('grant.refuse'));
    await advance(10);
    expect(platformCalls('app')).toEqual([{ sdk: 'app', call: 'quit', args: [] }]);
    expect(screen.getByTestId('grant.dialog')).toBeTruthy();
    expect(screen.queryByTestId('home', { includeHiddenElements: true })).toBeNull();
    // Written on refusal as well, so this key is no sign of consent; the four below stay unset
    // until the user agrees.
    expect(await Global.getStore('userguide')).toBe('false');
    for (const key of ['vrllicenseisaccpet', 'platform', 'deviceId', 'jpush_cid'] as const)
      expect(await Global.getStore(key)).toBeUndefined();
    expect(platformCalls('push')).toEqual([]);
    expect(wechat).not.toHaveBeenCalled();
    // Well past the 2000 ms of the update check, so one scheduled despite the refusal would have
    // been sent.
    await advance(3000);
    expect(posted('chkversion')).toHaveLength(0);
    expect(posted('home_gettoplist')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('grant.agree'));
    await advance(10);
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(posted('home_gettoplist')).toHaveLength(1);
  });

  test('refusing on a platform that closes the app: it quits and nothing else runs', async () => {
    // Restored by hand at the end, because afterEach restores just the post and WeChat spies.
    const canQuit = jest.spyOn(appPlatform, 'canQuit').mockReturnValue(true);
    await launch();
    fireEvent.press(screen.getByTestId('grant.refuse'));
    await advance(3000);
    expect(platformCalls('app')).toHaveLength(1);
    // The quit is merely recorded under test, so the page stays, with the loader and no second
    // dialog.
    expect(screen.getByTestId('home.loading', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('grant.dialog')).toBeNull();
    expect(await Global.getStore('platform')).toBeUndefined();
    expect(wechat).not.toHaveBeenCalled();
    expect(posted('chkversion')).toHaveLength(0);
    canQuit.mockRestore();
  });
});

describe('start-up without notifications or device id', () => {
  // Each row gives a setup and whether push may start. Any answer other than a plain permission, a
  // failed read included, keeps push off; a missing device identifier does not.
  test.each([
    ['notifications not allowed', () => setStandin('notifications', 'status', 'denied'), false],
    ['notifications never asked', () => setStandin('notifications', 'status', 'undetermined'), false],
    [
      'the system answers undetermined',
      () =>
        jest
          .requireMock('expo-notifications')
          .getPermissionsAsync.mockResolvedValueOnce({ status: 'undetermined' }),
      false,
    ],
    [
      'the permission cannot be read',
      () =>
        jest
          .requireMock('expo-notifications')
          .getPermissionsAsync.mockRejectedValueOnce(new Error('no service')),
      false,
    ],
    [
      'the system answers an unknown status',
      () =>
        jest
          .requireMock('expo-notifications')
          .getPermissionsAsync.mockResolvedValueOnce({ status: 'provisional' }),
      false,
    ],
    ['no device identifier', () => setStandin('device', 'deviceId', null), true],
  ])('%s: the tabs and the update check still come', async (_name, arrange, pushStarts) => {
    // Must run before `launch`: the values set with the Once variants serve a single read, the one
    // made during start-up.
    arrange();
    await AsyncStorage.setItem('vrllicenseisaccpet', 'true');
    await launch();
    expect(screen.getByTestId('home')).toBeTruthy();
    // Holds in the rows without permission too, although the device does offer 'dev-42' there.
    expect(await Global.getStore('deviceId')).toBeUndefined();
    expect(platformCalls('push').length > 0).toBe(pushStarts);
    await advance(2000);
    expect(posted('chkversion')).toHaveLength(1);
  });
});

describe('tabs', () => {
  let events: string[];
  let texts: string[];
  let subs: { cancel(): void }[] = [];
  // The bus outlives a test, so listeners left on it would go on recording in later ones.
  afterEach(() => subs.forEach((s) => s.cancel()));
  // Runs after the outer setup has cleared the storage, so the consent stored here survives. The
  // listeners are attached before `launch`, which lets them hear texts sent while the tabs are
  // built.
  beforeEach(async () => {
    await AsyncStorage.setItem('vrllicenseisaccpet', 'true');
    events = [];
    texts = [];
    const a = EventBusUtils.getInstance().on(PlayerEvent, (e) => events.push(e.action));
    const b = EventBusUtils.changeData().listen((t) => texts.push(t));
    subs = [a, b];
    await launch();
  });

  // The short wait lets bus deliveries and the newly selected tab settle before the next tap or
  // check.
  async function tap(testID: string) {
    fireEvent.press(screen.getByTestId(testID));
    await advance(5);
  }

  test('a tap on another tab sends "dostop" three times, on the shown one once', async () => {
    await tap('home.cell.1');
    expect(events).toEqual(['dostop', 'dostop', 'dostop']);
    expect(screen.getByTestId('home.cell.1').props.accessibilityState?.selected).toBe(true);
    events.length = 0;
    await tap('home.cell.1');
    expect(events).toEqual(['dostop']);
    expect(texts).toEqual([]);
  });

  test('the mine tab gets "Refreshmine" on every tap and keeps its state across tab changes', async () => {
    await tap('home.cell.4');
    await tap('home.cell.0');
    await tap('home.cell.4');
    await tap('home.cell.4');
    // Three taps on the mine tab give three texts; the tap on the first tab between them adds
    // none.
    expect(texts).toEqual(['Refreshmine', 'Refreshmine', 'Refreshmine']);
    // The tab reads the profile when it is built and again on each text it heard; the first text went out before
    // the tab was built (and was lost); a remount would have read it once more.
    expect(post.mock.calls.filter((c) => c[0] === 'getone')).toHaveLength(3);
  });

  test('the centre label does nothing; the centre button selects the street tab', async () => {
    // The cell has no press handler at all, so this tab is selected through the separate centre
    // button.
    expect(screen.getByTestId('home.cell.2').props.onPress).toBeUndefined();
    await tap('home.centre');
    expect(screen.getByTestId('home.centre').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('tab.zov')).toBeTruthy();
    expect(events).toHaveLength(3);
  });

  test('the bar keeps the labels it started with; every build records the window width', async () => {
    // Changed after the launch: a bar that read the global on each build would show 'd' at index
    // 3.
    Global.g_tabbar = ['a', 'b', 'c', 'd', 'e'];
    // A value no build would record, so finding 750 afterwards proves that the tap's rebuild wrote
    // it.
    Global.g_screenwidth = 1;
    await tap('home.cell.3');
    expect(screen.getByTestId('home.tab.3').props.children).toBe(LABELS[3]);
    expect(Global.g_screenwidth).toBe(750);
    // The height follows from the same width at 16 to 9: 750 * 9 / 16 = 421.875.
    expect(Global.g_videoheight).toBe((750 * 9) / 16);
  });

  test('the back button on the home page does not reach the consent again', () => {
    act(() => pressBack());
    // The home page is the only route left, so there is no consent page beneath it to return to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['TulveHomePage']);
  });
});
