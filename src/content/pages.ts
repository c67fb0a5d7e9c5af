import { flag, map, need, or, text } from '../app/linkArgs';
import { page, type PageEntries } from '../app/page';

/** An article by its address: its guid, and its group's when the address gives one. */
const article = { guid: need(text), groupguid: or(text, '') };

export const contentPages = {
  Content: page(() => import('./Content'), { link: article }),
  dycontent: page(() => import('./dycontent'), { link: { guid: need(text) } }),
  CommentReply: page(() => import('./CommentReply'), { link: { ...article, comment: need(map) } }),
  WarningContent: page(() => import('./WarningContent'), { link: article }),
  LikesList: page(() => import('./LikesList'), {
    link: { guid: need(text), title: or(text, ''), ismine: or(flag, false) },
  }),
} satisfies PageEntries;
