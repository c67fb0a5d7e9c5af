import { deviceId } from '../platform/device';

/** The device identifier of the platform. */
export const DeviceInfo = {
  /** The platform's stable device identifier as text, or nothing when the platform gives none. */
  getDeviceId(): Promise<string | undefined> {
    return deviceId();
  },
};
