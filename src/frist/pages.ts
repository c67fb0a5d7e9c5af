import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';

export const fristPages = {
  GuideService: page<{ title: string }, void>(notBuilt('GuideService')),
};
