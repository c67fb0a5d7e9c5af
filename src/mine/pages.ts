import { page, pageIn } from '../app/page';

const mineListPages = () => import('./mineListPages');

export const minePages = {
  /** A user's home page; its back arrow pops true, the system back pops nothing. */
  mine_other: page<{ guid: string }, true>(() => import('./mine_other')),
  MineCollection: page(pageIn(mineListPages, 'MineCollection')),
  MineHistory: page(pageIn(mineListPages, 'MineHistory')),
  MineLikes: page(pageIn(mineListPages, 'MineLikes')),
  MineComment: page(pageIn(mineListPages, 'MineComment')),
  MineAiTe: page(pageIn(mineListPages, 'MineAiTe')),
};
