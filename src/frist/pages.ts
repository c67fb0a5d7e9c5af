import { notBuilt } from '../app/NotBuilt';
import { page, pageIn } from '../app/page';
import type { Rec } from '../records';

const feeds = () => import('./feeds');

export const fristPages = {
  /** ("关注列表", "0") the follows or ("粉丝列表", "1") the fans of the logged-in user. */
  Csuser4fansList: page<{ title: string; type: string }, void>(notBuilt('Csuser4fansList')),
  GuideService: page<{ title: string }, void>(() => import('./GuideService')),
  // The feed pages of the first tab's page view, shown there by name; one chunk for the four.
  FristSwitch: page<{ banners: Rec[]; icons: Rec[]; posts: Rec[] }, void>(pageIn(feeds, 'FristSwitch')),
  RecommendSwitch: page<void, void>(pageIn(feeds, 'RecommendSwitch')),
  VideoItemSwitch: page<{ guid: string }, void>(pageIn(feeds, 'VideoItemSwitch')),
  VideoPlaySwitch: page<{ guid: string }, void>(pageIn(feeds, 'VideoPlaySwitch')),
  /** The city feed tab of the first home tab; as a page of its own in the stand-in build. */
  DorvanFeelSwitch: page<void, void>(() => import('./DorvanFeelSwitch')),
};
