import { need, text } from '../app/linkArgs';
import { page, type PageEntries } from '../app/page';

export const topicPages = {
  TopicContent: page(() => import('./TopicContent')),
  newtopic: page(() => import('./newtopic')),
  minetopic: page(() => import('./minetopic')),
  /** One topic; its file name differs from the hub's by more than case so both live on any file system. */
  topiccontent: page(() => import('./topicdetail'), { link: { guid: need(text) } }),
} satisfies PageEntries;
