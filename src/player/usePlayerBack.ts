import { useEffect } from 'react';

import { onBackPress } from '../platform/backButton';
import type { OmPlayerController } from './controller';

/** The system back on a page with a player: full screen is left first; otherwise `leave` runs. */
export function usePlayerBack(controller: OmPlayerController, leave: () => void): void {
  useEffect(
    () =>
      onBackPress(() => {
        if (!controller.onBackPress()) leave();
        return true;
      }),
    [controller, leave],
  );
}
