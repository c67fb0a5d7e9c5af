/*
 * Serves dynamics from the dynamics store and hands hits, likes and comments for guids it does not
 * hold to videoDynamics, so both kinds share the same action names. Those actions look the record
 * up before checking the login, while details, deletion and the liker list use named and answer
 * "not found" themselves. Stored records are changed in place and turned into reply form by
 * presentDynamic, commentOf and likerOf.
 */
import { commentOf, findDynamic, likerOf, presentDynamic, store, type StoredComment } from '../dynamicsStore';
import type { DevState } from '../state';
import { fail, ok, paged, type ActionModule, type ActionRequest } from '../types';
import { videoDynamics } from './video';

/**
 * The actions on dynamics: the city feed, a dynamic's details, its likers and comments, and the viewer's likes,
 * comments, deletes, view counts and follows. Guids that are not in the dynamics store are the short-video feed's
 * own dynamics, handled by the video module.
 */
/** The dynamic a request names by `guid`, or the "not found" answer. */
function named(req: ActionRequest, state: DevState, guid = req.fields.guid ?? '') {
  const d = findDynamic(state, guid);
  // Exactly one of d and reply is present, so a caller without d can return reply as it is.
  return d ? { d } : { reply: fail('动态不存在或已删除') };
}

/**
 * The comment arrives as JSON text in the data field. Missing or broken text gives undefined, and
 * the fields themselves are not checked here.
 */
function commentBody(
  req: ActionRequest,
): { guid?: string; content?: string; parentguid?: string } | undefined {
  try {
    const body: unknown = JSON.parse(req.fields.data ?? '');
    return body && typeof body === 'object' ? (body as Record<string, string>) : undefined;
  } catch {
    return undefined;
  }
}

export const handlers: ActionModule['handlers'] = {
  bsdynamicpublish_getdorvandynamiclist: (req, { state }) => {
    const all = store(state).dynamics;
    const page = paged(all, req.fields);
    return ok({ ...page, list: page.list.map((d) => presentDynamic(state, d, req.userguid)) });
  },

  bsdynamicpublish_getdynamicdetails: (req, { state }) => {
    const { d, reply } = named(req, state);
    return d ? ok(presentDynamic(state, d, req.userguid)) : reply;
  },

  bsdynamicpublish_addynamichits: (req, ctx) => {
    const d = findDynamic(ctx.state, req.fields.guid ?? '');
    if (!d) return videoDynamics.addhits(req, ctx);
    d.hits += 1;
    return ok();
  },

  bsdynamicpublish_deldynamic: (req, { state, note }) => {
    if (!req.userguid) return fail('请先登录');
    const { d, reply } = named(req, state);
    if (!d) return reply;
    if (d.csuserguid !== req.userguid) return fail('只能删除自己的动态');
    const data = store(state);
    // Compares by identity and assigns a new array to the store object, so the deletion lasts only
    // because data is the stored object itself.
    data.dynamics = data.dynamics.filter((x) => x !== d);
    note(`删除动态 ${d.guid}`);
    return ok({ guid: d.guid }, '删除成功');
  },

  bsdynamic4remind_getlikeslist: (req, { state }) => {
    const { d, reply } = named(req, state);
    if (!d) return reply;
    const data = store(state);
    // Likers are kept as bare user guids; only those on the requested page are expanded.
    const page = paged(d.likers, req.fields);
    return ok({ ...page, list: page.list.map((g) => likerOf(data, d, g)) });
  },

  bsdynamic4remind_addynamiclike: (req, ctx) => {
    const d = findDynamic(ctx.state, req.fields.guid ?? '');
    if (!d) return videoDynamics.like(req, ctx, true);
    if (!req.userguid) return fail('请先登录');
    // Keeps each user in likers at most once, so the length of the list can serve as a count.
    if (d.likers.includes(req.userguid)) return fail('您已经点过赞了');
    d.likers.push(req.userguid);
    return ok(likerOf(store(ctx.state), d, req.userguid), '点赞成功');
  },

  bsdynamic4remind_deldynamiclike: (req, ctx) => {
    const d = findDynamic(ctx.state, req.fields.guid ?? '');
    if (!d) return videoDynamics.like(req, ctx, false);
    if (!req.userguid) return fail('请先登录');
    if (!d.likers.includes(req.userguid)) return fail('您还没有点赞');
    // Built before the removal, while the user is still among the dynamic's likers.
    const liker = likerOf(store(ctx.state), d, req.userguid);
    d.likers = d.likers.filter((g) => g !== req.userguid);
    return ok(liker, '取消点赞成功');
  },

  bsdynamic4comment_getlist: (req, ctx) => {
    const d = findDynamic(ctx.state, req.fields.guid ?? '');
    if (!d) return videoDynamics.comments(req, ctx);
    const data = store(ctx.state);
    const page = paged(d.comments, req.fields);
    return ok({ ...page, list: page.list.map((c) => commentOf(data, d, c, req.userguid)) });
  },

  bsdynamic4comment_saveitem: (req, ctx) => {
    const body = commentBody(req);
    if (!body) return fail('参数异常');
    // The guid comes from the parsed body and not from a request field, so the body has to be read
    // before the choice between store and video module.
    const d = findDynamic(ctx.state, body.guid ?? '');
    if (!d) return videoDynamics.saveComment(req, ctx);
    if (!req.userguid) return fail('请先登录');
    if (!(body.content ?? '').trim()) return fail('评论内容不能为空');
    // The parent is sought only among this dynamic's comments, so an answer cannot point into
    // another one.
    const parent = body.parentguid ? d.comments.find((c) => c.guid === body.parentguid) : undefined;
    if (body.parentguid && !parent) return fail('回复的评论不存在或已删除');
    // The counter starts from nothing in scratch, so the first new comment is dc-new-1 and the
    // next dc-new-2.
    const seq = ((ctx.state.scratch.get('dynamicCommentSeq') as number | undefined) ?? 0) + 1;
    ctx.state.scratch.set('dynamicCommentSeq', seq);
    const c: StoredComment = {
      guid: `dc-new-${seq}`,
      lvl: parent ? 2 : 1,
      from: req.userguid,
      to: parent ? parent.from : '',
      content: body.content ?? '',
      ludantime: '刚刚',
    };
    d.comments.push(c);
    return ok(commentOf(store(ctx.state), d, c, req.userguid), '评论成功');
  },

  bsdynamic4comment_delitem: (req, ctx) => {
    const guid = req.fields.commentguid ?? '';
    // The request names only the comment, so the dynamic that owns it is found by searching them
    // all.
    const d = store(ctx.state).dynamics.find((x) => x.comments.some((c) => c.guid === guid));
    if (!d) return videoDynamics.deleteComment(req, ctx);
    const c = d.comments.find((x) => x.guid === guid)!;
    // Either the comment's writer or the owner of the dynamic may delete it.
    if (!req.userguid || (req.userguid !== c.from && req.userguid !== d.csuserguid)) {
      return fail('评论不存在或无权删除');
    }
    d.comments = d.comments.filter((x) => x !== c);
    return ok({ commentguid: guid }, '删除成功');
  },
};
