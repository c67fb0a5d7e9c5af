import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';
import type { VideoSpec } from '../records/market';

export const marketPages = {
  marketcontent: page<
    { name: string; mkgroupname: string; guid: string; tree: Record<string, any>[] },
    'home'
  >(notBuilt('marketcontent')),
  marketvideo: page<{ video: VideoSpec }, void>(() => require('./marketvideo').default),
  marketmap: page<void, Record<string, unknown>>(notBuilt('marketmap')),
};
