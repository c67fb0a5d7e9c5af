import { usePageBack } from '../../commons/page';
import type { OmPlayerController } from '../controller';

/** The back of a page with a player: full screen is left first; otherwise `leave` runs. */
export function usePlayerBack(controller: OmPlayerController, leave: () => void): void {
  usePageBack(() => {
    if (!controller.onBackPress()) leave();
    return true;
  });
}
