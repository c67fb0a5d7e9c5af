/** The user record of the mine tab and the user home pages, read once into the values the header draws. */
import type { Result } from '../util/request';
import { count, optText, record, text, type Rec } from './index';

export interface ProfileView {
  name: string;
  avatarurl: string;
  backgroundimg: string;
  /** Nothing when the user wrote none (each page has its own prompt for that). */
  signature: string | undefined;
  sexname: string;
  iscsservice: number;
  isservice: number;
  servicetype: string;
  follownumber: number;
  fansnumber: number;
  likescount: number;
  /** 0 when the key is missing: not followed. */
  isfollow: number;
}

export function readProfile(r: Rec | undefined): ProfileView {
  const p = r ?? {};
  const signature = optText(p.signature);
  return {
    name: text(p.name),
    avatarurl: text(p.avatarurl),
    backgroundimg: text(p.backgroundimg),
    signature: signature === undefined || signature === '' ? undefined : signature,
    sexname: text(p.sexname),
    iscsservice: count(p.iscsservice),
    isservice: count(p.isservice),
    servicetype: text(p.servicetype),
    follownumber: count(p.follownumber),
    fansnumber: count(p.fansnumber),
    likescount: count(p.likescount),
    isfollow: count(p.isfollow),
  };
}

/**
 * A profile reply read three ways: the server's profile, the server's refusal (no session, no such user), or no
 * server answer at all (the request layer's own "-1" envelope, or a success whose data is no record).
 */
export type ProfileOutcome =
  { kind: 'profile'; profile: Rec } | { kind: 'refused'; msg: string } | { kind: 'unanswered'; msg: string };

const MALFORMED_PROFILE_MSG = '数据返回异常';

export function profileOutcome(reply: Result): ProfileOutcome {
  if (reply.ok) {
    const profile = record(reply.data);
    return profile ? { kind: 'profile', profile } : { kind: 'unanswered', msg: MALFORMED_PROFILE_MSG };
  }
  if (reply.code === undefined || reply.code === '-1') return { kind: 'unanswered', msg: reply.msg };
  return { kind: 'refused', msg: reply.msg };
}

/** `chkstatus` of a verification reply's data, or "" when the data is no record or an empty one. */
export function verificationStatus(data: unknown): string {
  const r = record(data);
  if (!r || Object.keys(r).length === 0) return '';
  return text(r.chkstatus);
}
