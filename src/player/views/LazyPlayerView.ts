import type React from 'react';

import { lazyView } from '../../app/lazyView';
import type { OmPlayerView as PlayerViewBody } from './OmPlayerView';

/**
 * The embedded player's view, loaded on its first use. Every page with a player shares it, so imported as it is it
 * would go into the JavaScript loaded at start; this way it is a chunk of its own. The view takes its state from
 * the controller when it mounts (as the full-screen page's view does), so mounting a moment late loses nothing.
 */
export const OmPlayerView = lazyView<React.ComponentProps<typeof PlayerViewBody>>('OmPlayerView', () =>
  import('./OmPlayerView').then((m) => ({ default: m.OmPlayerView })),
);
