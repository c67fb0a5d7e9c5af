import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';
import type { MarketCategory } from '../records';

export const groupPages = {
  GroupVideoItem: page<{ guid: string; title: string }, void>(notBuilt('GroupVideoItem')),
  GroupVideoPlay: page<{ title: string; guid: string }, void>(notBuilt('GroupVideoPlay')),
  marketItem: page<{ category: Record<string, unknown>; tree: Record<string, unknown>[] }, void>(
    notBuilt('marketItem'),
  ),
  /** The category picker of the listing publisher; pops true after a listing was saved. */
  market_group: page<{ tree: MarketCategory[] }, true>(notBuilt('market_group')),
};
