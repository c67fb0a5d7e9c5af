import type { OmPlayerController } from './controller';

type Kit = typeof import('./controller');

let kit: Kit | undefined;
let pending: Promise<Kit> | undefined;

function loadKit(): Promise<Kit> {
  pending ??= import('./controller').then(
    (m) => (kit = m),
    (e: unknown) => {
      pending = undefined;
      throw e;
    },
  );
  return pending;
}

/**
 * The embedded player's controller, made by the views that hold a player. In the web build the controller is a
 * chunk of its own that comes in with the pages holding a player (`withPlayer`), so it is at hand when they draw.
 */
export function makePlayerController(): OmPlayerController {
  if (!kit) throw new Error('the player is not loaded: register the page with withPlayer()');
  return new kit.OmPlayerController();
}

/** The route loader of a page that holds a player: the page and the player's controller load together. */
export function withPlayer<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([loadKit(), load()]).then(([, page]) => page);
}
