import { or, text } from '../app/linkArgs';
import { page, type PageEntries } from '../app/page';

export const editdataPages = {
  editdata: page(() => import('./editdata')),
  editpage: page(() => import('./editpage'), { link: { title: or(text, ''), variable: or(text, '') } }),
} satisfies PageEntries;
