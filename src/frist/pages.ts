import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';

export const fristPages = {
  /** ("关注列表", "0") the follows or ("粉丝列表", "1") the fans of the logged-in user. */
  Csuser4fansList: page<{ title: string; type: string }, void>(notBuilt('Csuser4fansList')),
  GuideService: page<{ title: string }, void>(notBuilt('GuideService')),
};
