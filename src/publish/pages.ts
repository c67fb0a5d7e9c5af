import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';
import type { MarketCategory } from '../records';

export const publishPages = {
  PublishArticle: page<void, void>(notBuilt('PublishArticle')),
  PublishVideo: page<void, void>(notBuilt('PublishVideo')),
  dynamicpublish: page<void, void>(notBuilt('dynamicpublish')),
  /** Pops `true` half a second after a successful save, nothing when left by back. */
  marketpublish: page<{ category: MarketCategory }, true>(() => import('./marketpublish')),
  /** Answers the items confirmed in the tab that was showing; nothing when left by back. */
  MultiTabAssetPickerBuilder: page<
    {
      pictures: { max: number };
      permission: string;
      locale?: string;
      own: { max: number };
      videos: { max: number };
    },
    Record<string, unknown>[]
  >(notBuilt('MultiTabAssetPickerBuilder')),
};
