import { setOneClickLoginAnswers } from '../../platform/oneclicklogin';
import { clearPlatformCalls, platformCalls } from '../../platform/recorder';
import { Global } from '../Global';
import { OmJVerifyPlugin } from '../jverify';
import { Log } from '../log';

let printed: string[];
let toast: jest.SpyInstance;
beforeEach(() => {
  clearPlatformCalls();
  // undefined takes back the answers an earlier test set.
  setOneClickLoginAnswers(undefined);
  OmJVerifyPlugin.resetForTests();
  printed = [];
  Log.setSink((...a) => printed.push(a.map(String).join(' ')));
  // This spy only watches, so the real toastMsg still runs.
  toast = jest.spyOn(Global, 'toastMsg');
});
afterEach(() => {
  Log.resetSink();
  toast.mockRestore();
});

/**
 * A timer turn lets pending promise callbacks finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

test('two set-ups use the same settings, on one SDK object', async () => {
  await OmJVerifyPlugin.initJverify();
  await OmJVerifyPlugin.initJverify();
  const setups = platformCalls('oneclicklogin').filter((c) => c.call === 'setup');
  expect(setups).toHaveLength(2);
  // Equal arguments show that the second set-up repeats the first one's settings.
  expect(setups[0].args).toEqual(setups[1].args);
  expect(
    platformCalls('oneclicklogin')
      .filter((c) => c.call === 'setDebugMode')
      .map((c) => c.args),
  ).toEqual([[false], [false]]);
  // The set-up result is printed after initJverify has resolved, so the line has to be waited for.
  await flush();
  expect(printed.filter((l) => l.startsWith('jveriry init setup返回结果 :'))).not.toHaveLength(0);
});

test('before any set-up the check answers false with the console line', async () => {
  setOneClickLoginAnswers({ init: { result: false, code: 2001, message: 'not ready' } });
  await expect(OmJVerifyPlugin.isInitSuccess()).resolves.toBe(false);
  // The line carries both the code and the message of the SDK's answer.
  expect(printed).toContain('一键登录预授权失败：[2001]not ready');
});

test.each([
  [true, false],
  [false, true],
])('network allowed %s: toast shown %s', async (allowed, shown) => {
  setOneClickLoginAnswers({ network: { result: allowed, code: 0, message: '' } });
  await expect(OmJVerifyPlugin.checkNetwork()).resolves.toBe(allowed);
  // Comparing the whole call list also proves that an allowed network shows nothing.
  expect(toast.mock.calls).toEqual(shown ? [['当前网络不支持，请开启数据流量！']] : []);
});
