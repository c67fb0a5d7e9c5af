import { fail, ok, paged, type ActionModule, type ActionRequest } from '../types';

/**
 * The stand-in's home feed: the first tab's feed tabs with the main feed's first page, banners, group icons, hot
 * words, the paged city feed, the recommendations, a group's posts, the square tab's forum lists and the guide
 * services. Sample data key
 * "home_feed"; a test or the feed benchmark may replace it whole (POST /__dev/data).
 */
type Rec = Record<string, any>;
interface HomeFeed {
  tabs: Rec[];
  banners: Rec[];
  refreshedBanners?: Rec[];
  icons: Rec[];
  hotwords: Rec[];
  posts: Rec[];
  /** Guids of recommended posts, in order. */
  recommend: string[];
  /** A group's posts: records of their own, or guids of forum posts. */
  groupPosts: Record<string, (Rec | string)[]>;
  guide: Rec[];
  /** The square tab's forum: its groups and the forum posts the three lists order each their own way. */
  forum: { groups: Rec[]; posts: Rec[] };
}

function home(state: { get<T>(k: string): T }): HomeFeed {
  return state.get<HomeFeed>('home_feed');
}

function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).split('{origin}').join(origin)) as T;
}

function groupPosts(h: HomeFeed, group: string): Rec[] | undefined {
  const entries = h.groupPosts[group];
  if (!entries) return undefined;
  return entries
    .map((e) => (typeof e === 'string' ? h.forum.posts.find((p) => p.guid === e) : e))
    .filter((p): p is Rec => !!p);
}

/** The three forum lists: newest first, the day's most viewed, and by last reply (most commented first). */
function forumList(h: HomeFeed, kind: 'latest' | 'hot' | 'reply'): Rec[] {
  const posts = h.forum.posts;
  if (kind === 'latest') return posts;
  if (kind === 'hot')
    return posts.filter((_, i) => i % 2 === 0).sort((a, b) => Number(b.hits) - Number(a.hits));
  return [...posts].sort((a, b) => Number(b.commentnumber) - Number(a.commentnumber));
}

function pageOf(req: ActionRequest, list: Rec[], size: number) {
  const page = paged(list, req.fields, size);
  return ok({ ...page, list: page.list.map((p) => present(req, p)) });
}

/** Video addresses go out whole (players take them as they are); pictures stay attachment paths. */
function present(req: ActionRequest, it: Rec): Rec {
  const url = typeof it.videourl === 'string' ? it.videourl : '';
  return url && !/^https?:\/\//.test(url) ? { ...it, videourl: `${req.origin}/files/varnel${url}` } : it;
}

export const handlers: ActionModule['handlers'] = {
  home_gettoplist: (req, { state }) => {
    const h = home(state);
    return ok({
      topgrouplist: h.tabs,
      bannarlist: h.banners,
      homegrouplist: h.icons,
      homepage: { list: paged(h.posts, { pageNumber: '1', pageSize: '5' }).list.map((p) => present(req, p)) },
    });
  },

  hotsearchgetlist: (_req, { state }) => ok({ list: home(state).hotwords }),

  bspublish_getlist: (req, { state }) => {
    const page = paged(home(state).posts, req.fields, 5);
    return ok({ ...page, list: page.list.map((p) => present(req, p)) });
  },

  bsbannas_gethomelist: (_req, { state }) => {
    const h = home(state);
    return ok(h.refreshedBanners ?? h.banners);
  },

  bspublish_getrecommendlist: (req, { state }) => {
    const h = home(state);
    const list = h.recommend.map((g) => h.posts.find((p) => p.guid === g)).filter((p): p is Rec => !!p);
    const page = paged(list, req.fields, 50);
    return ok({ ...page, list: page.list.map((p) => present(req, p)) });
  },

  bspublish_getgroupitemlist: (req, { state }) => {
    const group = req.fields.groupguid ?? '';
    const posts = groupPosts(home(state), group);
    if (!posts) return fail('栏目不存在');
    return pageOf(req, posts, 50);
  },

  group_getmodellist: (_req, { state }) => ok(home(state).forum.groups),
  bspublishbbs_getbbsgrouplist: (req, { state }) => pageOf(req, forumList(home(state), 'latest'), 50),
  bspublishbbs_getbbsgrouphotspotlist: (req, { state }) => pageOf(req, forumList(home(state), 'hot'), 50),
  bspublishbbs_getpublishreplylist: (req, { state }) => pageOf(req, forumList(home(state), 'reply'), 50),

  tnguide_getlist: (req, { state }) => ok(withOrigin(home(state).guide, req.origin)),
};

/** Every post record the home feed holds, for the shared post actions (hits, likes) to find. */
export function homePosts(state: { get<T>(k: string): T; has(k: string): boolean }): Rec[] {
  if (!state.has('home_feed')) return [];
  const h = home(state);
  const own = Object.values(h.groupPosts)
    .flat()
    .filter((p): p is Rec => typeof p !== 'string');
  return [...h.posts, ...h.forum.posts, ...own];
}
