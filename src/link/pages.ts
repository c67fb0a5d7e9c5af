import { page } from '../app/page';

export const linkPages = {
  LinkPage: page<{ url: string; title: string }, void>(() => import('./LinkPage')),
};
