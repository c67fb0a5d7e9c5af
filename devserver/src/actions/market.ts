import type { DevState } from '../state';
import {
  fail,
  ok,
  paged,
  setCollected,
  toFront,
  type ActionHandler,
  type ActionModule,
  type ActionReply,
  type ActionRequest,
} from '../types';

/**
 * The stand-in's marketplace (sample data key "market"): the category tree with each category's publisher fields,
 * the market banner, listings with pictures and videos, their comments, hit counts, collections by user and the
 * browsing history by device. The user area's market lists (collections, history, a user's own listings) are
 * answered from the same listings.
 */
type Rec = Record<string, any>;

interface Category {
  guid: string;
  name: string;
  imgpath: string;
  fields?: string;
  childs?: Category[];
}

export interface MarketData {
  users: Record<string, { csusername: string; csuseravatarurl: string; isservice: number }>;
  tree: Category[];
  banners: Rec[];
  /** Newest first; `mkgroupguid` is the listing's own (sub-)category, `csuserguid` its poster. */
  listings: Rec[];
  /** Oldest first, by listing guid. */
  comments: Record<string, Rec[]>;
  collections: Record<string, string[]>;
  /** Listing guids by device id, most recent first. */
  history: Record<string, string[]>;
}

/** The field keys a detail page may show, in the publisher's order. */
const FIELD_ORDER = [
  'title',
  'price',
  'address',
  'bsareafk',
  'huxingfk',
  'mianji',
  'zhuangxiufk',
  'haspeitao',
  'livetypefk',
  'cartypefk',
  'runkm4w',
  'carage',
  'regtimes',
  'hasshigu',
  'seats',
  'dotypefk',
  'content',
  'fromtypefk',
  'contact',
  'mobile',
];

/** The keys a list row carries; the detail answers the whole listing. */
const ROW_KEYS = [
  'guid',
  'title',
  'thumbnails',
  'videourl',
  'videocover',
  'mkgroupname',
  'fromtypename',
  'ludantime',
  'hits',
  'videostatus',
];

export function marketData(state: DevState): MarketData {
  return state.get<MarketData>('market');
}

export function findListing(state: DevState, guid: string): Rec | undefined {
  return marketData(state).listings.find((l) => l.guid === guid);
}

function absolute(req: ActionRequest, path: unknown): unknown {
  if (typeof path !== 'string' || !path || /^https?:\/\//.test(path)) return path;
  return `${req.origin}/files/varnel${path}`;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function walk(
  nodes: Category[] | undefined,
  visit: (node: Category, ancestors: Category[]) => void,
  up: Category[] = [],
) {
  for (const n of nodes ?? []) {
    visit(n, up);
    walk(n.childs, visit, [...up, n]);
  }
}

/** The category and every category above it, by guid. */
function lineage(data: MarketData, guid: string): Category[] {
  let found: Category[] = [];
  walk(data.tree, (n, up) => {
    if (n.guid === guid) found = [...up, n];
  });
  return found;
}

function categoryOf(data: MarketData, guid: string): Category | undefined {
  return lineage(data, guid).at(-1);
}

/** A listing's video addresses as the server sends them: full addresses. */
function withMedia(req: ActionRequest, l: Rec): Rec {
  const out = { ...l };
  if (l.videourl !== undefined) out.videourl = absolute(req, l.videourl);
  if (l.videocover !== undefined) out.videocover = absolute(req, l.videocover);
  return out;
}

/** A listing as the lists answer it: the row keys, with the viewer's delete mark. */
function listingRow(req: ActionRequest, l: Rec): Rec {
  const media = withMedia(req, l);
  const out: Rec = {};
  for (const k of ROW_KEYS) if (media[k] !== undefined) out[k] = media[k];
  out.isdel = req.userguid && l.csuserguid === req.userguid ? 'yes' : 'no';
  return out;
}

/** The detail page's field rows: the offered fields of the listing's category, in the publisher's order. */
function verifydata(data: MarketData, mkgroupguid: string): { showname: string; fieldname: string }[] {
  let fields: Rec = {};
  try {
    fields = JSON.parse(categoryOf(data, mkgroupguid)?.fields ?? '{}');
  } catch {
    fields = {};
  }
  return FIELD_ORDER.filter((k) => fields[k]?.usefor === 'Y').map((k) => ({
    showname: String(fields[k].name ?? k),
    fieldname: k,
  }));
}

function presentComment(data: MarketData, viewer: string | undefined, c: Rec): Rec {
  const from = data.users[c.csuserguid] ?? { csusername: '用户', csuseravatarurl: '', isservice: 0 };
  return {
    guid: c.guid,
    lvl: c.lvl,
    fromcsusername: from.csusername,
    fromcsuseravatarurl: from.csuseravatarurl,
    tocsusername: c.tocsuserguid ? (data.users[c.tocsuserguid]?.csusername ?? '') : '',
    isservice: from.isservice,
    content: c.content,
    ludantime: c.ludantime,
    isdel: viewer && c.csuserguid === viewer ? 'yes' : 'no',
  };
}

function collected(data: MarketData, viewer: string | undefined, guid: string): boolean {
  return !!viewer && (data.collections[viewer] ?? []).includes(guid);
}

function collect(on: boolean): ActionHandler {
  return (req, { state }) => {
    if (!req.userguid) return fail('请先登录');
    const guid = req.fields.guid ?? '';
    if (!findListing(state, guid)) return fail('信息不存在或已删除');
    return setCollected((marketData(state).collections[req.userguid] ??= []), guid, on);
  };
}

function parseRecord(text: string | undefined): Rec | undefined {
  try {
    const v: unknown = JSON.parse(text ?? '');
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Rec) : undefined;
  } catch {
    return undefined;
  }
}

/** A page of listings as the lists answer it (`fields` gives the page). */
export function listingPage(req: ActionRequest, listings: Rec[], fields = req.fields): ActionReply {
  const page = paged(listings, fields);
  return ok({ ...page, list: page.list.map((l) => listingRow(req, l)) });
}

/** A page of the listings of a list of guids that are still there. */
function listed(req: ActionRequest, state: DevState, guids: string[]): ActionReply {
  return listingPage(
    req,
    guids.map((g) => findListing(state, g)).filter((l) => !!l),
  );
}

let commentSeq = 0;

export const handlers: ActionModule['handlers'] = {
  mkgroup_gettree: (_req, { state }) => ok(marketData(state).tree),

  bsbannas_getmarketlist: (_req, { state }) => ok(marketData(state).banners),

  mkpublish_getlist: (req, { state }) => {
    const data = marketData(state);
    const group = req.fields.mkgroupguid ?? '';
    const keyword = (req.fields.title ?? '').trim();
    const list = data.listings.filter(
      (l) =>
        (group === '' || lineage(data, l.mkgroupguid).some((c) => c.guid === group)) &&
        (keyword === '' || String(l.title).includes(keyword) || String(l.content ?? '').includes(keyword)),
    );
    return listingPage(req, list);
  },

  mkpublish_addhits: (req, { state, note }) => {
    const l = findListing(state, req.fields.guid ?? '');
    if (!l) return fail('信息不存在或已删除');
    l.hits = num(l.hits) + 1;
    toFront((marketData(state).history[req.fields.deviceid ?? ''] ??= []), l.guid);
    note(`浏览 ${l.guid} ${l.hits}`);
    return ok();
  },

  mkpublish_getitem: (req, { state }) => {
    const data = marketData(state);
    const l = findListing(state, req.fields.mkpublishguid ?? '');
    if (!l) return fail('信息不存在或已删除');
    const poster = data.users[l.csuserguid] ?? { csusername: '', csuseravatarurl: '', isservice: 0 };
    const item = {
      ...withMedia(req, l),
      ...poster,
      iscollection: collected(data, req.userguid, l.guid) ? 1 : 0,
      isdel: req.userguid && l.csuserguid === req.userguid ? 'yes' : 'no',
    };
    return ok({ item, verifydata: verifydata(data, l.mkgroupguid) });
  },

  mkpublish4comment_getlist: (req, { state }) => {
    const data = marketData(state);
    const all = data.comments[req.fields.mkpublishguid ?? ''] ?? [];
    const page = paged(all, req.fields, 20);
    return ok({ ...page, list: page.list.map((c) => presentComment(data, req.userguid, c)) });
  },

  mkpublish4comment_saveitem: (req, { state }) => {
    if (!req.userguid) return fail('请先登录');
    const body = parseRecord(req.fields.data);
    if (!body) return fail('参数异常');
    const guid = String(body.mkpublishguid ?? '');
    if (!findListing(state, guid)) return fail('信息不存在或已删除');
    const content = String(body.content ?? '');
    if (content.trim() === '') return fail('请填写评论内容');
    const data = marketData(state);
    const list = (data.comments[guid] ??= []);
    const parentguid = String(body.parentcommentguid ?? '');
    const parent = parentguid ? list.find((c) => c.guid === parentguid) : undefined;
    if (parentguid && !parent) return fail('回复的评论不存在');
    const c: Rec = {
      guid: `mc-new-${++commentSeq}`,
      lvl: parent ? 2 : 1,
      csuserguid: req.userguid,
      content,
      ludantime: '刚刚',
    };
    if (parent) c.tocsuserguid = parent.csuserguid;
    list.push(c);
    return ok(presentComment(data, req.userguid, c), '评论成功');
  },

  mkpublish4comment_delitem: (req, { state }) => {
    if (!req.userguid) return fail('请先登录');
    const guid = req.fields.guid ?? '';
    for (const list of Object.values(marketData(state).comments)) {
      const i = list.findIndex((c) => c.guid === guid);
      if (i < 0) continue;
      if (list[i].csuserguid !== req.userguid) return fail('只能删除自己的评论');
      list.splice(i, 1);
      return ok({ guid }, '删除成功');
    }
    return fail('评论不存在或已删除');
  },

  mkpublish_collectionlist: (req, { state }) => {
    if (!req.userguid) return fail('请先登录');
    return listed(req, state, marketData(state).collections[req.userguid] ?? []);
  },

  mkpublish_historylist: (req, { state }) =>
    listed(req, state, marketData(state).history[req.fields.deviceId ?? ''] ?? []),

  mkpublish_delitem: (req, { state }) => {
    if (!req.userguid) return fail('请先登录');
    const data = marketData(state);
    const i = data.listings.findIndex((l) => l.guid === req.fields.guid);
    if (i < 0) return fail('信息不存在或已删除');
    if (data.listings[i].csuserguid !== req.userguid) return fail('只能删除自己发布的信息');
    data.listings.splice(i, 1);
    return ok(undefined, '删除成功');
  },
};

/** Actions several areas share, told apart by their `type` field. */
export const typed: ActionModule['typed'] = {
  csuser4remind_savecollection: { mkpublish: collect(true) },
  csuser4remind_delcollection: { mkpublish: collect(false) },
};
