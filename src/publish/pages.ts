/*
 * Ties the publishing routes to one lazily imported module, so its code loads through a single
 * loader wrapped by the player kit. The two routes that take link arguments also declare how each
 * is read and which may be absent.
 */
import { int, map, maybe, need, oneOf, text, type LinkReader } from '../app/linkArgs';
import { page, pageIn, type PageEntries } from '../app/page';
import { readMarketCategory } from '../records/market';
import type { SourceSpec } from './mediaPickerModel';
import { withPlayer } from '../player/playerKit';

const composerPages = withPlayer(() => import('./composerPages'));

/** A source of the picker by its maximum; the items it starts with exist only in the running app. */
const source: LinkReader<SourceSpec> = (v) => {
  // A source without a readable maximum is undefined as a whole, not an object lacking max; the
  // test is against undefined, so a maximum of 0 still counts.
  const max = int(map(v)?.max);
  return max === undefined ? undefined : { max };
};

export const publishPages = {
  PublishArticle: page(pageIn(composerPages, 'PublishArticle')),
  PublishVideo: page(pageIn(composerPages, 'PublishVideo')),
  dynamicpublish: page(pageIn(composerPages, 'dynamicpublish')),
  marketpublish: page(pageIn(composerPages, 'marketpublish'), {
    link: { category: need(readMarketCategory) },
  }),
  MultiTabAssetPickerBuilder: page(pageIn(composerPages, 'MultiTabAssetPickerBuilder'), {
    link: {
      pictures: need(source),
      permission: need(oneOf(['granted', 'limited', 'denied', 'undetermined'] as const)),
      locale: maybe(text),
      own: need(source),
      videos: need(source),
      only: maybe(oneOf(['image', 'video'] as const)),
    },
  }),
} satisfies PageEntries;
