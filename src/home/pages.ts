import { page } from '../app/page';

export const homePages = {
  TulveHomePage: page<void, void>(() => require('./main').default),
  Search: page<void, void>(() => require('./search').default),
};
