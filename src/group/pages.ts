/*
 * Ties each page name to a lazily imported screen and to readers for its link arguments. The
 * readers state which arguments a link must carry and which fall back to an empty value.
 */
import { listOf, need, or, text } from '../app/linkArgs';
import { page, type PageEntries } from '../app/page';
import { readMarketCategory } from '../records/market';
import { withPlayer } from '../player/playerKit';

/**
 * Shared by both video entries, so a change here alters both links.
 */
const group = { guid: need(text), title: or(text, '') };
const tree = or(listOf(readMarketCategory), []);

export const groupPages = {
  GroupVideoItem: page(() => import('./GroupVideoItem'), { link: group }),
  GroupVideoPlay: page(
    withPlayer(() => import('./GroupVideoPlay')),
    { link: group },
  ),
  marketItem: page(() => import('./marketItem'), { link: { category: need(readMarketCategory), tree } }),
  market_group: page(() => import('./market_group'), { link: { tree } }),
  market_group_childs: page(() => import('./market_group_childs'), {
    link: { category: need(readMarketCategory) },
  }),
} satisfies PageEntries;
