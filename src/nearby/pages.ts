import { page } from '../app/page';

export const nearbyPages = {
  nearby: page<void, void>(() => import('./nearby')),
  /** The logged-in user's follows (type "0") or fans (any other type). */
  Csuser4fansList: page<{ title: string; type: string }, void>(() => import('./Csuser4fansList')),
};
