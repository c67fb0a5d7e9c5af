import { record, records, text, type Rec } from '../records';

/** What `home_gettoplist` brings: the feed tabs and the main feed's banner slides, group icons and first page. */
export interface TopList {
  tabs: Rec[];
  banners: Rec[];
  icons: Rec[];
  posts: Rec[];
}

/** The answer's lists; nothing when `data` holds no list of tabs (a reply that is not this answer). */
export function topListOf(data: unknown): TopList | undefined {
  const d = record(data);
  if (!d || !Array.isArray(d.topgrouplist)) return undefined;
  const homepage = record(d.homepage) ?? {};
  return {
    tabs: records(d.topgrouplist),
    banners: records(d.bannarlist),
    icons: records(d.homegrouplist),
    posts: records(homepage.list),
  };
}

/** The words of a `hotsearchgetlist` answer (a missing list counts as empty); nothing when `data.list` is no list. */
export function hotWordsOf(data: unknown): string[] | undefined {
  const list = record(data)?.list;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return undefined;
  return list.map((h) => text(record(h)?.title));
}

/** The tab the first tab opens on: the second, or the last when there are fewer; -1 without tabs. */
export function openingIndex(tabCount: number): number {
  return Math.min(1, tabCount - 1);
}

/** The feed page a tab shows, by its `pageurl`. */
type FeedPage =
  | { name: 'FristSwitch' }
  | { name: 'DorvanFeelSwitch' }
  | { name: 'RecommendSwitch' }
  | { name: 'VideoItemSwitch'; guid: string }
  | { name: 'VideoPlaySwitch'; guid: string }
  | { name: 'DefaultSwitch' };

export function feedPageOf(tab: Rec): FeedPage {
  const guid = text(tab.guid);
  switch (text(tab.pageurl)) {
    case '/fristswitch':
      return { name: 'FristSwitch' };
    case '/dorvanfeelswitch':
      return { name: 'DorvanFeelSwitch' };
    case '/recommendswitch':
      return { name: 'RecommendSwitch' };
    case '/videoitemswitch':
      return { name: 'VideoItemSwitch', guid };
    case '/videoplayswitch':
      return { name: 'VideoPlaySwitch', guid };
    default:
      return { name: 'DefaultSwitch' };
  }
}
