import { page, type PageEntries } from '../app/page';
import { withPlayer } from '../player/playerKit';

export const listvideoplayerPages = {
  // Opened by a playing row, which it hands the playing state back to.
  ItemVideoAndReply: page(
    withPlayer(() => import('./ItemVideoAndReply')),
    { link: false },
  ),
} satisfies PageEntries;
