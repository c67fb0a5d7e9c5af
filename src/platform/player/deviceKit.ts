/**
 * The device player (expo-video and our players on it) as one module loaded on first use, so that the video
 * library is not part of the JavaScript loaded at start.
 */
type DeviceKit = typeof import('./expoKit');

let kit: DeviceKit | undefined;
let pending: Promise<DeviceKit> | undefined;

/** Loads the device player once; every caller gets the same module. */
export function loadDeviceKit(): Promise<DeviceKit> {
  pending ??= import('./expoKit').then(
    (m) => (kit = m),
    (e: unknown) => {
      pending = undefined;
      throw e;
    },
  );
  return pending;
}

/** The device player when it is in, else nothing. */
export function deviceKit(): DeviceKit | undefined {
  return kit;
}
