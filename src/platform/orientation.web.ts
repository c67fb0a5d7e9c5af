import { recordCall } from './recorder';

type OrientationChoice = 'portrait' | 'landscapeLeft' | 'landscapeRight' | 'landscape';

/**
 * Restricts the screen orientations. Browsers mostly cannot lock (they keep theirs), so the start does not wait
 * for the orientation library: it loads on its own and tries the lock when it is in.
 */
export async function lockOrientation(choice: OrientationChoice): Promise<void> {
  recordCall('orientation', 'lock', choice);
  void import('expo-screen-orientation')
    .then(({ lockAsync, OrientationLock }) => {
      const locks: Record<OrientationChoice, number> = {
        portrait: OrientationLock.PORTRAIT,
        landscapeLeft: OrientationLock.LANDSCAPE_LEFT,
        landscapeRight: OrientationLock.LANDSCAPE_RIGHT,
        landscape: OrientationLock.LANDSCAPE,
      };
      return lockAsync(locks[choice]);
    })
    .catch(() => undefined);
}
