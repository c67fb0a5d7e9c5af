import { homePosts } from './actions/home';
import { minePosts } from './actions/mine';
import type { DevState } from './state';

/**
 * The stand-in's posts across its sample data sets (articles, the home feed, the video feed, the sample users' own
 * posts), the users who write them, the comment threads of posts and what each user collected and browsed. The
 * post actions of every area and the user area's lists find their record here.
 */
export type Rec = Record<string, any>;

export interface UserBrief {
  csusername: string;
  csuseravatarurl: string;
  isservice: number;
}

export interface ArticleData {
  articles: Rec[];
  /** Top-level comments by post guid; each comment holds its answers in `children`, they hold theirs. */
  comments: Record<string, Rec[]>;
  reasons: { guid: string; label: string }[];
  /** Reports received, as saved (read by tests). */
  reports: Rec[];
  /** Dislikes received: {userguid, guid, groupguid} (read by tests). */
  dislikes: Rec[];
  /** Post guids by user: what the user collected, newest first. */
  collections: Record<string, string[]>;
  /** Post guids by user: what the user opened, most recent first. */
  history: Record<string, string[]>;
}

export function articleData(state: DevState): ArticleData {
  return state.get<ArticleData>('content_articles');
}

function listOf(state: DevState, key: string): Rec[] {
  if (!state.has(key)) return [];
  const value = state.get<unknown>(key);
  return Array.isArray(value) ? (value as Rec[]) : [];
}

/**
 * Every post record the sample data holds: articles, videos, the home feed's and the forum's posts, and the sample
 * users' own articles and videos.
 */
export function allPosts(state: DevState): Rec[] {
  return [
    ...(state.has('content_articles') ? articleData(state).articles : []),
    ...listOf(state, 'video_feed'),
    ...homePosts(state),
    ...minePosts(state),
  ];
}

export function findPost(state: DevState, guid: string): Rec | undefined {
  return allPosts(state).find((p) => p.guid === guid);
}

/** The guids of the posts a user collected (the list the collect actions change). */
export function collectedPosts(state: DevState, userguid: string): string[] {
  return (articleData(state).collections[userguid] ??= []);
}

/** The guids of the posts a user opened (the list a counted view puts the post at the head of). */
export function viewedPosts(state: DevState, userguid: string): string[] {
  return (articleData(state).history[userguid] ??= []);
}

export function findArticle(state: DevState, guid: string): Rec | undefined {
  return articleData(state).articles.find((a) => a.guid === guid);
}

/** A sample user's name and avatar as records carry them, from the video authors or the login accounts. */
export function userBrief(state: DevState, userguid: string): UserBrief {
  const authors = state.has('video_comments')
    ? state.get<{ users: Record<string, UserBrief> }>('video_comments').users
    : {};
  if (authors[userguid]) return authors[userguid];
  const accounts = state.has('accounts') ? (state.get<{ users: Rec[] }>('accounts').users ?? []) : [];
  const account = accounts.find((u) => u.guid === userguid);
  if (account)
    return {
      csusername: String(account.name ?? ''),
      csuseravatarurl: String(account.avatarurl ?? ''),
      isservice: 0,
    };
  return { csusername: '我', csuseravatarurl: '', isservice: 0 };
}

/**
 * The top-level comments of a post: an article's live in the article data, any other post's in the video
 * comments. A post without comments gets an empty thread in its place.
 */
export function threadOf(state: DevState, postguid: string): Rec[] {
  const articles = articleData(state);
  if (articles.comments[postguid] || findArticle(state, postguid))
    return (articles.comments[postguid] ??= []);
  const video = state.get<{ comments: Record<string, Rec[]> }>('video_comments');
  return (video.comments[postguid] ??= []);
}

/** The comment with that guid anywhere in the stand-in's threads (top level or an answer), with its list. */
export function findComment(state: DevState, guid: string): { comment: Rec; list: Rec[] } | undefined {
  const threads = [
    ...Object.values(articleData(state).comments),
    ...Object.values(state.get<{ comments: Record<string, Rec[]> }>('video_comments').comments),
  ];
  const walk = (list: Rec[]): { comment: Rec; list: Rec[] } | undefined => {
    for (const c of list) {
      if (c.guid === guid) return { comment: c, list };
      const found = Array.isArray(c.children) ? walk(c.children as Rec[]) : undefined;
      if (found) return found;
    }
    return undefined;
  };
  for (const t of threads) {
    const found = walk(t);
    if (found) return found;
  }
  return undefined;
}

/** A comment as the viewer gets it: deletable when it is the viewer's own, with its answers presented alike. */
export function presentComment(c: Rec, viewer: string | undefined): Rec {
  return {
    ...c,
    isdel: viewer && c.csuserguid === viewer ? 'yes' : (c.isdel ?? 'no'),
    children: Array.isArray(c.children) ? (c.children as Rec[]).map((x) => presentComment(x, viewer)) : [],
  };
}

export function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Who follows whom: "viewer>target" for every follow the stand-in has been told of. */
export function follows(state: DevState): Set<string> {
  let set = state.scratch.get('follows') as Set<string> | undefined;
  if (!set) state.scratch.set('follows', (set = new Set()));
  return set;
}
