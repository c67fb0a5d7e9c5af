import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';
import type { MarketCategory } from '../records/market';

export const groupPages = {
  GroupVideoItem: page<{ guid: string; title: string }, void>(notBuilt('GroupVideoItem')),
  GroupVideoPlay: page<{ title: string; guid: string }, void>(notBuilt('GroupVideoPlay')),
  marketItem: page<{ category: MarketCategory; tree: MarketCategory[] }, void>(
    () => require('./marketItem').default,
  ),
  market_group: page<{ tree: MarketCategory[] }, true>(() => require('./market_group').default),
  market_group_childs: page<{ category: MarketCategory }, true>(
    () => require('./market_group_childs').default,
  ),
};
