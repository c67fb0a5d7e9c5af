import { need, text } from '../app/linkArgs';
import { page, pageIn, type PageEntries } from '../app/page';

const mineListPages = () => import('./mineListPages');
// A user's home page comes with the mine tab, whose profile header it shares.
const profilePages = () => import('../app/profilePages');

export const minePages = {
  mine_other: page(pageIn(profilePages, 'mine_other'), { link: { guid: need(text) } }),
  MineCollection: page(pageIn(mineListPages, 'MineCollection')),
  MineHistory: page(pageIn(mineListPages, 'MineHistory')),
  MineLikes: page(pageIn(mineListPages, 'MineLikes')),
  MineComment: page(pageIn(mineListPages, 'MineComment')),
  MineAiTe: page(pageIn(mineListPages, 'MineAiTe')),
} satisfies PageEntries;
