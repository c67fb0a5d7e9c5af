import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';
import type { Rec } from '../commons/ListItem';

export const fristPages = {
  GuideService: page<{ title: string }, void>(() => require('./GuideService').default),
  // The feed pages of the first tab's page view, shown there by name.
  FristSwitch: page<{ banners: Rec[]; icons: Rec[]; posts: Rec[] }, void>(() => require('./FristSwitch').default),
  RecommendSwitch: page<void, void>(() => require('./RecommendSwitch').default),
  VideoItemSwitch: page<{ guid: string }, void>(() => require('./VideoItemSwitch').default),
  VideoPlaySwitch: page<{ guid: string }, void>(() => require('./VideoPlaySwitch').default),
  DorvanFeelSwitch: page<void, void>(notBuilt('DorvanFeelSwitch')),
};
