import { toUserBrief, type UserBrief } from './dynamic';
import { count, record, records, text } from './index';

/** A topic as its pages read it: texts empty when absent, the participants count 0. */
export type Gambit = {
  guid: string;
  gambit: string;
  content: string;
  gambitimg: string;
  gambitthumbnail: string;
  participationnumber: number;
  /** Whether the participants count came with the record (the hub's cards show nothing without it). */
  hasParticipation: boolean;
  /** 1 when the viewer follows the topic, 0 when not; any other value (absent included) counts as followed. */
  iscollet: unknown;
  csuserguid: string;
  csuseravatarurl: string;
  participationlist: UserBrief[];
};

export function toGambit(raw: unknown): Gambit {
  const r = record(raw) ?? {};
  return {
    guid: text(r.guid),
    gambit: text(r.gambit),
    content: text(r.content),
    gambitimg: text(r.gambitimg),
    gambitthumbnail: text(r.gambitthumbnail),
    participationnumber: count(r.participationnumber),
    hasParticipation: r.participationnumber !== undefined && r.participationnumber !== null,
    iscollet: r.iscollet,
    csuserguid: text(r.csuserguid),
    csuseravatarurl: text(r.csuseravatarurl),
    participationlist: records(r.participationlist).map(toUserBrief),
  };
}

/** Whether the row shows the follow button ("关注"): only for the number 0. */
export function isFollowable(g: Pick<Gambit, 'iscollet'>): boolean {
  return g.iscollet === 0;
}
