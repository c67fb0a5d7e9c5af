import * as Application from 'expo-application';

import type { MobileOS } from '../os';

/** Android: the Android id; iOS: the identifier for the vendor. */
export async function readDeviceId(os: MobileOS): Promise<string | null> {
  if (os === 'ios') return Application.getIosIdForVendorAsync();
  return Application.getAndroidId();
}
