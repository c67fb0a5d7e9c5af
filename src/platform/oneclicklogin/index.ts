import { isStandin } from '../../config';
import { createStandinSdk } from './standin';
import type { OneClickLoginSdk } from './types';
import { createUnavailableSdk } from './unavailable';

export type { OneClickLoginEvent, OneClickLoginResult, OneClickLoginSdk, OneClickLoginSetup } from './types';
export { setOneClickLoginAnswers } from './standin';

export function createOneClickLoginSdk(): OneClickLoginSdk {
  return isStandin() ? createStandinSdk() : createUnavailableSdk();
}
