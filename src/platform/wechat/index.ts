import { isStandin } from '../../config';
import { StandinWeChatSdk, type WeChatSdk } from './WeChatSdk';

export type { WeChatSdk } from './WeChatSdk';
export { StandinWeChatSdk } from './WeChatSdk';

/**
 * The WeChat SDK in use. No WeChat binding ships in this build, so the device build uses the stand-in as well,
 * answering "not installed" (every WeChat action then ends where the app handles a missing WeChat); the stand-in
 * mode answers as a test sets it.
 */
export const standinWeChat = new StandinWeChatSdk();
if (isStandin()) globalThis.__wechat = standinWeChat;
else standinWeChat.answers = { installed: false, register: false, share: false, launch: false };

let current: WeChatSdk = standinWeChat;

export function weChatSdk(): WeChatSdk {
  return current;
}

/** Tests and the device build may put another implementation in place. */
export function setWeChatSdk(sdk: WeChatSdk): void {
  current = sdk;
}
