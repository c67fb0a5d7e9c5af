/*
 * Serves account requests by reading and changing the shared profile, account and session data in
 * place, so a later request sees what an earlier one wrote. Handlers that touch a user's own
 * record take the guid from the request's login and refuse without one. An application needs a
 * fixed order of calls: sendpubliccode stores a code for a source and phone, savaitem must present
 * that code and then stores the application as waiting, and checkuserservice reads it back.
 */
import crypto from 'node:crypto';

import { PROFILE_KEYS } from '../../../src/editdata/profileKeys';
import type { DevState } from '../state';
import { fail, ok, type ActionModule, type ActionRequest } from '../types';

/**
 * Profiles and verification applications of the stand-in: the profile read and update, logout and account
 * cancellation, the verification state and its submission (refused while one waits or has passed), the SMS code
 * of the application (written to the request log only) and the template and example pictures.
 */

const APPLICATION_KEYS = [
  'flage',
  'name',
  'type',
  'avatarurl',
  'mgrname',
  'mgrmobile',
  'code',
  'certtype',
  'certno',
  'certfile4hui',
  'certfile4face',
  'businesslicense',
  'creditcode',
  'authorizefile',
  'cid',
  'platform',
];

/**
 * Serves both as the list of accepted `certtype` values and as the source of the display name
 * stored with an application.
 */
const CERT_NAMES: Record<string, string> = {
  idcard: '身份证',
  passport: '护照',
  hmpassport: '港澳通行证',
  residence: '外国人居住证',
};

type Profile = Record<string, unknown>;

interface ProfileData {
  profiles: Record<string, Profile>;
  /**
   * Keyed by user guid, so each user has one application at most. In its `chkstatus`, W means
   * waiting and P means passed, and both block a new submission.
   */
  verifications: Record<string, Record<string, unknown>>;
  templates: { enterprise: string; gov: string; example: string };
}

function data(state: DevState): ProfileData {
  return state.get<ProfileData>('profile');
}

/**
 * The account cancellation splices the list returned here, so it has to be the stored list itself
 * and not a copy.
 */
function accountUsers(state: DevState): { guid: string; username: string; name: string }[] {
  return state.get<{ users: { guid: string; username: string; name: string }[] }>('accounts').users;
}

/** The user's profile; a user without one (registered here) gets a fresh one. */
function profileOf(state: DevState, guid: string): Profile {
  const all = data(state).profiles;
  if (!all[guid]) {
    const user = accountUsers(state).find((u) => u.guid === guid);
    // The new profile is stored before it is returned, so a caller may change it directly and the
    // change stays. `ludantime` is the current UTC time cut to seconds, in the form "2024-05-06
    // 07:08:09".
    all[guid] = {
      name: user?.name ?? '',
      avatarurl: '',
      backgroundimg: '',
      signature: '',
      sex: '',
      sexname: '',
      birthday: '',
      ludantime: new Date().toISOString().replace('T', ' ').slice(0, 19),
      isservice: 0,
      iscsservice: 0,
      servicetype: '',
      follownumber: 0,
      fansnumber: 0,
      likescount: 0,
    };
  }
  return all[guid];
}

/**
 * Returns the parsed object, or a string holding the refusal message. Callers tell the two apart
 * with typeof, so a success must never be a string.
 */
function parseRecord(text: string | undefined, keys: readonly string[]): Record<string, unknown> | string {
  let record: unknown;
  try {
    record = JSON.parse(text ?? '');
  } catch {
    return '数据格式错误';
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return '数据格式错误';
  const got = Object.keys(record);
  // The keys must match in number, name and order. With the expected keys a, b, a record sent as
  // b, a is refused just like one that lacks b.
  if (got.length !== keys.length || got.some((k, i) => k !== keys[i])) return '数据字段不完整';
  return record as Record<string, unknown>;
}

function needUser(req: ActionRequest): string | undefined {
  return req.userguid;
}

/**
 * The map is created on first use and kept in the scratch area under "source:phone" keys, so the
 * sending and the submitting handler share it.
 */
function smsCodes(state: DevState): Map<string, string> {
  if (!state.scratch.has('profile.sms')) state.scratch.set('profile.sms', new Map<string, string>());
  return state.scratch.get('profile.sms') as Map<string, string>;
}

/**
 * One user may hold several sessions, so the whole map is walked. Deleting the current entry while
 * iterating a Map is allowed in JavaScript.
 */
function dropSessions(state: DevState, guid: string): void {
  for (const [id, g] of state.sessions) if (g === guid) state.sessions.delete(id);
}

export const handlers: ActionModule['handlers'] = {
  getone: (req, { state }) => {
    const guid = needUser(req);
    if (!guid) return fail('请先登录');
    return ok({ guid, ...profileOf(state, guid) });
  },

  updatecsuser: (req, { state, note }) => {
    const guid = needUser(req);
    if (!guid) return fail('请先登录');
    const record = parseRecord(req.fields.data, PROFILE_KEYS);
    if (typeof record === 'string') return fail(record);
    const profile = profileOf(state, guid);
    const changed: string[] = [];
    for (const key of PROFILE_KEYS) {
      const value = record[key];
      // An empty or non-string value leaves the stored field as it is. The client can thus send
      // the full set of keys with only the changed ones filled in.
      if (typeof value !== 'string' || value === '') continue;
      if (key === 'sex') {
        if (value !== 'M' && value !== 'F') return fail('性别不正确');
        profile.sex = value;
        // The display name is derived here together with the code, so the two stay in step.
        profile.sexname = value === 'M' ? '男' : '女';
      } else if (key === 'birthday') {
        if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return fail('生日格式不正确');
        profile.birthday = value;
      } else if (key === 'name') {
        if (value.length > 10) return fail('用户名不能超过10个字');
        profile.name = value;
      } else if (key === 'signature') {
        if (value.length > 70) return fail('简介不能超过70个字');
        profile.signature = value;
      } else {
        profile[key] = value;
      }
      changed.push(key);
    }
    // Only the names of the changed fields are logged, not their values.
    note(`updatecsuser ${changed.join(',')}`);
    return ok(undefined, '修改成功');
  },

  loginout: (req, { state }) => {
    // Works on the session id sent in the fields, so only that session ends and the user's other
    // ones stay.
    const id = req.fields.sessionid ?? '';
    if (!state.sessions.has(id)) return fail('您尚未登录');
    state.sessions.delete(id);
    return ok(undefined, '退出成功');
  },

  writeOffaccountnumber: (req, { state }) => {
    const guid = needUser(req);
    if (!guid) return fail('请先登录');
    const users = accountUsers(state);
    const at = users.findIndex((u) => u.guid === guid);
    // The check matters because findIndex gives -1 for an unknown user, and splice(-1, 1) would
    // remove the last account in the list.
    if (at >= 0) users.splice(at, 1);
    delete data(state).profiles[guid];
    delete data(state).verifications[guid];
    dropSessions(state, guid);
    return ok(undefined, '账号已注销');
  },

  checkuserservice: (req, { state }) => {
    const guid = needUser(req);
    if (!guid) return fail('请先登录');
    // A user who never applied gets an empty object with a success answer, not a failure.
    return ok({ ...(data(state).verifications[guid] ?? {}) });
  },

  sendpubliccode: (req, { state, note }) => {
    const { phone = '', yzmrandkey = '', captcha = '', flage = '' } = req.fields;
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确');
    const answers = state.has('accounts_captchas')
      ? state.get<Record<string, string>>('accounts_captchas')
      : {};
    // An unknown captcha key is told apart from a wrong answer, so the client knows when to fetch
    // a new picture. Without captcha data the lookup table is empty and every key counts as
    // expired.
    if (answers[yzmrandkey] === undefined) return fail('验证码已失效，请刷新验证码');
    if (answers[yzmrandkey] !== captcha) return fail('验证码错误');
    // The upper bound is exclusive, so the number runs from 0 to 999999, and padding keeps six
    // digits: 42 becomes "000042".
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    // A second request for the same source and phone replaces the earlier code, so only the latest
    // one is accepted.
    smsCodes(state).set(`${flage}:${phone}`, code);
    note(`短信验证码 ${flage} ${phone} ${code}`);
    return ok(undefined, '验证码已发送，请注意查收');
  },

  savaitem: (req, { state, note }) => {
    const guid = needUser(req);
    if (!guid) return fail('请先登录');
    const earlier = data(state).verifications[guid];
    // Any other status, or no earlier application, lets the submission go on, and the new record
    // then replaces the old one whole.
    if (earlier?.chkstatus === 'W') return fail('您的认证申请正在审核中，请勿重复提交');
    if (earlier?.chkstatus === 'P') return fail('您已通过认证，无需再次申请');
    const record = parseRecord(req.fields.data, APPLICATION_KEYS);
    if (typeof record === 'string') return fail(record);
    const r = record as Record<string, string>;
    if (r.flage !== 'bvautowite') return fail('申请来源不正确');
    if (!['bv', 'normal', 'enterprise', 'gov'].includes(r.type)) return fail('认证类型不正确');
    if (!CERT_NAMES[r.certtype]) return fail('请选择证件类型');
    const key = `${r.flage}:${r.mgrmobile}`;
    // The code is compared only after the status, record shape, source and type checks, so a
    // refusal by those does not use it up. Once it matches it is deleted, which makes it good for
    // one submission.
    if (smsCodes(state).get(key) !== r.code) return fail('手机验证码错误');
    smsCodes(state).delete(key);
    const organisation = r.type === 'enterprise' || r.type === 'gov';
    // The fields that must not be empty: six for a person, nine for an enterprise or government
    // body. The refusal lists the names of those missing.
    const required = ['name', 'avatarurl', 'mgrname', 'certno', 'certfile4hui', 'certfile4face'];
    if (organisation) required.push('businesslicense', 'creditcode', 'authorizefile');
    const missing = required.filter((k) => !r[k]);
    if (missing.length > 0) return fail(`资料不完整：${missing.join(',')}`);
    // Starting at W is what makes a repeated submission fail above. The SMS code, source, `cid`
    // and `platform` are not kept.
    data(state).verifications[guid] = {
      chkstatus: 'W',
      chknotes: '',
      type: r.type,
      name: r.name,
      mgrname: r.mgrname,
      mgrmobile: r.mgrmobile,
      certname: CERT_NAMES[r.certtype],
      certtype: r.certtype,
      certno: r.certno,
      creditcode: r.creditcode,
      avatarurl: r.avatarurl,
      certfile4hui: r.certfile4hui,
      certfile4face: r.certfile4face,
      businesslicense: r.businesslicense,
      authorizefile: r.authorizefile,
    };
    profileOf(state, guid).servicetype = r.type;
    note(`savaitem ${r.type} ${guid}`);
    return ok(undefined, '提交成功，请等待审核');
  },

  // The three downloads answer with a stored path, not the file itself, and need no login.
  downloadenterprice: (_req, { state }) => ok({ path: data(state).templates.enterprise }),
  downloadgov: (_req, { state }) => ok({ path: data(state).templates.gov }),
  downloadexample: (_req, { state }) => ok({ path: data(state).templates.example }),
};
