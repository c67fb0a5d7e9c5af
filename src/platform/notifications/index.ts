import { recordCall, standinValue } from '../recorder';
import { readPermission } from './permission';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/**
 * The status of the notification permission, only read (nothing is requested). A stand-in answer set by a test
 * (`notifications.status`) wins; a failing read counts as not granted.
 */
export async function notificationPermission(): Promise<PermissionStatus> {
  recordCall('notifications', 'getPermission');
  const set = standinValue<PermissionStatus | undefined>('notifications', 'status', undefined);
  if (set) return set;
  try {
    return await readPermission();
  } catch {
    return 'undetermined';
  }
}
