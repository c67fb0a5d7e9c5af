import { findDynamic, presentDynamic } from '../dynamicsStore';
import { findPost, viewedPosts } from '../posts';
import type { DevState } from '../state';
import {
  fail,
  ok,
  paged,
  toFront,
  type ActionContext,
  type ActionModule,
  type ActionRequest,
} from '../types';

/**
 * The stand-in's video posts and dynamics: the short-video feed (three sources paged by their own cursors), the
 * video pages' post detail, comments, likes, follows, shares, view counts and dislikes. A counted view of any post
 * puts it at the head of the viewer's browsing history.
 */
type Item = Record<string, any>;
type Comment = Record<string, any>;
interface CommentData {
  users: Record<string, { csusername: string; csuseravatarurl: string; isservice: number }>;
  comments: Record<string, Comment[]>;
}

/** How many items of each source one feed page takes. */
const PER_PAGE = { bbs: 1, org: 1, dym: 2 } as const;

function absolute(req: ActionRequest, path: string): string {
  if (!path || /^https?:\/\//.test(path)) return path;
  return `${req.origin}/files/varnel${path}`;
}

/** An item as the feed answers it: media as full addresses, the source marker dropped. */
function present(req: ActionRequest, it: Item): Item {
  const { source: _source, ...rest } = it;
  return {
    ...rest,
    videourl: absolute(req, it.videourl),
    thumbnails: (it.thumbnails as string[]).map((t) => absolute(req, t)),
  };
}

function feed(state: { get<T>(k: string): T }): Item[] {
  return state.get<Item[]>('video_feed');
}

function comments(state: { get<T>(k: string): T }): CommentData {
  return state.get<CommentData>('video_comments');
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function like(state: DevState, guid: string, on: boolean) {
  const it = findPost(state, guid);
  if (!it) return fail('内容不存在或已删除');
  if (on && it.islikes) return fail('您已经点过赞了');
  if (!on && !it.islikes) return fail('您还没有点赞');
  it.islikes = on ? 1 : 0;
  it.likes = Math.max(0, num(it.likes) + (on ? 1 : -1));
  return ok(undefined, on ? '点赞成功' : '取消点赞成功');
}

let commentSeq = 0;

export const handlers: ActionModule['handlers'] = {
  getbspublishvodlist: (req, { state }) => {
    const all = feed(state);
    const f = req.fields;
    // The street tab's grid asks pages of 20 without a tapped guid: a plain page, answered with its number and
    // the cursors moved past it (each source's items up to the end of that page).
    if (f.pageSize === '20' && !f.guid) {
      const page = paged(all, f, 20);
      const number = Math.max(1, parseInt(f.pageNumber ?? '1', 10) || 1);
      const upTo = all.slice(0, number * 20);
      const seen = (key: string) => upTo.filter((it) => it.source === key).length;
      return ok({
        list: page.list.map((it) => present(req, it)),
        pageNumber: number,
        limitstart4bbs: seen('bspublish4bbs'),
        limitstart4org: seen('org'),
        limitstart4dym: seen('bsdynamicpublish'),
      });
    }
    const cursors = {
      bbs: parseInt(f.limitstart4bbs ?? '0', 10) || 0,
      org: parseInt(f.limitstart4org ?? '0', 10) || 0,
      dym: parseInt(f.limitstart4dym ?? '0', 10) || 0,
    };
    // A video dynamic tapped in a list of dynamics opens the feed at itself.
    const stored = f.guid && !findPost(state, f.guid) ? findDynamic(state, f.guid) : undefined;
    const tapped = stored
      ? {
          ...presentDynamic(state, stored, req.userguid),
          name: 'bsdynamicpublish',
          links: 0,
          title: stored.content ?? '',
        }
      : f.guid
        ? findPost(state, f.guid)
        : undefined;
    const list: Item[] = tapped ? [tapped] : [];
    for (const source of ['bbs', 'org', 'dym'] as const) {
      const key = source === 'bbs' ? 'bspublish4bbs' : source === 'dym' ? 'bsdynamicpublish' : 'org';
      const pool = all.filter((it) => it.source === key);
      const slice = pool.slice(cursors[source], cursors[source] + PER_PAGE[source]);
      cursors[source] += slice.length;
      list.push(...slice.filter((it) => it !== tapped));
    }
    return ok({
      list: list.map((it) => present(req, it)),
      limitstart4bbs: cursors.bbs,
      limitstart4org: cursors.org,
      limitstart4dym: cursors.dym,
    });
  },

  bspublish_getarticleitem: (req, { state }) => {
    const it = findPost(state, req.fields.guid ?? '');
    return it ? ok(present(req, it)) : fail('文章不存在或已删除');
  },

  bspublish_addlikes: (req, { state }) => like(state, req.fields.guid ?? '', true),
  bspublish_dellikes: (req, { state }) => like(state, req.fields.guid ?? '', false),

  bspublish_addhits: (req, { state }) => {
    const it = findPost(state, req.fields.guid ?? '');
    if (it) {
      it.hits = num(it.hits) + 1;
      if (req.userguid) toFront(viewedPosts(state, req.userguid), String(it.guid));
    }
    return ok();
  },
  bspublish_addshares: (req, { state }) => {
    const it = findPost(state, req.fields.guid ?? '');
    if (!it) return fail('内容不存在');
    it.shares = num(it.shares) + 1;
    return ok();
  },
};

function removeComment(state: { get<T>(k: string): T }, commentguid: string) {
  const data = comments(state);
  for (const list of Object.values(data.comments)) {
    const i = list.findIndex((c) => c.guid === commentguid);
    if (i >= 0 && list[i].isdel === 'yes') {
      list.splice(i, 1);
      return ok({ commentguid }, '删除成功');
    }
  }
  return fail('评论不存在或无权删除');
}

/**
 * The short-video feed's own dynamics, for the dynamic actions (handled by the dynamics module, which hands on
 * the guids that are not in its store).
 */
export const videoDynamics = {
  addhits(req: ActionRequest, { state }: ActionContext) {
    const it = findPost(state, req.fields.guid ?? '');
    if (it) it.hits = num(it.hits) + 1;
    return ok();
  },
  like(req: ActionRequest, { state }: ActionContext, on: boolean) {
    return like(state, req.fields.guid ?? '', on);
  },
  comments(req: ActionRequest, { state }: ActionContext) {
    return ok(paged(comments(state).comments[req.fields.guid ?? ''] ?? [], req.fields));
  },
  saveComment(req: ActionRequest, { state }: ActionContext) {
    if (!req.userguid) return fail('请先登录');
    let body: { guid?: string; content?: string };
    try {
      body = JSON.parse(req.fields.data ?? '{}');
    } catch {
      return fail('参数异常');
    }
    const it = findPost(state, body.guid ?? '');
    if (!it) return fail('动态不存在或已删除');
    const data = comments(state);
    const user = data.users[req.userguid] ?? { csusername: '我', csuseravatarurl: '', isservice: 0 };
    const c: Comment = {
      guid: `c-new-${++commentSeq}`,
      lvl: 1,
      fromcsusername: user.csusername,
      fromcsuseravatarurl: user.csuseravatarurl,
      tocsusername: '',
      isservice: user.isservice,
      content: body.content ?? '',
      ludantime: '刚刚',
      isdel: 'yes',
    };
    (data.comments[it.guid] ??= []).push(c);
    it.commentnumber = num(it.commentnumber) + 1;
    return ok(c, '评论成功');
  },
  deleteComment(req: ActionRequest, { state }: ActionContext) {
    return removeComment(state, req.fields.commentguid ?? '');
  },
};
