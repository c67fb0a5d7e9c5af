import { need, text } from '../app/linkArgs';
import { page, pageIn, type PageEntries } from '../app/page';

const topicModule = () => import('./topicPages');

export const topicPages = {
  TopicContent: page(pageIn(topicModule, 'TopicContent')),
  newtopic: page(pageIn(topicModule, 'newtopic')),
  minetopic: page(pageIn(topicModule, 'minetopic')),
  /** One topic; its file name differs from the hub's by more than case so both live on any file system. */
  topiccontent: page(pageIn(topicModule, 'topicdetail'), { link: { guid: need(text) } }),
} satisfies PageEntries;
