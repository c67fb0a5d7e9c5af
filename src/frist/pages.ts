import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';
import type { Rec } from '../records';

export const fristPages = {
  /** ("关注列表", "0") the follows or ("粉丝列表", "1") the fans of the logged-in user. */
  Csuser4fansList: page<{ title: string; type: string }, void>(notBuilt('Csuser4fansList')),
  GuideService: page<{ title: string }, void>(() => import('./GuideService')),
  // The feed pages of the first tab's page view, shown there by name; one chunk for the four.
  FristSwitch: page<{ banners: Rec[]; icons: Rec[]; posts: Rec[] }, void>(() =>
    import('./feeds').then((m) => ({ default: m.FristSwitch })),
  ),
  RecommendSwitch: page<void, void>(() => import('./feeds').then((m) => ({ default: m.RecommendSwitch }))),
  VideoItemSwitch: page<{ guid: string }, void>(() =>
    import('./feeds').then((m) => ({ default: m.VideoItemSwitch })),
  ),
  VideoPlaySwitch: page<{ guid: string }, void>(() =>
    import('./feeds').then((m) => ({ default: m.VideoPlaySwitch })),
  ),
  /** The city feed tab of the first home tab; as a page of its own in the stand-in build. */
  DorvanFeelSwitch: page<void, void>(() => import('./DorvanFeelSwitch')),
};
