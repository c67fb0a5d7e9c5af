import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';
import type { Rec } from '../records';

export const fristPages = {
  GuideService: page<{ title: string }, void>(() => import('./GuideService')),
  // The feed pages of the first tab's page view, shown there by name.
  FristSwitch: page<{ banners: Rec[]; icons: Rec[]; posts: Rec[] }, void>(() => import('./FristSwitch')),
  RecommendSwitch: page<void, void>(() => import('./RecommendSwitch')),
  VideoItemSwitch: page<{ guid: string }, void>(() => import('./VideoItemSwitch')),
  VideoPlaySwitch: page<{ guid: string }, void>(() => import('./VideoPlaySwitch')),
  DorvanFeelSwitch: page<void, void>(notBuilt('DorvanFeelSwitch')),
};
