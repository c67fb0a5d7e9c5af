/*
 * Sets up the carrier one-click-login SDK and puts two yes-or-no questions to it: whether set-up
 * succeeded and whether the network allows verification. All calls go through one SDK object, made
 * on first use. Exceptions end here: set-up logs them, and the two checks log them and answer
 * false.
 */
import { Settings } from '../config';
import {
  createOneClickLoginSdk,
  type OneClickLoginEvent,
  type OneClickLoginSdk,
} from '../platform/oneclicklogin';
import { Global } from './Global';
import { Log } from './log';

const JVERIFY_NETWORK_TOAST = '当前网络不支持，请开启数据流量！';

let sdk: OneClickLoginSdk | undefined;

function theSdk(): OneClickLoginSdk {
  return (sdk ??= createOneClickLoginSdk());
}

function fields(event: OneClickLoginEvent): string {
  return Object.entries(event)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join(', ');
}

/** The wrapper of the carrier one-click-login SDK: set-up and the network check only. */
export const OmJVerifyPlugin = {
  async initJverify(): Promise<void> {
    try {
      const s = theSdk();
      // Both listeners are added before `setup` is called, so that its result event finds them in
      // place.
      s.addSetupListener((event) => Log.print('jveriry init setup返回结果 :', fields(event)));
      s.addAuthPageEventListener((event) => Log.print('receive auth page event :', fields(event)));
      s.setDebugMode(false);
      s.setup({
        appKey: Settings.jpushAppKey,
        channel: 'varnel-push-default',
        useIDFA: false,
        timeout: 10000,
        setControlWifiSwitch: true,
      });
    } catch (e) {
      Log.print('jverify setup failed:', String(e));
    }
  },

  async isInitSuccess(): Promise<boolean> {
    try {
      const answer = await theSdk().isInitSuccess();
      if (answer.result !== true) Log.print(`一键登录预授权失败：[${answer.code}]${answer.message}`);
      // Only an exact true counts as success; any other result is logged with its code and
      // message.
      return answer.result === true;
    } catch (e) {
      Log.print('jverify isInitSuccess failed:', String(e));
      return false;
    }
  },

  async checkNetwork(): Promise<boolean> {
    try {
      const answer = await theSdk().checkVerifyEnable();
      // The toast appears only when the SDK itself answers no. An exception also gives false, but
      // is logged without telling the user.
      if (answer.result !== true) Global.toastMsg(JVERIFY_NETWORK_TOAST);
      return answer.result === true;
    } catch (e) {
      Log.print('jverify checkNetwork failed:', String(e));
      return false;
    }
  },

  /** Tests start from a fresh SDK object. */
  resetForTests(): void {
    sdk = undefined;
  },
};
