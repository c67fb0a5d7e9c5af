import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';

export const topicPages = {
  TopicContent: page<void, void>(notBuilt('TopicContent')),
  topiccontent: page<{ guid: string }, void>(notBuilt('topiccontent')),
};
