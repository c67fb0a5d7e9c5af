import { OmPlayerController } from './controller';

/** The inline player of a list row. */
export { ListVideoPlayer } from '../listvideoplayer/ListVideoPlayer';

/**
 * The embedded player's controller, made by the views that hold a player. Devices load one bundle, so the
 * controller is at hand at once; the web build loads it with the pages that hold a player (`withPlayer`).
 */
export function makePlayerController(): OmPlayerController {
  return new OmPlayerController();
}

/** The route loader of a page that holds a player. */
export function withPlayer<M>(load: () => Promise<M>): () => Promise<M> {
  return load;
}

/** Starts loading the players for a page that may show one soon (devices have them at hand). */
export function preloadPlayer(): void {}
