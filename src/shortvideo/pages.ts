/*
 * Registers the player page behind a dynamic import, with a converter for each link argument;
 * `guid` alone is declared with `need`.
 */
import { int, listOf, map, maybe, need, or, text } from '../app/linkArgs';
import { page, type PageEntries } from '../app/page';

export const shortvideoPages = {
  ShortVideoPlayer: page(() => import('./ShortVideoPlayer'), {
    link: {
      guid: need(text),
      iftype: or(text, ''),
      list: maybe(listOf(map)),
      index: maybe(int),
      pageNumber: maybe(int),
    },
  }),
} satisfies PageEntries;
