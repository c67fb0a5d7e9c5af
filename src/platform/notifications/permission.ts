import type { PermissionStatus } from './index';

/** Browsers: the Notification API's permission, read without asking. */
export async function readPermission(): Promise<PermissionStatus> {
  const n = (globalThis as { Notification?: { permission?: string } }).Notification;
  const p = n?.permission;
  return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'undetermined';
}
