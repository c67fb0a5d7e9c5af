import { Linking } from 'react-native';

import { recordCall, standinValue } from '../recorder';
import { downloadPackage } from './download';

/** What the package installer reports while it works. */
export type InstallerStatus =
  | 'DOWNLOADING'
  | 'INSTALLING'
  | 'PERMISSION_NOT_GRANTED_ERROR'
  | 'DOWNLOAD_ERROR'
  | 'ALREADY_RUNNING_ERROR'
  | 'INTERNAL_ERROR';

export interface InstallerEvent {
  status: InstallerStatus;
  /** The percentage as text while downloading; an error text for the errors. */
  value: string;
}

export type InstallerListener = (event: InstallerEvent) => void;

/** Reports a download's progress to the installer's listener, as whole percentages, each once. */
export function progressReporter(onEvent: InstallerListener): (written: number, total: number) => void {
  let last = -1;
  return (written, total) => {
    if (total <= 0) return;
    const pct = Math.max(0, Math.min(100, Math.floor((written * 100) / total)));
    if (pct === last) return;
    last = pct;
    onEvent({ status: 'DOWNLOADING', value: String(pct) });
  };
}

let running = false;

/**
 * Downloads the package at `url` into `fileName`, reporting the percentage, then hands it to the system's
 * installer. Throws when it cannot be started. A test may set `installer.events` (a list replayed instead of a
 * real download, one event every `installer.gapMs`, 50 ms by default) or `installer.startFails` (true).
 */
export function installPackage(url: string, fileName: string, onEvent: InstallerListener): void {
  recordCall('installer', 'execute', url, fileName);
  if (standinValue('installer', 'startFails', false)) throw new Error('installer not available');
  const script = standinValue<InstallerEvent[] | undefined>('installer', 'events', undefined);
  if (script) {
    const gap = standinValue<number>('installer', 'gapMs', 50);
    script.forEach((event, i) => setTimeout(() => onEvent(event), gap * (i + 1)));
    return;
  }
  if (running) {
    onEvent({ status: 'ALREADY_RUNNING_ERROR', value: '' });
    return;
  }
  running = true;
  void downloadPackage(url, fileName, progressReporter(onEvent))
    .then(async (local) => {
      recordCall('installer', 'install', fileName);
      onEvent({ status: 'INSTALLING', value: '' });
      if (local) await Linking.openURL(local).catch(() => undefined);
    })
    .catch((e: unknown) => onEvent({ status: 'DOWNLOAD_ERROR', value: String(e) }))
    .finally(() => {
      running = false;
    });
}

/** Opens the app's store page; false when the system cannot open the address. */
export async function openAppStore(url: string): Promise<boolean> {
  recordCall('appStore', 'open', url);
  const set = standinValue<boolean | undefined>('appStore', 'canOpen', undefined);
  if (set !== undefined) return set;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
