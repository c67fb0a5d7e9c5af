import { recordCall, standinValue } from '../recorder';
import type { PushSdk } from './index';

/**
 * The recording stand-in. Test answers (`push.*`): `registrationId` (text; "standin-rid-0001" when not set),
 * `handlersFail` (true: registering the handlers throws), `registrationFails` (true: the id never arrives).
 */
export function standinPush(): PushSdk {
  return {
    addEventHandler() {
      recordCall('push', 'addEventHandler');
      if (standinValue('push', 'handlersFail', false)) throw new Error('handlers refused');
    },
    setAuth(enable) {
      recordCall('push', 'setAuth', enable);
    },
    setup(settings) {
      recordCall('push', 'setup', settings);
    },
    applyPushAuthority(options) {
      recordCall('push', 'applyPushAuthority', options);
    },
    async getRegistrationID() {
      recordCall('push', 'getRegistrationID');
      if (standinValue('push', 'registrationFails', false)) throw new Error('no registration id');
      return standinValue('push', 'registrationId', 'standin-rid-0001');
    },
    async setTags(tags) {
      recordCall('push', 'setTags', tags);
    },
  };
}
