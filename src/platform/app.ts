import { BackHandler, Linking, Platform } from 'react-native';

import { isStandin } from '../config';
import { recordCall } from './recorder';

/** Asks the platform to close the app. iOS and browsers ignore the request and the app keeps running. */
export function quitApp(): void {
  recordCall('app', 'quit');
  if (Platform.OS === 'android') BackHandler.exitApp();
}

/** Whether the platform honours a request to close the app. */
export function canQuit(): boolean {
  return Platform.OS === 'android';
}

/** Opens the app's own page in the system settings (the stand-in builds only record the call). */
export function openAppSettings(): void {
  recordCall('app', 'openSettings');
  if (isStandin()) return;
  Linking.openSettings().catch(() => undefined);
}
