/*
 * Maps two route names to dynamic imports of their pages, with link argument readers for one.
 */
import { or, text } from '../app/linkArgs';
import { page, type PageEntries } from '../app/page';

export const nearbyPages = {
  nearby: page(() => import('./nearby')),
  Csuser4fansList: page(() => import('./Csuser4fansList'), {
    link: { title: or(text, ''), type: or(text, '') },
  }),
} satisfies PageEntries;
