import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';

export const minePages = {
  /** A user's home page; its back arrow pops true, the system back pops nothing. */
  mine_other: page<{ guid: string }, true>(() => import('./mine_other')),
  MineLikes: page<void, void>(notBuilt('MineLikes')),
  MineComment: page<void, void>(notBuilt('MineComment')),
  MineAiTe: page<void, void>(notBuilt('MineAiTe')),
  MineCollection: page<void, void>(notBuilt('MineCollection')),
  MineHistory: page<void, void>(notBuilt('MineHistory')),
};
