import { page } from '../app/page';

export const editdataPages = {
  /** Pops true by its own back arrow (the opener re-reads the profile); nothing by the system back gesture. */
  editdata: page<void, true>(() => import('./editdata')),
  /** ("用户名" | "简介", the current value); pops the saved text. */
  editpage: page<{ title: string; variable: string }, string>(() => import('./editpage')),
};
