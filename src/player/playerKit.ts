import { OmPlayerController } from './controller';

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
