import { useEffect } from 'react';

import { onBackPress, type BackPressGuard } from '../../platform/backButton';
import type { OmPlayerController } from '../controller';

/**
 * The system back on a page with a player, while the page is on top (`isTop`): full screen is left first;
 * otherwise `leave` runs.
 */
export function usePlayerBack(
  controller: OmPlayerController,
  leave: () => void,
  isTop?: BackPressGuard,
): void {
  useEffect(
    () =>
      onBackPress(() => {
        if (!controller.onBackPress()) leave();
        return true;
      }, isTop),
    [controller, leave, isTop],
  );
}
