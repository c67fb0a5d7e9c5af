import { page } from '../app/page';
import type { MediaAsset } from '../platform/mediaLibrary';
import type { MultiTabPickerArgs } from './MultiTabAssetPickerBuilder';

export const publishPages = {
  PublishArticle: page<void, void>(() => import('./PublishArticle')),
  PublishVideo: page<void, void>(() => import('./PublishVideo')),
  dynamicpublish: page<void, void>(() => import('./dynamicpublish')),
  /** Answers the items confirmed in the tab that was showing; nothing when left by back. */
  MultiTabAssetPickerBuilder: page<MultiTabPickerArgs, MediaAsset[]>(
    () => import('./MultiTabAssetPickerBuilder'),
  ),
};
