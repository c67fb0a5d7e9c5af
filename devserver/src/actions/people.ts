import { follows, store, user } from '../dynamicsStore';
import type { DevState } from '../state';
import { fail, ok, paged, type ActionModule, type ActionRequest } from '../types';

/**
 * People: the position each user last saved and the users near it, the talent rankings, and the follow and fans
 * lists of the logged-in user (the sample follows plus those made through the follow action).
 */
type Rec = Record<string, unknown>;

interface Position {
  lng: number;
  lat: number;
  /** The file-server path of the sex picture, which the answer hands out as a full address. */
  sex?: string;
  txt?: string;
}

interface PeopleData {
  positions: Record<string, Position>;
  talent24: { csuserguid: string; likes: number }[];
  talenttotal: { csuserguid: string; likes: number }[];
  follows: Record<string, string[]>;
}

function data(state: DevState): PeopleData {
  return state.get<PeopleData>('people');
}

/** Metres between two points on the sphere. */
export function metres(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** Where the request's device was last saved (by session, or the anonymous device's). */
function savedAt(state: DevState, req: ActionRequest): { lng: number; lat: number } | undefined {
  const saved = state.scratch.get('savedpositions') as Map<string, { lng: number; lat: number }> | undefined;
  return saved?.get(req.userguid ?? '');
}

function brief(state: DevState, guid: string) {
  const u = user(store(state), guid);
  return {
    csuserguid: guid,
    csusername: u.csusername,
    csuseravatarurl: u.csuseravatarurl,
    isservice: u.isservice,
  };
}

/** The users the logged-in user follows: the sample ones, then those followed through the follow action. */
function followed(state: DevState, viewer: string): string[] {
  const out = [...(data(state).follows[viewer] ?? [])];
  for (const key of follows(state)) {
    const [from, to] = key.split('>');
    if (from === viewer && !out.includes(to)) out.push(to);
  }
  return out;
}

function profileRow(state: DevState, guid: string) {
  const u = user(store(state), guid);
  return {
    guid,
    name: u.csusername,
    avatarurl: u.csuseravatarurl.replace(/^\//, ''),
    ...(u.signature !== undefined ? { signature: u.signature } : {}),
  };
}

export const handlers: ActionModule['handlers'] = {
  bsposition_savetime: (req, { state, note }) => {
    const lng = Number(req.fields.gcj02lng);
    const lat = Number(req.fields.gcj02lat);
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return fail('位置参数错误');
    let saved = state.scratch.get('savedpositions') as Map<string, { lng: number; lat: number }> | undefined;
    if (!saved) state.scratch.set('savedpositions', (saved = new Map()));
    saved.set(req.userguid ?? '', { lng, lat });
    note(`位置 ${lng},${lat}`);
    return ok();
  },

  getpeoplenearbylist: (req, { state }) => {
    // Without a saved position the users come without distances.
    const here = savedAt(state, req);
    const rows = Object.entries(data(state).positions)
      .filter(([guid]) => guid !== req.userguid)
      .map(([guid, p]): Rec & { distance?: number } => ({
        ...brief(state, guid),
        ...(p.sex ? { sex: `${req.origin}/files/varnel${p.sex}` } : {}),
        ...(here ? { distance: Math.round(metres(here, p) * 10) / 10 } : {}),
        ...(p.txt !== undefined ? { txt: p.txt } : {}),
      }))
      .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
    return ok(paged(rows, req.fields, 10));
  },

  bsdynamic4remind_gettalentlistby24: (req, { state }) =>
    ok(
      paged(
        data(state).talent24.map((t) => ({ ...brief(state, t.csuserguid), likes: t.likes })),
        req.fields,
      ),
    ),

  bsdynamic4remind_gettalentlistbytotal: (req, { state }) =>
    ok(
      paged(
        data(state).talenttotal.map((t) => ({ ...brief(state, t.csuserguid), likes: t.likes })),
        req.fields,
      ),
    ),

  csuser4fans_getfollowlist: (req, { state }) => {
    if (!req.userguid) return fail('请先登录');
    return ok(
      paged(
        followed(state, req.userguid).map((g) => profileRow(state, g)),
        req.fields,
      ),
    );
  },

  csuser4fans_getfanslist: (req, { state }) => {
    const viewer = req.userguid;
    if (!viewer) return fail('请先登录');
    const users = Object.keys(store(state).users).filter((g) => followed(state, g).includes(viewer));
    return ok(
      paged(
        users.map((g) => profileRow(state, g)),
        req.fields,
      ),
    );
  },
};
