import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';
import type { MarketCategory } from '../records/market';

export const publishPages = {
  PublishArticle: page<void, void>(notBuilt('PublishArticle')),
  PublishVideo: page<void, void>(notBuilt('PublishVideo')),
  dynamicpublish: page<void, void>(notBuilt('dynamicpublish')),
  marketpublish: page<{ category: MarketCategory }, true>(notBuilt('marketpublish')),
};
