import { isStandin } from '../../config';
import { devicePush } from './device';
import { standinPush } from './standin';

/** A message of the push service, as its SDK hands it over; the client only prints it. */
export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  onReceiveNotification(message: PushMessage): void;
  onOpenNotification(message: PushMessage): void;
  onReceiveMessage(message: PushMessage): void;
  onReceiveNotificationAuthorization(message: PushMessage): void;
  onNotifyMessageUnShow(message: PushMessage): void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The push service SDK, as the client uses it. Calls may throw where the platform refuses them. */
export interface PushSdk {
  addEventHandler(handlers: PushHandlers): void;
  setAuth(enable: boolean): void;
  setup(settings: PushSetup): void;
  /** iOS: asks the user for the notification permission. */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  getRegistrationID(): Promise<string>;
  /** Replaces the device's tags. */
  setTags(tags: string[]): Promise<void>;
}

/** A new SDK object: the recording stand-in, or the device binding. */
export function createPushSdk(): PushSdk {
  return isStandin() ? standinPush() : devicePush();
}
