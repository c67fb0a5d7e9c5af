import { need } from '../app/linkArgs';
import { page, pageIn, type PageEntries } from '../app/page';
import { readMarketCategory } from '../records/market';

const composerPages = () => import('./composerPages');

export const publishPages = {
  PublishArticle: page(pageIn(composerPages, 'PublishArticle')),
  PublishVideo: page(pageIn(composerPages, 'PublishVideo')),
  dynamicpublish: page(pageIn(composerPages, 'dynamicpublish')),
  marketpublish: page(pageIn(composerPages, 'marketpublish'), {
    link: { category: need(readMarketCategory) },
  }),
  // Opened by a composer with the sources and the permission it has.
  MultiTabAssetPickerBuilder: page(pageIn(composerPages, 'MultiTabAssetPickerBuilder'), { link: false }),
} satisfies PageEntries;
