import type React from 'react';

import { lazyView } from '../../app/lazyView';
import { preloadPlayer } from '../../player/playerKit';
import type { HomeTabsOf } from './HomeTabsHost';

/**
 * The five home tabs under a header, loaded on their first use. The mine tab and every user home page show them,
 * so imported as they are they would go into the JavaScript loaded at start; this way they are a chunk of their own.
 */
export const HomeTabs = lazyView<React.ComponentProps<typeof HomeTabsOf>>('HomeTabs', () => {
  // The videos tab shows inline players: they come in beside the tabs.
  preloadPlayer();
  return import('./HomeTabsHost').then((m) => ({ default: m.HomeTabsOf }));
});
