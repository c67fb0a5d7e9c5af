import { list, text, type BannerEntry, type GambitItem, type Rec } from '../records';
import { toDynamicItem, type DynamicItem } from '../records/dynamic';
import type { Result } from '../util/request';
import type { ActionName } from '../util/Urls';

/** The street tab's rules that do not draw: its first page's load, and what its taps open. */

export const SUB_TITLES = ['最新动态', '好友动态'] as const;
export const SUB_KEYS = ['Zonewdynamic', 'Zofrienddynamic'] as const;
const TRANSCODING_TOAST = '视频转码中...';
export const LOAD_FAILED_TOAST = '数据异常';

export interface StreetSections {
  banners: BannerEntry[];
  topics: GambitItem[];
  popular: DynamicItem[];
}

export type Post = (action: ActionName, params?: Record<string, string>) => Promise<Result>;

function recs(v: unknown): Rec[] {
  return list(v).filter((e): e is Rec => e !== null && typeof e === 'object' && !Array.isArray(e));
}

/**
 * The first page's three requests, strictly one after the other. Each successful answer replaces its own section
 * (the others keep what they showed); `failed` tells whether any of them failed, for the one toast.
 */
export async function loadStreetSections(
  post: Post,
): Promise<{ sections: Partial<StreetSections>; failed: boolean }> {
  const sections: Partial<StreetSections> = {};
  let failed = false;
  const banners = await post('getfriendlist');
  if (banners.ok) sections.banners = recs(banners.data);
  else failed = true;
  const topics = await post('getbsgambitrecommendlist', { pageNumber: '1', pageSize: '8' });
  if (topics.ok) sections.topics = recs((topics.data as Rec | null | undefined)?.list);
  else failed = true;
  const popular = await post('todaypopular');
  if (popular.ok) sections.popular = recs(popular.data).map(toDynamicItem);
  else failed = true;
  return { sections, failed };
}

export type StreetTap =
  | { toast: string }
  | { open: 'dycontent'; guid: string }
  | { open: 'ShortVideoPlayer'; guid: string }
  | { open: 'topiccontent'; guid: string };

/** A recommended topic: a transcoding one only says so. */
export function topicTap(topic: GambitItem): StreetTap {
  if (text(topic.videostatus) === 'W') return { toast: TRANSCODING_TOAST };
  return { open: 'topiccontent', guid: text(topic.guid) };
}

/** A popular dynamic: nothing is counted; text and pictures open the detail, a video the feed. */
export function popularTap(item: Pick<DynamicItem, 'guid' | 'type' | 'videostatus'>): StreetTap {
  if (item.videostatus === 'W') return { toast: TRANSCODING_TOAST };
  return item.type === 1
    ? { open: 'dycontent', guid: item.guid }
    : { open: 'ShortVideoPlayer', guid: item.guid };
}
