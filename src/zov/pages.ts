import { page } from '../app/page';

export const zovPages = {
  /** One live room: its stream plays at once; released when the page goes. */
  zolivecontent: page<{ guid: string; title: string }, void>(() => import('./zolivecontent')),
};
