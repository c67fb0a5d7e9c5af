/*
 * Ties the link page to a deferred import and its link argument readers.
 */
import { need, or, text } from '../app/linkArgs';
import { page, type PageEntries } from '../app/page';

export const linkPages = {
  LinkPage: page(() => import('./LinkPage'), { link: { url: need(text), title: or(text, '') } }),
} satisfies PageEntries;
