import { page } from '../app/page';

export const setPages = {
  /** Pops true 50 ms after a successful logout or account cancellation; nothing when left by back. */
  Set: page<void, true>(() => require('./Set').default),
  about: page<void, void>(() => require('./about').default),
};
