import { listOf, map, need, or, text } from '../app/linkArgs';
import { page, pageIn, type PageEntries } from '../app/page';
import { BlockListEngine } from '../commons/lists';
import { preloadPlayer } from '../player/playerKit';

// The video feed among them shows inline players: they come in beside the feeds, without holding them up. The
// lists' engine in the browser comes beside them too.
const feeds = () => {
  preloadPlayer();
  BlockListEngine.preload();
  return import('./feeds');
};
const records = or(listOf(map), []);

export const fristPages = {
  GuideService: page(() => import('./GuideService'), { link: { title: or(text, '') } }),
  // The feed pages of the first tab's page view, shown there by name; one chunk for the four. By its address the
  // main feed starts without the first tab's lists.
  FristSwitch: page(pageIn(feeds, 'FristSwitch'), {
    link: { banners: records, icons: records, posts: records },
  }),
  RecommendSwitch: page(pageIn(feeds, 'RecommendSwitch')),
  VideoItemSwitch: page(pageIn(feeds, 'VideoItemSwitch'), { link: { guid: need(text) } }),
  VideoPlaySwitch: page(pageIn(feeds, 'VideoPlaySwitch'), { link: { guid: need(text) } }),
  DorvanFeelSwitch: page(() => import('./DorvanFeelSwitch')),
} satisfies PageEntries;
