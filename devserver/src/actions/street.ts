import { findDynamic, follows, presentDynamic, store } from '../dynamicsStore';
import type { DevState } from '../state';
import { fail, ok, paged, type ActionModule, type ActionRequest } from '../types';

/**
 * The street tab: its banners, today's popular dynamics, the newest and the friends' dynamics (both from the
 * dynamics store), the live banners and the live rooms. A room's stream is a sample clip (played on demand) or an
 * address the web build cannot play.
 */
type Rec = Record<string, any>;

interface StreetData {
  banners: Rec[];
  /** Guids of the dynamics store, in the order shown. */
  popular: string[];
  /** Whom each sample user follows, besides the follows made while the server runs. */
  friends: Record<string, string[]>;
  livebanners: Rec[];
  rooms: Rec[];
  fillerRooms?: number;
}

function data(state: DevState): StreetData {
  const d = state.get<StreetData>('street');
  if (d.fillerRooms) {
    const states = ['livein', 'herald', 'liveback', 'end'];
    for (let i = 1; i <= d.fillerRooms; i += 1) {
      const day = String(1 + (i % 28)).padStart(2, '0');
      d.rooms.push({
        guid: `lr-f${String(i).padStart(2, '0')}`,
        title: `街坊直播间 ${i}`,
        coverimgurl: `/commons/pic${1 + (i % 5)}.png`,
        dotype: states[i % states.length],
        ludantime: `2026-11-${day} 19:00:00`,
        videostatus: '',
        liveplayer4app: '/video/short_1.mp4',
      });
    }
    delete d.fillerRooms;
  }
  return d;
}

function absolute(req: ActionRequest, path: string): string {
  if (!path || /^[a-z]+:\/\//.test(path)) return path;
  return `${req.origin}/files/varnel${path}`;
}

/** A room as the list sends it: no stream address. */
function row(room: Rec): Rec {
  const { liveplayer4app: _stream, ...rest } = room;
  return rest;
}

function followed(state: DevState, viewer: string): Set<string> {
  const out = new Set(data(state).friends[viewer] ?? []);
  for (const pair of follows(state)) {
    const [who, whom] = pair.split('>');
    if (who === viewer && whom) out.add(whom);
  }
  return out;
}

export const handlers: ActionModule['handlers'] = {
  getfriendlist: (_req, { state }) => ok(data(state).banners),

  todaypopular: (req, { state }) =>
    ok(
      data(state)
        .popular.map((guid) => findDynamic(state, guid))
        .filter((d) => d !== undefined)
        .map((d) => presentDynamic(state, d, req.userguid)),
    ),

  // Posted by the app as bsdynamicpublish_getnewestdynamiclist (the same path).
  getnewestdynamiclist: (req, { state }) => {
    const page = paged(store(state).dynamics, req.fields);
    return ok({ ...page, list: page.list.map((d) => presentDynamic(state, d, req.userguid)) });
  },

  getfollowdynamiclist: (req, { state }) => {
    // Nobody logged in follows nobody: an empty page, like the server's answer.
    const whom = req.userguid ? followed(state, req.userguid) : new Set<string>();
    const mine = store(state).dynamics.filter((d) => whom.has(d.csuserguid));
    const page = paged(mine, req.fields);
    return ok({ ...page, list: page.list.map((d) => presentDynamic(state, d, req.userguid)) });
  },

  getlivelist: (_req, { state }) => ok(data(state).livebanners),

  bsliveroomgetList: (req, { state }) => {
    const page = paged(data(state).rooms, req.fields, 20);
    return ok({ ...page, list: page.list.map(row) });
  },

  bsliveroomgetitem: (req, { state }) => {
    const room = data(state).rooms.find((r) => r.guid === req.fields.guid);
    if (!room) return fail('直播间不存在或已结束');
    return ok({ ...room, liveplayer4app: absolute(req, String(room.liveplayer4app ?? '')) });
  },
};
