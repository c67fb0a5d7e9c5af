import { need, text } from '../app/linkArgs';
import { page, pageIn, type PageEntries } from '../app/page';

const mineListPages = () => import('./mineListPages');

export const minePages = {
  mine_other: page(() => import('./mine_other'), { link: { guid: need(text) } }),
  MineCollection: page(pageIn(mineListPages, 'MineCollection')),
  MineHistory: page(pageIn(mineListPages, 'MineHistory')),
  MineLikes: page(pageIn(mineListPages, 'MineLikes')),
  MineComment: page(pageIn(mineListPages, 'MineComment')),
  MineAiTe: page(pageIn(mineListPages, 'MineAiTe')),
} satisfies PageEntries;
