import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';
import type { VideoSpec } from '../records';
import type { MarketCategory } from '../records/market';

export const marketPages = {
  /** Pops "home" from its 首页 button, nothing otherwise. */
  marketcontent: page<
    { name: string | null; mkgroupname: string; guid: string; tree: MarketCategory[] },
    'home'
  >(() => import('./marketcontent')),
  marketvideo: page<{ video: VideoSpec }, void>(() => import('./marketvideo')),
  marketmap: page<void, Record<string, unknown>>(notBuilt('marketmap')),
};
