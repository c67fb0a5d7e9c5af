import type React from 'react';

import { lazyView } from '../app/lazyView';
import type { ListVideoPlayer as ListVideoPlayerBody } from '../listvideoplayer/ListVideoPlayer';
import { loadOnce } from '../util/loadOnce';
import type { OmPlayerController } from './controller';

const kit = loadOnce(() => import('./kit'));

/** Loads the players once (a chunk of their own); every caller gets the same module. */
const loadPlayerKit = kit.load;

/** Starts loading the players for a page that may show one soon, without waiting for them. */
export function preloadPlayer(): void {
  loadPlayerKit().catch(() => undefined);
}

/**
 * The embedded player's controller, made by the views that hold a player. In the web build the controller is a
 * chunk of its own that comes in with the pages holding a player (`withPlayer`), so it is at hand when they draw.
 */
export function makePlayerController(): OmPlayerController {
  const players = kit.now();
  if (!players) throw new Error('the player is not loaded: register the page with withPlayer()');
  return new players.OmPlayerController();
}

/** The route loader of a page that holds a player: the page and the players load together. */
export function withPlayer<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([loadPlayerKit(), load()]).then(([, page]) => page);
}

/**
 * The inline player of a list row, loaded with the players on its first use (the lists that show video rows
 * start loading them ahead, `preloadPlayer`).
 */
export const ListVideoPlayer = lazyView<React.ComponentProps<typeof ListVideoPlayerBody>>(
  'ListVideoPlayer',
  () => loadPlayerKit().then((m) => ({ default: m.ListVideoPlayer })),
  { fallback: null },
);
