import { Platform } from 'react-native';

import { isStandin, Settings } from '../config';

declare global {
  /** Stand-in web build only: browser tests may pick the platform branch per page load. */
  var __platformOverride: MobileOS | undefined;
}

export type MobileOS = 'android' | 'ios';

/**
 * The phone platform the client behaves as: the real one on devices; on the web build the override setting, or
 * Android when none is set (the web stand-in build is driven as an Android phone by default).
 */
export function mobileOS(): MobileOS {
  if (Platform.OS === 'web' && isStandin() && globalThis.__platformOverride)
    return globalThis.__platformOverride;
  if (Settings.platformOverride) return Settings.platformOverride;
  if (Platform.OS === 'ios') return 'ios';
  return 'android';
}

export const isWeb = Platform.OS === 'web';
