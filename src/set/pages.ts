import { page } from '../app/page';

export const setPages = {
  /** Pops true 50 ms after a successful logout or account cancellation; nothing when left by back. */
  Set: page<void, true>(() => import('./Set')),
  about: page<void, void>(() => import('./about')),
};
