import * as Application from 'expo-application';

import { Settings } from '../../config';
import { mobileOS } from '../os';
import { recordCall, standinValue } from '../recorder';
import { readDeviceId } from './deviceId';

/** The app's name, package name, version and build number. */
export interface AppPackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The platform's stable device identifier, or nothing when the platform gives none. */
export async function deviceId(): Promise<string | undefined> {
  recordCall('device', 'getDeviceId');
  const set = standinValue<string | null | undefined>('device', 'deviceId', undefined);
  if (set !== undefined) return set ?? undefined;
  try {
    const id = await readDeviceId(mobileOS());
    return id ? id : undefined;
  } catch {
    return undefined;
  }
}

/** What the installed package says of itself; the build settings fill in what the platform does not give. */
export function packageInfo(): AppPackageInfo {
  recordCall('device', 'getPackageInfo');
  const set = standinValue<Partial<AppPackageInfo>>('device', 'packageInfo', {});
  return {
    appName: set.appName ?? Application.applicationName ?? Settings.appName,
    packageName: set.packageName ?? Application.applicationId ?? Settings.appPackage,
    version: set.version ?? Application.nativeApplicationVersion ?? Settings.appVersion,
    buildNumber: set.buildNumber ?? Application.nativeBuildVersion ?? Settings.appBuildNumber,
  };
}
