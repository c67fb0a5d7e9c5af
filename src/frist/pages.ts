import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';

export const fristPages = {
  GuideService: page<{ title: string }, void>(notBuilt('GuideService')),
  /** The city feed tab of the first home tab; as a page of its own in the stand-in build. */
  DorvanFeelSwitch: page<void, void>(() => import('./DorvanFeelSwitch')),
};
