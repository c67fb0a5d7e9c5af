import { Settings } from '../../config';
import { clearPlatformCalls, platformCalls } from '../../platform/recorder';
import { standinWeChat } from '../../platform/wechat';
import { Global } from '../Global';
import { Log } from '../log';
import { WeixinPlugin } from '../WeixinPlugin';

let toast: jest.SpyInstance;
const printed: unknown[][] = [];
beforeEach(() => {
  clearPlatformCalls();
  standinWeChat.reset();
  printed.length = 0;
  Log.setSink((...a) => printed.push(a));
  toast = jest.spyOn(Global, 'toastMsg').mockImplementation(() => {});
});
afterEach(() => {
  Log.resetSink();
  jest.restoreAllMocks();
});

test('registers with the app id, the universal link and the platform flags', async () => {
  // The two flags differ so that swapping them would show: the first is for Android, the second
  // for iOS.
  await WeixinPlugin.init(false, true);
  expect(platformCalls('wechat')).toEqual([
    {
      sdk: 'wechat',
      call: 'registerApi',
      args: [
        {
          appId: Settings.wechatAppId,
          universalLink: `https://${Settings.serverHost}/varnelapp/`,
          doOnAndroid: false,
          doOnIOS: true,
        },
      ],
    },
  ]);
  expect(printed).toEqual([]);
});

test('a refused registration is only printed', async () => {
  standinWeChat.answers.register = false;
  await WeixinPlugin.init(true, false);
  expect(printed).toContainEqual(['注册微信 api 失败！']);
  // A failed registration goes to the log and does not disturb the user, unlike a failed launch.
  expect(toast).not.toHaveBeenCalled();
});

test('without WeChat a mini program is not tried', async () => {
  standinWeChat.answers.installed = false;
  await WeixinPlugin.launchWXMiniProgram('gh_123');
  expect(toast).toHaveBeenCalledWith('请安装微信！');
  expect(platformCalls('wechat').map((c) => c.call)).toEqual(['isInstalled']);
});

test('opens the release version of the mini program; a refusal says so', async () => {
  await WeixinPlugin.launchWXMiniProgram('gh_123');
  // Entry 0 is the isInstalled check that comes before each launch, so the launch itself is entry
  // 1.
  expect(platformCalls('wechat')[1].args).toEqual([{ username: 'gh_123', miniProgramType: 'release' }]);
  expect(toast).not.toHaveBeenCalled();
  standinWeChat.answers.launch = false;
  await WeixinPlugin.launchWXMiniProgram('gh_123');
  expect(toast).toHaveBeenCalledWith('启动微信失败！');
});
