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
  marketmap: page<void, Record<string, unknown>>(notBuilt('marketmap')),
};
