import { page } from '../app/page';
import TulveHomePage from './main';

export const homePages = {
  /** The first page: in the start bundle, never loaded on demand. */
  TulveHomePage: page<void, void>(() => TulveHomePage),
  Search: page<void, void>(() => import('./search')),
};
