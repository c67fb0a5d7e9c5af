import { Settings } from '../config';
import { weChatSdk } from '../platform/wechat';
import { Global } from './Global';
import { Log } from './log';

/** The universal link that WeChat opens the app by: on the app's web server. */
function universalLink(): string {
  return `https://${Settings.serverHost}/varnelapp/`;
}

/** The WeChat wrapper: registration at start-up and opening mini programs. */
export const WeixinPlugin = {
  /** Registers the app with WeChat on the given platform; callers do not wait. */
  async init(isAndroid: boolean, isIOS: boolean): Promise<void> {
    let registered = false;
    try {
      registered = await weChatSdk().registerApi({
        appId: Settings.wechatAppId,
        universalLink: universalLink(),
        doOnAndroid: isAndroid,
        doOnIOS: isIOS,
      });
    } catch (e) {
      Log.print('WeChat registerApi:', String(e));
    }
    if (registered !== true) Log.print('注册微信 api 失败！');
  },

  /** Opens the mini program of that WeChat user name. */
  async launchWXMiniProgram(username: string): Promise<void> {
    const sdk = weChatSdk();
    let installed = false;
    try {
      installed = await sdk.isInstalled();
    } catch (e) {
      Log.print('WeChat isInstalled:', String(e));
    }
    if (installed !== true) {
      Global.toastMsg('请安装微信！');
      return;
    }
    let opened = false;
    try {
      opened = await sdk.launchMiniProgram({ username, miniProgramType: 'release' });
    } catch (e) {
      Log.print('WeChat launchMiniProgram:', String(e));
    }
    if (opened !== true) Global.toastMsg('启动微信失败！');
  },
};
