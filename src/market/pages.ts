/*
 * Registers four market pages by name, each behind a dynamic import, so its code need not load
 * with this table; marketcontent and marketvideo also declare how their link arguments are read.
 */
import { listOf, map, need, or, text } from '../app/linkArgs';
import { page, type PageEntries } from '../app/page';
import { readMarketCategory } from '../records/market';
import { withPlayer } from '../player/playerKit';

export const marketPages = {
  marketcontent: page(() => import('./marketcontent'), {
    link: {
      name: or(text, null),
      mkgroupname: or(text, ''),
      guid: need(text),
      tree: or(listOf(readMarketCategory), []),
    },
  }),
  marketvideo: page(
    withPlayer(() => import('./marketvideo')),
    { link: { video: need(map) } },
  ),
  marketmap: page(() => import('./marketmap')),
  marketsearch: page(() => import('./marketsearch')),
} satisfies PageEntries;
