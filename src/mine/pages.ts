import { page } from '../app/page';

export const minePages = {
  /** A user's home page; its back arrow pops true, the system back pops nothing. */
  mine_other: page<{ guid: string }, true>(() => import('./mine_other')),
  MineCollection: page(() => import('./MineCollection')),
  MineHistory: page(() => import('./MineHistory')),
  MineLikes: page(() => import('./MineLikes')),
  MineComment: page(() => import('./MineComment')),
  MineAiTe: page(() => import('./MineAiTe')),
};
