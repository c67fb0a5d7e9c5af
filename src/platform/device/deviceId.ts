import type { MobileOS } from '../os';

/** Browsers give no stable device identifier. */
export async function readDeviceId(_os: MobileOS): Promise<string | null> {
  return null;
}
