import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';

export const setPages = {
  Set: page<void, boolean>(notBuilt('Set')),
  about: page<void, void>(notBuilt('about')),
};
