/*
 * Turns an orientation choice into the library's lock constant and applies it. A rejected lock is
 * swallowed, so the promise resolves either way and the caller cannot tell whether the lock took
 * hold.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { recordCall } from './recorder';

type OrientationChoice = 'portrait' | 'landscapeLeft' | 'landscapeRight' | 'landscape';

const LOCKS: Record<OrientationChoice, ScreenOrientation.OrientationLock> = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT,
  landscapeLeft: ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
};

/** Restricts the screen orientations; platforms that cannot lock (browsers) keep theirs. */
export async function lockOrientation(choice: OrientationChoice): Promise<void> {
  // Recorded before the attempt, so a refused lock is recorded too.
  recordCall('orientation', 'lock', choice);
  try {
    await ScreenOrientation.lockAsync(LOCKS[choice]);
  } catch {
    // not supported here
  }
}
