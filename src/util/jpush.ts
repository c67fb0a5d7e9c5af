/*
 * Starts the push SDK, stores the registration id it hands out and reports that id to the app
 * server, whose reply names the tags to set on the device. Set-up and tagging share one SDK
 * object, made on first use. The id arrives through a promise that `initJPush` does not await, so
 * storing, reporting and tagging may still be under way after it resolves. SDK failures are logged
 * rather than passed to the caller.
 */
import { Settings } from '../config';
import { mobileOS } from '../platform/os';
import { createPushSdk, type PushHandlers, type PushSdk } from '../platform/push';
import { Global } from './Global';
import { Log } from './log';
import { request } from './request';
import { record } from '../records';

let sdk: PushSdk | undefined;

function push(): PushSdk {
  return (sdk ??= createPushSdk());
}

function printer(name: string) {
  return (message: unknown) => Log.print(`${name}:`, message);
}

const handlers: PushHandlers = {
  onReceiveNotification: printer('onReceiveNotification'),
  onOpenNotification: printer('onOpenNotification'),
  onReceiveMessage: printer('onReceiveMessage'),
  onReceiveNotificationAuthorization: printer('onReceiveNotificationAuthorization'),
  onNotifyMessageUnShow: printer('onNotifyMessageUnShow'),
};

/** Tag names of the push registration reply: separated by ",", empty names dropped. */
export function parseTags(tags: unknown): string[] {
  if (typeof tags !== 'string') return [];
  return tags.split(',').filter((t) => t !== '');
}

/** The push service: set-up at start-up, registration with the app server, and the device's tags. */
export const OmJPushPlugin = {
  async initJPush(platform: string): Promise<void> {
    const p = push();
    try {
      // Handlers go on before set-up, and a failure here is only logged, so set-up still runs.
      p.addEventHandler(handlers);
    } catch {
      Log.print('Failed to get platform version.');
    }
    try {
      p.setAuth(true);
      p.setup({
        appKey: Settings.jpushAppKey,
        channel: Settings.jpushChannel,
        production: true,
        debug: false,
      });
      Log.print('推送服务启动成功！');
      if (mobileOS() === 'ios') p.applyPushAuthority({ sound: true, alert: true, badge: true });
    } catch (e) {
      Log.print('push setup failed:', String(e));
      // Without a working set-up no registration id is asked for, so nothing is stored or posted.
      return;
    }
    p.getRegistrationID().then(
      (rid) => {
        // The write and the post run side by side; the post is handed the id directly and does not
        // depend on the stored copy.
        void Global.setStore('jpush_cid', rid);
        void OmJPushPlugin._post4JPush(rid, platform);
      },
      (e: unknown) => Log.print('push registration id failed:', String(e)),
    );
  },

  async _post4JPush(cid: string, platform: string): Promise<void> {
    const reply = await request('jpush_saveitem', { cid, platform });
    if (!reply.ok) return;
    const tags = parseTags(record(reply.data)?.tags);
    // An empty list skips `setTags`, so the device's present tags are left alone rather than
    // cleared.
    if (tags.length === 0) return;
    try {
      await push().setTags(tags);
    } catch (e) {
      Log.print('push setTags failed:', String(e));
    }
  },

  /** Forgets the SDK object (tests). */
  resetForTests(): void {
    sdk = undefined;
  },
};
