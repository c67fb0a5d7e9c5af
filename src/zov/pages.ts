import { need, or, text } from '../app/linkArgs';
import { page, pageIn, type PageEntries } from '../app/page';
import { withPlayer } from '../player/playerKit';

/** The street tab's three pages load together. */
const street = () => import('./streetPages');

export const zovPages = {
  /** The street tab's first page: banner, shortcuts, topics, popular dynamics and the two dynamics lists. */
  zocontent: page(pageIn(street, 'Zocontent')),
  /** The street tab's video grid. */
  zovideo: page(pageIn(street, 'Zovideo')),
  /** The street tab's live rooms. */
  zolive: page(pageIn(street, 'Zolive')),
  zolivecontent: page(
    withPlayer(() => import('./zolivecontent')),
    { link: { guid: need(text), title: or(text, '') } },
  ),
} satisfies PageEntries;
