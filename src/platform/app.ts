import { BackHandler, Platform } from 'react-native';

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
