import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';
import type { MarketCategory, VideoSpec } from '../records/market';

export const marketPages = {
  marketcontent: page<
    { name: string | null; mkgroupname: string; guid: string; tree: MarketCategory[] },
    'home'
  >(() => require('./marketcontent').default),
  marketvideo: page<{ video: VideoSpec }, void>(() => require('./marketvideo').default),
  marketmap: page<void, Record<string, unknown>>(notBuilt('marketmap')),
};
