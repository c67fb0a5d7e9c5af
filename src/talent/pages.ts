import { page } from '../app/page';

export const talentPages = {
  talent: page<void, void>(() => import('./talent')),
};
