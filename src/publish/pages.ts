import { page, pageIn } from '../app/page';
import type { MediaAsset } from '../platform/mediaLibrary';
import type { MarketCategory } from '../records/market';
import type { MultiTabPickerArgs } from './MultiTabAssetPickerBuilder';

const composerPages = () => import('./composerPages');

export const publishPages = {
  PublishArticle: page<void, void>(pageIn(composerPages, 'PublishArticle')),
  PublishVideo: page<void, void>(pageIn(composerPages, 'PublishVideo')),
  dynamicpublish: page<void, void>(pageIn(composerPages, 'dynamicpublish')),
  /** Pops `true` half a second after a successful save, nothing when left by back. */
  marketpublish: page<{ category: MarketCategory }, true>(pageIn(composerPages, 'marketpublish')),
  /** Answers the items confirmed in the tab that was showing; nothing when left by back. */
  MultiTabAssetPickerBuilder: page<MultiTabPickerArgs, MediaAsset[]>(
    pageIn(composerPages, 'MultiTabAssetPickerBuilder'),
  ),
};
