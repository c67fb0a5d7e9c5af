import * as Notifications from 'expo-notifications';

import { Log } from '../../util/log';
import type { PushHandlers, PushSdk } from './index';

/**
 * The device binding. The vendor push SDK is not part of this build: the system's own push channel stands in for
 * it (the registration id is the device push token); notifications are shown by the system, and the handlers get
 * the ones that arrive or are opened while the app runs. Tags are kept on the server side only.
 */
export function devicePush(): PushSdk {
  let handlers: PushHandlers | undefined;
  return {
    addEventHandler(h) {
      handlers = h;
      Notifications.addNotificationReceivedListener((n) =>
        handlers?.onReceiveNotification({ ...n.request.content }),
      );
      Notifications.addNotificationResponseReceivedListener((r) =>
        handlers?.onOpenNotification({ ...r.notification.request.content }),
      );
    },
    setAuth() {},
    setup(settings) {
      Log.print('push setup, channel:', settings.channel, 'production:', settings.production);
    },
    applyPushAuthority(options) {
      void Notifications.requestPermissionsAsync({
        ios: { allowSound: options.sound, allowAlert: options.alert, allowBadge: options.badge },
      }).then((p) => handlers?.onReceiveNotificationAuthorization({ granted: p.granted }));
    },
    async getRegistrationID() {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
    },
    async setTags(tags) {
      Log.print('push tags:', tags.join(','));
    },
  };
}
