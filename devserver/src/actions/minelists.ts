import type { DevState } from '../state';
import { fail, ok, paged, succeeded, type ActionModule, type ActionRequest } from '../types';

/**
 * The stand-in's user-area lists: collections, browsing history and the notices received. Sample data key
 * "minelists": `posts` and `listings` (rows of its own), `collections` {userguid: {bspublish, mkpublish}}, `history`
 * {posts: {userguid: guid[]}, market: {deviceid: guid[]}}, `notices` {userguid: {hist, comment, at, dy1, dy2, dy3}}
 * and `deviceFields`, the device field of every history request as it arrived ({action, field, value}).
 * Collections and visits are recorded whichever module answers the collect and hit actions; where no other module
 * handles them, the fallbacks here answer.
 */
type Row = Record<string, any>;
interface MineLists {
  posts: Row[];
  listings: Row[];
  collections: Record<string, { bspublish?: string[]; mkpublish?: string[] }>;
  history: { posts: Record<string, string[]>; market: Record<string, string[]> };
  notices: Record<string, Record<string, Row[]>>;
  deviceFields: { action: string; field: string; value: string | null }[];
}

function mine(state: DevState): MineLists {
  return state.get<MineLists>('minelists');
}

/** Other sample sets whose posts and listings can be collected or browsed too. */
const POST_SETS = ['video_feed', 'content_articles', 'home_feed', 'publish'];
const LISTING_SETS = ['market'];

/** The first record under `value` (any depth) with this guid and a title. */
function findIn(value: unknown, guid: string, depth = 0): Row | undefined {
  if (!value || typeof value !== 'object' || depth > 6) return undefined;
  if (Array.isArray(value)) {
    for (const v of value) {
      const hit = findIn(v, guid, depth + 1);
      if (hit) return hit;
    }
    return undefined;
  }
  const rec = value as Row;
  if (rec.guid === guid && typeof rec.title === 'string') return rec;
  for (const v of Object.values(rec)) {
    const hit = findIn(v, guid, depth + 1);
    if (hit) return hit;
  }
  return undefined;
}

function find(state: DevState, own: Row[], sets: string[], guid: string): Row | undefined {
  const hit = own.find((r) => r.guid === guid);
  if (hit) return hit;
  for (const key of sets) {
    if (!state.has(key)) continue;
    const found = findIn(state.get(key), guid);
    if (found) return found;
  }
  return undefined;
}

const findPost = (state: DevState, guid: string) => find(state, mine(state).posts, POST_SETS, guid);
const findListing = (state: DevState, guid: string) => find(state, mine(state).listings, LISTING_SETS, guid);

/** Puts a guid at the head of a list, once. */
function toFront(list: string[], guid: string): void {
  const i = list.indexOf(guid);
  if (i >= 0) list.splice(i, 1);
  list.unshift(guid);
}

function rows(state: DevState, guids: string[], kind: 'post' | 'listing', type?: string): Row[] {
  const found = guids
    .map((g) => (kind === 'post' ? findPost(state, g) : findListing(state, g)))
    .filter((r): r is Row => !!r);
  return type ? found.filter((r) => String(r.type ?? '1') === type) : found;
}

function record(req: ActionRequest, state: DevState, note: (t: string) => void, field: string): void {
  const value = Object.prototype.hasOwnProperty.call(req.fields, field) ? req.fields[field] : null;
  mine(state).deviceFields.push({ action: req.action, field, value });
  note(`设备字段 ${field}=${value ?? '(无)'}`);
}

function collection(state: DevState, userguid: string) {
  return (mine(state).collections[userguid] ??= {});
}

function collect(req: ActionRequest, state: DevState, on: boolean): void {
  const kind = req.fields.type;
  if (!req.userguid || (kind !== 'bspublish' && kind !== 'mkpublish')) return;
  const list = (collection(state, req.userguid)[kind] ??= []);
  const guid = req.fields.guid ?? '';
  const i = list.indexOf(guid);
  if (on && i < 0 && guid) list.unshift(guid);
  if (!on && i >= 0) list.splice(i, 1);
}

function notices(req: ActionRequest, state: DevState, which: string) {
  if (!req.userguid) return fail('请先登录');
  return ok(paged(mine(state).notices[req.userguid]?.[which] ?? [], req.fields));
}

const DYNAMIC_NOTICES: Record<string, string> = { '1': 'dy1', '2': 'dy2', '3': 'dy3' };

export const handlers: ActionModule['handlers'] = {
  bspublish_minecollectionlist: (req, { state }) => {
    if (!req.userguid) return fail('请先登录');
    const guids = collection(state, req.userguid).bspublish ?? [];
    return ok(paged(rows(state, guids, 'post', req.fields.type), req.fields));
  },

  bspublish_minehistorylist: (req, { state, note }) => {
    record(req, state, note, 'deviceid');
    if (!req.userguid) return fail('请先登录');
    const guids = mine(state).history.posts[req.userguid] ?? [];
    return ok(paged(rows(state, guids, 'post', req.fields.type), req.fields));
  },

  bsdynamic4remind_minelist: (req, { state }) => {
    const which = DYNAMIC_NOTICES[req.fields.type ?? ''];
    return which ? notices(req, state, which) : fail('参数异常');
  },
  csuser4remind_getcsuser4remindhistlist: (req, { state }) => notices(req, state, 'hist'),
  csuser4remind_getcsuser4remindcommentlist: (req, { state }) => notices(req, state, 'comment'),
  csuser4remind_getcsuser4remindatlist: (req, { state }) => notices(req, state, 'at'),
};

/** Answered here only while no market or article module answers them. */
export const fallbacks: ActionModule['handlers'] = {
  mkpublish_collectionlist: (req, { state }) => {
    if (!req.userguid) return fail('请先登录');
    const guids = collection(state, req.userguid).mkpublish ?? [];
    return ok(paged(rows(state, guids, 'listing'), req.fields));
  },
  mkpublish_historylist: (req, { state }) => {
    const guids = mine(state).history.market[req.fields.deviceId ?? ''] ?? [];
    return ok(paged(rows(state, guids, 'listing'), req.fields));
  },
  mkpublish_addhits: (req, { state }) => {
    const l = findListing(state, req.fields.guid ?? '');
    if (!l) return fail('信息不存在或已删除');
    l.hits = (Number(l.hits) || 0) + 1;
    return ok();
  },
  csuser4remind_savecollection: (req) => (req.userguid ? ok(undefined, '收藏成功') : fail('请先登录')),
  csuser4remind_delcollection: (req) => (req.userguid ? ok(undefined, '取消收藏成功') : fail('请先登录')),
};

export const observers: ActionModule['observers'] = {
  mkpublish_historylist: (req, { state, note }) => record(req, state, note, 'deviceId'),
  bspublish_addhits: (req, { state }, reply) => {
    if (!succeeded(reply)) return;
    const guid = req.fields.guid ?? '';
    if (req.userguid && guid) toFront((mine(state).history.posts[req.userguid] ??= []), guid);
  },
  mkpublish_addhits: (req, { state }, reply) => {
    if (!succeeded(reply)) return;
    const guid = req.fields.guid ?? '';
    const device = req.fields.deviceid ?? '';
    if (device && guid) toFront((mine(state).history.market[device] ??= []), guid);
  },
  csuser4remind_savecollection: (req, { state }, reply) => succeeded(reply) && collect(req, state, true),
  csuser4remind_delcollection: (req, { state }, reply) => succeeded(reply) && collect(req, state, false),
};
