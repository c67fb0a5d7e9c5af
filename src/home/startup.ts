import { navigationRef } from '../app/nav';
import { GrantDialog } from '../grantdialog/GrantDialog';
import { canQuit } from '../platform/app';
import { notificationPermission } from '../platform/notifications';
import { mobileOS } from '../platform/os';
import { DeviceInfo } from '../util/DeviceInfo';
import { Global } from '../util/Global';
import { OmJPushPlugin } from '../util/jpush';
import { Log } from '../util/log';
import { WeixinPlugin } from '../util/WeixinPlugin';

function pause(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** Stores the platform the client runs on; nobody waits for the write. */
function ifplatform(): void {
  void Global.setStore('platform', mobileOS() === 'ios' ? 'ios' : 'android');
}

/**
 * Consent first, then the platform entry and, only when notifications are already allowed, the device id and
 * the push start-up. A refusal asks the platform to close the app; where it cannot close, the consent is asked
 * again. Answers whether the user agreed.
 */
async function checkPermisson4Storage(): Promise<boolean> {
  for (;;) {
    if (await GrantDialog.askedToLoad()) break;
    void Global.doQuit();
    if (canQuit()) return false;
    // The dialog needs the page stack; never spin while it cannot be shown.
    if (!navigationRef.isReady()) await pause(100);
  }
  ifplatform();
  if ((await notificationPermission()) !== 'granted') return true;
  const platform = (await Global.getStore('platform')) ?? '';
  let id: string | undefined;
  try {
    id = await DeviceInfo.getDeviceId();
  } catch (e) {
    Log.print('device id:', String(e));
  }
  if (id !== undefined) void Global.setStore('deviceId', id);
  OmJPushPlugin.initJPush(platform).catch((e: unknown) => Log.print('push start-up:', String(e)));
  return true;
}

/**
 * The start-up work of the home page. True when the tabs are to be shown; false when the user refused and the
 * app is closing, in which case nothing else runs.
 */
export async function doinit(): Promise<boolean> {
  if (!(await checkPermisson4Storage())) return false;
  const os = mobileOS();
  WeixinPlugin.init(os === 'android', os === 'ios').catch((e: unknown) =>
    Log.print('WeChat registration:', String(e)),
  );
  return true;
}
