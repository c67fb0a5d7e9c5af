import { page, type PageEntries } from '../app/page';

export const listvideoplayerPages = {
  // Opened by a playing row, which it hands the playing state back to.
  ItemVideoAndReply: page(() => import('./ItemVideoAndReply'), { link: false }),
} satisfies PageEntries;
