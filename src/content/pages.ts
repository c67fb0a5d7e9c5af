import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';

export const contentPages = {
  Content: page<{ guid: string; groupguid: string }, void>(() => require('./Content').default),
  dycontent: page<{ guid: string }, void>(notBuilt('dycontent')),
  CommentReply: page<{ guid: string; groupguid: string; comment: Record<string, any> }, void>(
    () => require('./CommentReply').default,
  ),
  WarningContent: page<{ guid: string; groupguid: string }, void>(() => require('./WarningContent').default),
  LikesList: page<{ guid: string; title: string; ismine: boolean }, void>(notBuilt('LikesList')),
};
