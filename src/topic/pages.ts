import { page } from '../app/page';

export const topicPages = {
  /** The topics' entry page (the detail page is `topiccontent`). */
  TopicContent: page<void, void>(() => import('./TopicContent')),
  newtopic: page<void, void>(() => import('./newtopic')),
  minetopic: page<void, void>(() => import('./minetopic')),
  /** One topic; its file name differs from the hub's by more than case so both live on any file system. */
  topiccontent: page<{ guid: string }, void>(() => import('./topicdetail')),
};
