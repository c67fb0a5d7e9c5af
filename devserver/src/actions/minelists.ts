import { collectedPosts, findPost, viewedPosts, type Rec } from '../posts';
import type { DevState } from '../state';
import { fail, ok, paged, type ActionModule, type ActionRequest } from '../types';

/**
 * The user area's post lists and notices. The collections and the browsing history of posts are the ones the
 * collect and hit actions keep with the posts (the market answers its own lists from its listings). Sample data key
 * "minelists": `notices` {userguid: {hist, comment, at, dy1, dy2, dy3}} and `deviceFields`, the device field of
 * every history request as it arrived ({action, field, value}).
 */
interface MineLists {
  notices: Record<string, Record<string, Rec[]>>;
  deviceFields: { action: string; field: string; value: string | null }[];
}

function mine(state: DevState): MineLists {
  return state.get<MineLists>('minelists');
}

/** A page of the posts of a list of guids that are still there, of one `type` when asked for one. */
function postPage(req: ActionRequest, state: DevState, guids: string[]) {
  const type = req.fields.type;
  const found = guids.map((g) => findPost(state, g)).filter((r): r is Rec => !!r);
  return ok(paged(type ? found.filter((r) => String(r.type ?? '1') === type) : found, req.fields));
}

function record(req: ActionRequest, state: DevState, note: (t: string) => void, field: string): void {
  const value = Object.prototype.hasOwnProperty.call(req.fields, field) ? req.fields[field] : null;
  mine(state).deviceFields.push({ action: req.action, field, value });
  note(`设备字段 ${field}=${value ?? '(无)'}`);
}

function notices(req: ActionRequest, state: DevState, which: string) {
  if (!req.userguid) return fail('请先登录');
  return ok(paged(mine(state).notices[req.userguid]?.[which] ?? [], req.fields));
}

const DYNAMIC_NOTICES: Record<string, string> = { '1': 'dy1', '2': 'dy2', '3': 'dy3' };

export const handlers: ActionModule['handlers'] = {
  bspublish_minecollectionlist: (req, { state }) => {
    if (!req.userguid) return fail('请先登录');
    return postPage(req, state, collectedPosts(state, req.userguid));
  },

  bspublish_minehistorylist: (req, { state, note }) => {
    record(req, state, note, 'deviceid');
    if (!req.userguid) return fail('请先登录');
    return postPage(req, state, viewedPosts(state, req.userguid));
  },

  bsdynamic4remind_minelist: (req, { state }) => {
    const which = DYNAMIC_NOTICES[req.fields.type ?? ''];
    return which ? notices(req, state, which) : fail('参数异常');
  },
  csuser4remind_getcsuser4remindhistlist: (req, { state }) => notices(req, state, 'hist'),
  csuser4remind_getcsuser4remindcommentlist: (req, { state }) => notices(req, state, 'comment'),
  csuser4remind_getcsuser4remindatlist: (req, { state }) => notices(req, state, 'at'),
};

export const observers: ActionModule['observers'] = {
  mkpublish_historylist: (req, { state, note }) => record(req, state, note, 'deviceId'),
};
