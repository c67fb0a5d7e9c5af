import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';

export const marketPages = {
  marketcontent: page<
    { name: string; mkgroupname: string; guid: string; tree: Record<string, unknown>[] },
    'home'
  >(notBuilt('marketcontent')),
  marketvideo: page<
    { video: { videourl: string; orientation: number; width: number; height: number } },
    void
  >(notBuilt('marketvideo')),
  /** Pops the place picked (here or in the search), `true` from its back arrow, nothing from the system back. */
  marketmap: page<void, Record<string, unknown> | true>(() => import('./marketmap')),
  /** Pops the place tapped, nothing when left by back. */
  marketsearch: page<void, Record<string, unknown>>(() => import('./marketsearch')),
};
