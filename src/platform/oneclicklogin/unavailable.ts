import type { OneClickLoginSdk } from './types';

const ABSENT = { result: false, code: -1, message: 'one-click-login SDK not linked in this build' };

/**
 * The device build has no carrier SDK linked: the set-up never succeeds, so the login page makes no network check
 * and works without it.
 */
export function createUnavailableSdk(): OneClickLoginSdk {
  return {
    addSetupListener() {},
    addAuthPageEventListener() {},
    setDebugMode() {},
    setup() {},
    isInitSuccess: async () => ({ ...ABSENT }),
    checkVerifyEnable: async () => ({ ...ABSENT }),
  };
}
