import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';

export const talentPages = {
  talent: page<void, void>(notBuilt('talent')),
};
