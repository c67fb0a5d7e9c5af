import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';

export const contentPages = {
  Content: page<{ guid: string; groupguid: string }, void>(notBuilt('Content')),
  dycontent: page<{ guid: string }, void>(() => import('./dycontent')),
  CommentReply: page<{ guid: string; groupguid: string; comment: Record<string, unknown> }, void>(
    notBuilt('CommentReply'),
  ),
  WarningContent: page<{ guid: string; groupguid: string }, void>(notBuilt('WarningContent')),
  LikesList: page<{ guid: string; title: string; ismine: boolean }, void>(() => import('./LikesList')),
};
