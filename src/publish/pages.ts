import { page } from '../app/page';
import type { MediaAsset } from '../platform/mediaLibrary';
import type { MultiTabPickerArgs } from './MultiTabAssetPickerBuilder';

export const publishPages = {
  PublishArticle: page<void, void>(() => require('./PublishArticle').default),
  PublishVideo: page<void, void>(() => require('./PublishVideo').default),
  dynamicpublish: page<void, void>(() => require('./dynamicpublish').default),
  /** Answers the items confirmed in the tab that was showing; nothing when left by back. */
  MultiTabAssetPickerBuilder: page<MultiTabPickerArgs, MediaAsset[]>(
    () => require('./MultiTabAssetPickerBuilder').default,
  ),
};
