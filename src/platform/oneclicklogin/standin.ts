import { recordCall } from '../recorder';
import type { OneClickLoginEvent, OneClickLoginResult, OneClickLoginSdk, OneClickLoginSetup } from './types';

interface OneClickLoginAnswers {
  /** The set-up result, reported to the set-up listener and by `isInitSuccess`. */
  init: OneClickLoginResult;
  /** The network check. */
  network: OneClickLoginResult;
}

declare global {
  /** Stand-in answers; tests (and browser tests through an init script) may set them before the page opens. */
  var __oneClickLoginAnswers: Partial<OneClickLoginAnswers> | undefined;
}

const DEFAULT_ANSWERS: OneClickLoginAnswers = {
  init: { result: true, code: 8000, message: 'init success' },
  network: { result: true, code: 0, message: 'network ok' },
};

/** Sets the answers of the stand-in SDK; nothing restores the defaults. @forTests */
export function setOneClickLoginAnswers(answers: Partial<OneClickLoginAnswers> | undefined): void {
  globalThis.__oneClickLoginAnswers = answers;
}

function answers(): OneClickLoginAnswers {
  return { ...DEFAULT_ANSWERS, ...(globalThis.__oneClickLoginAnswers ?? {}) };
}

/** The recording stand-in of the one-click-login SDK. */
export function createStandinSdk(): OneClickLoginSdk {
  const setupListeners: ((e: OneClickLoginEvent) => void)[] = [];
  const authListeners: ((e: OneClickLoginEvent) => void)[] = [];
  let setUp = false;
  return {
    addSetupListener(listener) {
      recordCall('oneclicklogin', 'addSetupListener');
      setupListeners.push(listener);
    },
    addAuthPageEventListener(listener) {
      recordCall('oneclicklogin', 'addAuthPageEventListener');
      authListeners.push(listener);
    },
    setDebugMode(on) {
      recordCall('oneclicklogin', 'setDebugMode', on);
    },
    setup(settings: OneClickLoginSetup) {
      recordCall('oneclicklogin', 'setup', { ...settings });
      const event = { ...answers().init };
      setUp = event.result;
      setTimeout(() => setupListeners.forEach((l) => l(event)), 0);
    },
    async isInitSuccess() {
      recordCall('oneclicklogin', 'isInitSuccess');
      const a = answers().init;
      return setUp ? { ...a } : { ...a, result: false };
    },
    async checkVerifyEnable() {
      recordCall('oneclicklogin', 'checkVerifyEnable');
      return { ...answers().network };
    },
  };
}
