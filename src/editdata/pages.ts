/*
 * Registers the two profile pages behind one lazy import, with '' as the fallback for editpage's
 * link arguments.
 */
import { or, text } from '../app/linkArgs';
import { page, pageIn, type PageEntries } from '../app/page';

const editPages = () => import('./editPages');

export const editdataPages = {
  editdata: page(pageIn(editPages, 'editdata')),
  editpage: page(pageIn(editPages, 'editpage'), { link: { title: or(text, ''), variable: or(text, '') } }),
} satisfies PageEntries;
