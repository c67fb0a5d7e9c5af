import type { DevState } from '../state';
import { presentDynamic, store as dynamicsStore, type StoredDynamic } from '../dynamicsStore';
import { fail, ok, paged, type ActionModule, type ActionRequest } from '../types';
import { listingPage, marketData } from './market';

/**
 * The user area of the stand-in: any user's profile with the viewer's follow mark, each sample user's articles,
 * videos, dynamics, topics and market listings by kind (paged at most `pageCap` a page, so that short sample lists
 * still page), and the owner's deletes. The articles, videos, dynamics and topics are made from the counts in
 * data/mine.json on first use: the articles and videos are posts of the stand-in's post lookup, the dynamics go
 * into its one store of dynamics, whose actions (likes, comments, delete) then serve them. A user's listings are
 * the market's own, by poster.
 */

type Item = Record<string, unknown>;
type MadeKind = 'article' | 'video' | 'dynamic' | 'topic';
const MADE: readonly MadeKind[] = ['article', 'video', 'dynamic', 'topic'];

interface MineData {
  pageCap: number;
  /** Viewer guid → the guids that viewer follows. */
  follows: Record<string, string[]>;
  users: Record<string, { counts: Partial<Record<MadeKind, number>> }>;
}

type Profile = Record<string, unknown>;

function data(state: DevState): MineData {
  return state.get<MineData>('mine');
}

function profiles(state: DevState): Record<string, Profile> {
  return state.get<{ profiles: Record<string, Profile> }>('profile').profiles;
}

const PICTURES = ['/commons/pic1.png', '/commons/pic2.png', '/commons/pic3.png', '/commons/pic4.png'];

function makeItem(kind: MadeKind, owner: string, name: string, avatar: string, i: number): Item {
  const n = i + 1;
  const author = { csuserguid: owner, csusername: name, csuseravatarurl: avatar, isservice: 0 };
  const guid = `${owner}-${kind}-${n}`;
  const time = `${n}天前`;
  switch (kind) {
    case 'article':
      return {
        ...author,
        guid,
        groupguid: 'g-mine',
        type: 1,
        title: `${name}的文章 ${n}`,
        abstract: `第${n}篇随笔`,
        thumbnails: PICTURES.slice(0, i % 4),
        top: i === 0 ? 'yes' : 'no',
        hits: 10 * n,
        likes: n,
        islikes: 0,
        commentnumber: 0,
        ludantime: time,
      };
    case 'video':
      return {
        ...author,
        guid,
        groupguid: 'g-mine',
        type: 2,
        title: `${name}的视频 ${n}`,
        abstract: `第${n}段视频`,
        videourl: '/video/clip_h264.mp4',
        videowidth: 320,
        videoheight: 180,
        thumbnails: ['/video/cover.jpg'],
        thumbnailssize: [{ w: 320, h: 180 }],
        videostatus: i === 2 ? 'W' : 'Y',
        top: 'no',
        hits: 5 * n,
        likes: n,
        islikes: 0,
        commentnumber: n,
        ludantime: time,
      };
    case 'dynamic':
      return {
        ...author,
        guid,
        type: 1,
        content: `${name}的动态 ${n}：今天的街角很热闹。`,
        thumbnails: PICTURES.slice(0, i % 5),
        thumbnailssize: PICTURES.slice(0, i % 5).map(() => ({ w: 320, h: 240 })),
        likes: 0,
        islikes: 0,
        likeschildren: [],
        commentnumber: 0,
        commentchildren: [],
        ludantime: time,
      };
    case 'topic':
      return {
        guid,
        gambit: `#${name}的话题 ${n}#`,
        content: `话题 ${n}`,
        gambitimg: PICTURES[i % PICTURES.length],
        gambitthumbnail: PICTURES[i % PICTURES.length],
        participationnumber: 3 * n,
        csuserguid: owner,
      };
  }
}

/** Every sample user's items by kind, made once per reset. */
function items(state: DevState): Record<string, Record<MadeKind, Item[]>> {
  const key = 'mine.items';
  if (!state.scratch.has(key)) {
    const all: Record<string, Record<MadeKind, Item[]>> = {};
    for (const [owner, { counts }] of Object.entries(data(state).users)) {
      const p = profiles(state)[owner] ?? {};
      const name = String(p.name ?? owner);
      const avatar = String(p.avatarurl ?? '');
      const byKind = {} as Record<MadeKind, Item[]>;
      for (const kind of MADE) {
        byKind[kind] = Array.from({ length: counts[kind] ?? 0 }, (_, i) =>
          makeItem(kind, owner, name, avatar, i),
        );
      }
      all[owner] = byKind;
    }
    state.scratch.set(key, all);
  }
  return state.scratch.get(key) as Record<string, Record<MadeKind, Item[]>>;
}

/** Every sample user's articles and video posts, as posts of the stand-in's post lookup. */
export function minePosts(state: DevState): Item[] {
  if (!state.has('mine')) return [];
  return Object.values(items(state)).flatMap((byKind) => [...byKind.article, ...byKind.video]);
}

function itemsOf(state: DevState, owner: string, kind: MadeKind): Item[] {
  return items(state)[owner]?.[kind] ?? [];
}

/** A sample user's dynamics as the store keeps them; the generated ones are added to it once per reset. */
function dynamicsOf(state: DevState, owner: string): StoredDynamic[] {
  const data = dynamicsStore(state);
  const key = 'mine.dynamics';
  if (!state.scratch.has(key)) {
    state.scratch.set(key, true);
    for (const [guid, byKind] of Object.entries(items(state))) {
      const p = profiles(state)[guid] ?? {};
      data.users[guid] ??= {
        csusername: String(p.name ?? guid),
        csuseravatarurl: String(p.avatarurl ?? ''),
        isservice: Number(p.isservice ?? 0),
      };
      for (const it of byKind.dynamic) {
        data.dynamics.push({
          guid: String(it.guid),
          type: 1,
          videostatus: '',
          csuserguid: guid,
          ludantime: String(it.ludantime),
          content: String(it.content),
          thumbnails: it.thumbnails,
          thumbnailssize: it.thumbnailssize,
          likers: [],
          hits: 0,
          shares: 0,
          comments: [],
        });
      }
    }
  }
  return data.dynamics.filter((d) => d.csuserguid === owner);
}

/** Removes an own item; the answer names the item gone, or why nothing was. */
function removeOwn(state: DevState, req: ActionRequest, kinds: readonly MadeKind[]) {
  if (!req.userguid) return { error: '请先登录' };
  const guid = req.fields.guid ?? '';
  for (const kind of kinds) {
    const list = itemsOf(state, req.userguid, kind);
    const at = list.findIndex((it) => it.guid === guid);
    if (at >= 0) {
      list.splice(at, 1);
      return { guid };
    }
  }
  return { error: '内容不存在或无权删除' };
}

/** Records that the viewer follows (or no longer follows) a user; the follow counters follow. */
export function setFollow(state: DevState, viewer: string, guid: string, on: boolean): void {
  const follows = data(state).follows;
  const mine = new Set(follows[viewer] ?? []);
  const had = mine.has(guid);
  if (on) mine.add(guid);
  else mine.delete(guid);
  follows[viewer] = [...mine];
  if (had === on) return;
  const by = on ? 1 : -1;
  const target = profiles(state)[guid];
  if (target) target.fansnumber = Math.max(0, Number(target.fansnumber ?? 0) + by);
  const self = profiles(state)[viewer];
  if (self) self.follownumber = Math.max(0, Number(self.follownumber ?? 0) + by);
}

function isMade(v: string | undefined): v is MadeKind {
  return (MADE as readonly string[]).includes(v ?? '');
}

export const handlers: ActionModule['handlers'] = {
  csuser_getuserinfo: (req, { state }) => {
    const guid = req.fields.guid ?? '';
    const profile = profiles(state)[guid];
    if (!profile) return fail('用户不存在');
    const followed = req.userguid ? (data(state).follows[req.userguid] ?? []).includes(guid) : false;
    return ok({ guid, ...profile, isfollow: followed ? 1 : 0 });
  },

  bspublish_minelist: (req, { state }) => {
    const kind = req.fields.type;
    if (kind !== 'market' && !isMade(kind)) return fail('类型不正确');
    const owner = req.fields.guid || req.userguid;
    // Logged out, an own tab has nothing to list.
    if (!owner) return ok({ list: [], total: 0 });
    const cap = data(state).pageCap;
    const asked = Math.max(1, parseInt(req.fields.pageSize ?? '50', 10) || 50);
    const fields = { ...req.fields, pageSize: String(Math.min(asked, cap)) };
    if (kind === 'market')
      return listingPage(
        req,
        marketData(state).listings.filter((l) => l.csuserguid === owner),
        fields,
      );
    if (kind === 'dynamic') {
      const page = paged(dynamicsOf(state, owner), fields);
      return ok({ ...page, list: page.list.map((d) => presentDynamic(state, d, req.userguid)) });
    }
    const page = paged(itemsOf(state, owner, kind), fields);
    const own = req.userguid === owner;
    return ok({ ...page, list: page.list.map((it) => ({ ...it, isdel: own ? 'yes' : 'no' })) });
  },

  bspublish_delitem: (req, { state }) => {
    const r = removeOwn(state, req, ['article', 'video']);
    return 'error' in r ? fail(String(r.error)) : ok({ guid: r.guid }, '删除成功');
  },
};
