import { page, type PageEntries } from '../app/page';
import TulveHomePage from './main';

export const homePages = {
  /** The first page: in the start bundle, never loaded on demand. */
  TulveHomePage: page(() => TulveHomePage),
  Search: page(() => import('./search')),
} satisfies PageEntries;
