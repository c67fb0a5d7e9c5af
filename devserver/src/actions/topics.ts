/*
 * Answers topic requests by joining the publish sample's topics with the dynamics store at read
 * time. Topics pass through one presenter, which replaces the sample's follow mark with the
 * viewer's own. Follows are kept in the scratch state as one set per viewer, shared by the follow
 * actions, the followed list and that mark. The paired feed and follow actions come from two
 * factories that take just the part that differs.
 */
import { presentDynamic, store, user, type StoredDynamic } from '../dynamicsStore';
import type { DevState } from '../state';
import { fail, ok, paged, type ActionHandler, type ActionModule, type ActionRequest } from '../types';

/**
 * Topics: the ranking, the newest topics and the viewer's followed ones, a topic's record with its participants,
 * and the dynamics of a topic, newest or most liked. The topics are the publish module's hot topics; a topic's
 * dynamics are taken from the dynamics store by the rule in people.json ("all", or every n-th dynamic).
 */
type Rec = Record<string, unknown>;

function topics(state: DevState): Rec[] {
  return state.get<{ hottopics: Rec[] }>('publish').hottopics;
}

function topic(state: DevState, guid: string): Rec | undefined {
  return topics(state).find((t) => t.guid === guid);
}

/** The viewer's followed topic guids: seeded from the sample marks, then changed by the follow actions. */
function followedTopics(state: DevState, viewer: string): Set<string> {
  let all = state.scratch.get('gambitfollows') as Map<string, Set<string>> | undefined;
  if (!all) state.scratch.set('gambitfollows', (all = new Map()));
  let set = all.get(viewer);
  if (!set) {
    // Seeding happens once per viewer. The set is kept even when it becomes empty, so a sample
    // topic the viewer has unfollowed does not come back.
    set = new Set(
      topics(state)
        .filter((t) => t.iscollet === 1)
        .map((t) => String(t.guid)),
    );
    all.set(viewer, set);
  }
  return set;
}

/**
 * A request without a user gets 0, whatever the sample mark says.
 */
function present(state: DevState, t: Rec, req: ActionRequest): Rec {
  const { iscollet: _mark, ...rest } = t;
  const iscollet = req.userguid && followedTopics(state, req.userguid).has(String(t.guid)) ? 1 : 0;
  return { ...rest, iscollet };
}

/**
 * A rule of 3 takes the dynamics at positions 0, 3 and 6, so a newly published one at the head is
 * included and shifts the rest. A topic without a rule has none. "all" returns the store's own
 * array, so callers must copy it before sorting.
 */
export function topicDynamics(state: DevState, guid: string): StoredDynamic[] {
  const rule = state.get<{ topicdynamics: Record<string, 'all' | number> }>('people').topicdynamics[guid];
  const all = store(state).dynamics;
  if (rule === 'all') return all;
  if (typeof rule === 'number') return all.filter((_d, i) => i % rule === 0);
  return [];
}

/**
 * The same sum presentDynamic answers as likes, so the order agrees with the numbers shown.
 */
function likesOf(d: StoredDynamic): number {
  return d.likers.length + (d.extralikes ?? 0);
}

/**
 * Ordering comes before paging; the other way round, each page would be sorted only within itself.
 */
function feed(order: (list: StoredDynamic[]) => StoredDynamic[]): ActionHandler {
  return (req, { state }) => {
    const guid = req.fields.gambitguid ?? '';
    if (!topic(state, guid)) return fail('话题不存在');
    const page = paged(order(topicDynamics(state, guid)), req.fields);
    return ok({ ...page, list: page.list.map((d) => presentDynamic(state, d, req.userguid)) });
  };
}

/**
 * Following twice, or unfollowing a topic not followed, changes nothing and still succeeds.
 */
function follow(on: boolean): ActionHandler {
  return (req, { state, note }) => {
    if (!req.userguid) return fail('请先登录');
    const guid = req.fields.guid ?? '';
    if (!topic(state, guid)) return fail('话题不存在');
    const set = followedTopics(state, req.userguid);
    if (on) set.add(guid);
    else set.delete(guid);
    note(`${on ? '关注' : '取关'}话题 ${guid}`);
    return ok(undefined, on ? '关注成功' : '已取消关注');
  };
}

export const handlers: ActionModule['handlers'] = {
  // Sorts a copy, because sort works in place and would reorder the shared topic list that the
  // newest list reverses.
  getgambitrankinglist: (req, { state }) =>
    ok(
      [...topics(state)]
        .sort((a, b) => Number(b.participationnumber ?? 0) - Number(a.participationnumber ?? 0))
        .map((t) => present(state, t, req)),
    ),

  getgambitnewestlist: (req, { state }) =>
    ok(
      paged(
        [...topics(state)].reverse().map((t) => present(state, t, req)),
        req.fields,
      ),
    ),

  // The result keeps the order of the topic list, not the order in which topics were followed.
  bsgambitcollectgetlist: (req, { state }) => {
    if (!req.userguid) return fail('请先登录');
    const mine = followedTopics(state, req.userguid);
    return ok(
      paged(
        topics(state)
          .filter((t) => mine.has(String(t.guid)))
          .map((t) => present(state, t, req)),
        req.fields,
      ),
    );
  },

  bsgambitcollect_addcollectiongambit: follow(true),
  bsgambitcollect_delcollectiongambit: follow(false),

  bsgambit_getitem: (req, { state }) => {
    const t = topic(state, req.fields.guid ?? '');
    if (!t) return fail('话题不存在');
    const data = store(state);
    // Distinct authors in the order their dynamics appear, at most eight: authors a, b, a, c give
    // a, b, c.
    const people = [...new Set(topicDynamics(state, String(t.guid)).map((d) => d.csuserguid))].slice(0, 8);
    return ok({
      ...present(state, t, req),
      participationlist: people.map((g) => {
        // An author missing from the store still gets an entry, with the fallback name from
        // user().
        const u = user(data, g);
        return {
          csuserguid: g,
          csusername: u.csusername,
          csuseravatarurl: u.csuseravatarurl,
          isservice: u.isservice,
        };
      }),
    });
  },

  bsdynamicpublish_getgambitnewestlist: feed((list) => list),
  bsdynamicpublish_getgambitbestlist: feed((list) => [...list].sort((a, b) => likesOf(b) - likesOf(a))),
};
