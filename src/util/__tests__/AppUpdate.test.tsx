/*
 * Exercises the update check inside the fully rendered app, from the posted request to the dialog,
 * toast, installer or store page that follows. The network is replaced by a spy that answers with
 * a shared reply, and the platform by recorded calls with prepared answers. A test first sets the
 * reply, the operating system and the platform answers, then runs the check and looks at the
 * screen and the recorded calls. The setup before each test restores the defaults, an optional
 * offer on Android, so tests do not depend on their order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '../../app/nav';
import { App } from '../../main';
import { pressBack } from '../../platform/backButton';
import { clearPlatformCalls, clearStandin, platformCalls, setStandin } from '../../platform/recorder';
import { AppUpdate } from '../AppUpdate';
import { Global } from '../Global';
import { Log } from '../log';
import { Net, type ReplyEnvelope } from '../Net';
import { Urls } from '../Urls';

/**
 * The "mock" prefix is required: Jest lifts the mock factories above the imports and rejects
 * references to outer variables whose names do not start that way.
 */
let mockOS: 'android' | 'ios' = 'android';
jest.mock('../../platform/os', () => ({
  ...jest.requireActual('../../platform/os'),
  // Reads the variable when called, so a test can switch the system after the modules have loaded;
  // the rest of the module stays real.
  mobileOS: () => mockOS,
}));
// The home page's own start-up is not under test here.
jest.mock('../../home/startup', () => ({
  // A promise that never settles keeps whatever waits for this start-up from going on, so its
  // requests and dialogs cannot mix with those of the update check.
  doinit: () => new Promise(() => {}),
}));

let post: jest.SpyInstance;
let toast: jest.SpyInstance;
let printed: string[];
/**
 * The spy reads this at the moment of the call, so assigning it before the check is enough and the
 * spy need not be set up again.
 */
let reply: ReplyEnvelope;

/**
 * The overrides are spread last and therefore win; passing undefined, as one test does for
 * "apppath", blanks a field that the default offer fills.
 */
const offer = (extra: Record<string, unknown> = {}): ReplyEnvelope => ({
  code: 0,
  msg: '',
  data: {
    hasnewversion: true,
    newversion: '2.1.0',
    newbuildnumber: 35,
    apppath: '/app/varnel-2.1.0.apk',
    updatecontent: '修复若干问题',
    ismust: false,
    ...extra,
  },
});

beforeEach(async () => {
  mockOS = 'android';
  clearPlatformCalls();
  clearStandin();
  // Must follow the clearing above, which would otherwise wipe it. The version and build number
  // come back in the request that the first test compares.
  setStandin('device', 'packageInfo', {
    appName: 'Varnel',
    packageName: 'com.varnel.app',
    version: '1.0.0',
    buildNumber: '7',
  });
  printed = [];
  // Joins the arguments of one log call into one line, so tests can compare whole lines.
  Log.setSink((...a) => printed.push(a.map(String).join(' ')));
  reply = offer();
  post = jest.spyOn(Net, 'post').mockImplementation(async () => reply);
  // Spied on without a replacement: the real toast still runs and its text is recorded.
  toast = jest.spyOn(Global, 'toastMsg');
  render(<App />);
  // Dialogs are shown inside the running app, so a test starts only once navigation is ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
});
afterEach(() => {
  post.mockRestore();
  toast.mockRestore();
  Log.resetSink();
});

async function check() {
  await act(async () => {
    // Runs inside "act" so that the state changes caused by the check are rendered before the
    // assertions look at the screen.
    await new AppUpdate().doCheck();
  });
}

test('the request carries the platform, version and build number; the package information is printed', async () => {
  reply = { code: 0, msg: '', data: { hasnewversion: false } };
  await check();
  // Compared as text, so the order of the keys and the build number being the string "7" both
  // count.
  expect(post).toHaveBeenLastCalledWith('chkversion', {
    args: '{"platform":"Android","version":"1.0.0","buildnumber":"7"}',
  });
  expect(printed).toContain('appName:Varnel, packageName:com.varnel.app, version:1.0.0, buildNumber:7');
  mockOS = 'ios';
  await check();
  expect(JSON.parse(post.mock.lastCall[1].args).platform).toBe('ios');
});

describe('replies that offer nothing show nothing', () => {
  // The error-code row carries a complete offer, which proves that the code alone is enough to
  // suppress it.
  test.each<[string, ReplyEnvelope]>([
    ['an error code', { code: 5, msg: '维护中', data: offer().data }],
    ['a client-made failure', { code: '-1', msg: '网络异常：refused' }],
    ['no data', { code: 0, msg: '' }],
    ['no new version', { code: 0, msg: '', data: { hasnewversion: false } }],
  ])('%s', async (_name, r) => {
    reply = r;
    await check();
    expect(screen.queryByTestId('update.dialog')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('replies of the wrong kinds show "网络异常"', () => {
  // The text "true" is truthy and a list is an object, so loose checks would let the first two
  // rows through; the other rows spoil one field of an otherwise valid offer.
  test.each<[string, ReplyEnvelope]>([
    ['hasnewversion as text', { code: 0, msg: '', data: { hasnewversion: 'true' } }],
    ['data as a list', { code: 0, msg: '', data: [] }],
    ['apppath missing', offer({ apppath: undefined })],
    ['newversion as a number', offer({ newversion: 2 })],
    ['ismust as text', offer({ ismust: 'yes' })],
  ])('%s', async (_name, r) => {
    reply = r;
    await check();
    expect(toast).toHaveBeenCalledWith('网络异常');
    expect(screen.queryByTestId('update.dialog')).toBeNull();
  });
});

describe('Android', () => {
  test('the offer shows version and content; "下次在说" closes it; a tap outside does not', async () => {
    await check();
    // Built from both fields of the offer: "2.1.0" and 35 give "v2.1.0-35".
    expect(screen.getByTestId('update.title').props.children).toBe('检测到新版本 v2.1.0-35');
    expect(screen.getByTestId('update.content').props.children).toBe('修复若干问题');
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(screen.getByTestId('update.dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('下次在说'));
    await waitFor(() => expect(screen.queryByTestId('update.dialog')).toBeNull());
    expect(platformCalls('app')).toEqual([]);
  });

  test('a mandatory offer: "下次在说" asks to quit and the dialog stays, also against the back button', async () => {
    reply = offer({ ismust: true });
    await check();
    fireEvent.press(screen.getByText('下次在说'));
    // Quitting is only recorded here, so the app lives on and the test can show that the dialog is
    // still open afterwards.
    expect(platformCalls('app')).toEqual([{ sdk: 'app', call: 'quit', args: [] }]);
    act(() => pressBack());
    expect(screen.getByTestId('update.dialog')).toBeTruthy();
  });

  test('"立即更新" downloads the attachment address with a progress dialog until the installer takes over', async () => {
    setStandin('installer', 'events', [
      { status: 'DOWNLOADING', value: '45' },
      { status: 'INSTALLING', value: '' },
    ]);
    // Events far enough apart that a busy machine still sees the percentage before the installer takes over.
    setStandin('installer', 'gapMs', 400);
    await check();
    fireEvent.press(screen.getByText('立即更新'));
    expect(platformCalls('installer')[0].args).toEqual([
      Urls.geturl4attach() + '/app/varnel-2.1.0.apk',
      'varnel.apk',
    ]);
    expect(await screen.findByText('下载中，请稍后…')).toBeTruthy();
    expect(await screen.findByText('45%', {}, { timeout: 3000 })).toBeTruthy();
    act(() => pressBack());
    expect(screen.getByTestId('update.progress')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('update.progress')).toBeNull(), { timeout: 3000 });
    // Other lines, such as the package information, are printed too, so only the presence of these
    // two is required.
    expect(printed).toEqual(
      expect.arrayContaining(['status:DOWNLOADING,value:45', 'status:INSTALLING,value:']),
    );
    expect(toast).not.toHaveBeenCalled();
  });

  test('an apppath that is already a full address is used unchanged', async () => {
    reply = offer({ apppath: 'http://cdn.example.com/v.apk' });
    // No events are needed, because only the address handed to the installer matters here.
    setStandin('installer', 'events', []);
    await check();
    fireEvent.press(screen.getByText('立即更新'));
    expect(platformCalls('installer')[0].args[0]).toBe('http://cdn.example.com/v.apk');
  });

  describe('installer failures close the progress dialog, then toast', () => {
    test.each([
      [
        'no permission to install',
        { status: 'PERMISSION_NOT_GRANTED_ERROR', value: '' },
        '获取安装权限失败，请打开安装权限！',
      ],
      ['a download error', { status: 'DOWNLOAD_ERROR', value: 'status 404' }, '更新失败，请稍后再试'],
    ])('%s', async (_name, event, text) => {
      // A progress event comes first, so the dialog is seen open before the failure closes it.
      setStandin('installer', 'events', [{ status: 'DOWNLOADING', value: '3' }, event]);
      await check();
      fireEvent.press(screen.getByText('立即更新'));
      await screen.findByTestId('update.progress');
      await waitFor(() => expect(screen.queryByTestId('update.progress')).toBeNull());
      expect(toast).toHaveBeenCalledWith(text);
    });

    test('the installer cannot start', async () => {
      setStandin('installer', 'startFails', true);
      await check();
      fireEvent.press(screen.getByText('立即更新'));
      await waitFor(() => expect(screen.queryByTestId('update.progress')).toBeNull());
      // Only the start of the line is compared, which leaves room for error details after it.
      expect(printed.some((l) => l.startsWith('更新失败，请稍后再试'))).toBe(true);
      expect(toast).toHaveBeenCalledWith('更新失败，请稍后再试');
    });
  });
});

describe('iOS', () => {
  // Runs after the outer setup, which has set Android and rendered the app, so the switch takes
  // effect from the check onwards.
  beforeEach(() => {
    mockOS = 'ios';
  });

  test('a newer version opens the store page at once, mandatory or not, without a dialog', async () => {
    reply = offer({ ismust: true });
    await check();
    expect(platformCalls('appStore')).toHaveLength(1);
    expect(screen.queryByTestId('update.dialog')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  test('a store page that cannot be opened shows "网络异常"', async () => {
    // The failure lies in opening the page, not in the reply, yet it must end in the same toast as
    // a malformed reply.
    setStandin('appStore', 'canOpen', false);
    await check();
    expect(toast).toHaveBeenCalledWith('网络异常');
  });
});
