import { toUserBrief, type UserBrief } from './dynamic';
import { count, optText, record, text } from './index';

/** A row of the people-nearby list: the user, the sex picture, the distance in metres and a short text. */
export type NearbyRow = UserBrief & {
  sex: string;
  /** Metres; nothing when the record has no usable number. */
  distance: number | undefined;
  txt: string;
};

/** A row of a talent ranking: the user and the likes received. */
export type TalentRow = UserBrief & { likes: number };

/** A row of the follow and fans lists (the keys of a user profile). */
export type FansRow = {
  guid: string;
  name: string;
  avatarurl: string;
  /** Nothing when the record has no signature at all. */
  signature: string | undefined;
};

function distanceOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

export function toNearbyRow(raw: unknown): NearbyRow {
  const r = record(raw) ?? {};
  return { ...toUserBrief(r), sex: text(r.sex), distance: distanceOf(r.distance), txt: text(r.txt) };
}

export function toTalentRow(raw: unknown): TalentRow {
  const r = record(raw) ?? {};
  return { ...toUserBrief(r), likes: count(r.likes) };
}

export function toFansRow(raw: unknown): FansRow {
  const r = record(raw) ?? {};
  return {
    guid: text(r.guid),
    name: text(r.name),
    avatarurl: text(r.avatarurl),
    signature: optText(r.signature),
  };
}
