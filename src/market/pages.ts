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
  /** Pops the place picked (here or in the search), `true` from its back arrow, nothing from the system back. */
  marketmap: page<void, Record<string, unknown> | true>(() => import('./marketmap')),
  /** Pops the place tapped, nothing when left by back. */
  marketsearch: page<void, Record<string, unknown>>(() => import('./marketsearch')),
};
