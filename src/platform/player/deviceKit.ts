import { loadOnce } from '../../util/loadOnce';

/**
 * The device player (expo-video and our players on it) as one module loaded on first use, so that the video
 * library is not part of the JavaScript loaded at start.
 */
const kit = loadOnce(() => import('./expoKit'));

/** Loads the device player once; every caller gets the same module. */
export const loadDeviceKit = kit.load;

/** The device player when it is in, else nothing. */
export const deviceKit = kit.now;
