import { page } from '../app/page';
import type { MediaAsset } from '../platform/mediaLibrary';
import type { MarketCategory } from '../records';
import type { MultiTabPickerArgs } from './MultiTabAssetPickerBuilder';

export const publishPages = {
  PublishArticle: page<void, void>(() => import('./PublishArticle')),
  PublishVideo: page<void, void>(() => import('./PublishVideo')),
  dynamicpublish: page<void, void>(() => import('./dynamicpublish')),
  /** Pops `true` half a second after a successful save, nothing when left by back. */
  marketpublish: page<{ category: MarketCategory }, true>(() => import('./marketpublish')),
  /** Answers the items confirmed in the tab that was showing; nothing when left by back. */
  MultiTabAssetPickerBuilder: page<MultiTabPickerArgs, MediaAsset[]>(
    () => import('./MultiTabAssetPickerBuilder'),
  ),
};
