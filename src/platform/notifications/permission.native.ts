import * as Notifications from 'expo-notifications';

import type { PermissionStatus } from './index';

/** The notification permission as the system reports it; never asks the user. */
export async function readPermission(): Promise<PermissionStatus> {
  const { status } = await Notifications.getPermissionsAsync();
  return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
}
