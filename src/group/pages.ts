import { page } from '../app/page';
import type { MarketCategory } from '../records/market';

export const groupPages = {
  GroupVideoItem: page<{ guid: string; title: string }, void>(() => import('./GroupVideoItem')),
  GroupVideoPlay: page<{ title: string; guid: string }, void>(() => import('./GroupVideoPlay')),
  marketItem: page<{ category: MarketCategory; tree: MarketCategory[] }, void>(() => import('./marketItem')),
  /** Pops true after a listing was saved through it. */
  market_group: page<{ tree: MarketCategory[] }, true>(() => import('./market_group')),
  market_group_childs: page<{ category: MarketCategory }, true>(() => import('./market_group_childs')),
};
