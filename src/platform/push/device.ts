import { Log } from '../../util/log';
import type { PushSdk } from './index';

/** Browsers have no push SDK: set-up is accepted and no registration id is ever given. */
export function devicePush(): PushSdk {
  return {
    addEventHandler() {},
    setAuth() {},
    setup() {
      Log.print('push: not available on this platform');
    },
    applyPushAuthority() {},
    getRegistrationID: () => new Promise<string>(() => {}),
    setTags: async () => {},
  };
}
