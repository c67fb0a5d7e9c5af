import { page } from '../app/page';
import type { ItemVideoAndReplyArgs, PlayBack } from './listVideoRow';

// Pages of the inline list player: the video-and-comments page, and a stand-in demo list.
export const listvideoplayerPages = {
  ItemVideoAndReply: page<ItemVideoAndReplyArgs, PlayBack>(() => import('./ItemVideoAndReply')),
  /** Stand-in / demo only: rows of the sample videos (`mode` "card" shows video cards instead). */
  VideoListDemo: page<{ mode?: string }, void>(() => import('./VideoListDemo')),
};
