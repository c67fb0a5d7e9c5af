/*
 * Answers sign-in requests from two stores: users, agreement texts and captcha answers sit in the
 * state's data, while SMS codes, login keys and randkeys sit in scratch maps. The client first
 * fetches a captcha under a token it chose, then either has an SMS code sent or calls getenckey,
 * and dologin checks the result and opens a session. Registration stores the user with an empty
 * password and hands out a randkey, which updatepassword later exchanges for the first password.
 * Refusals are returned through fail, not thrown.
 */
import crypto from 'node:crypto';

import { captchaPng } from '../accounts/captchaPng';
import type { DevState } from '../state';
import { fail, ok, type ActionModule, type ActionRequest } from '../types';

/**
 * Accounts of the stand-in: picture captchas, login keys, password and SMS-code login, registration with a later
 * password, password recovery, the agreement texts and files, and the single-attachment upload. SMS codes are
 * written only to the request log (`note`), as a real SMS would reach only the phone.
 */

interface User {
  guid: string;
  username: string;
  /**
   * Kept as entered, because expectedDigest recomputes the client's digest from it. An empty
   * string means no password was set yet, and dologin then refuses password login.
   */
  password: string;
  name: string;
  avatarurl: string;
}

interface AccountsData {
  users: User[];
  useragreement: string;
  userprivacy: string;
  agreementfile: string;
  standardfile: string;
}

/** Captcha answers by token, kept as data so that tests read them through the data control. */
export const CAPTCHA_KEY = 'accounts_captchas';

type Purpose = 'login' | 'register' | 'forget';

function accounts(state: DevState): AccountsData {
  return state.get<AccountsData>('accounts');
}

/**
 * Builds the value on first use and hands back the same object afterwards, so callers may change
 * it in place. The cast is unchecked, so one key must stay with one type.
 */
function scratch<T>(state: DevState, key: string, make: () => T): T {
  if (!state.scratch.has(key)) state.scratch.set(key, make());
  return state.scratch.get(key) as T;
}

/**
 * Callers assign to and delete from the returned record, so this relies on state.get handing out
 * the stored object.
 */
function captchas(state: DevState): Record<string, string> {
  if (!state.has(CAPTCHA_KEY)) state.set(CAPTCHA_KEY, {});
  return state.get<Record<string, string>>(CAPTCHA_KEY);
}

/**
 * Keyed by purpose and phone together, so a code sent for login does not pass for register, and a
 * second request replaces the first code.
 */
function smsCodes(state: DevState) {
  return scratch(state, 'accounts.sms', () => new Map<string, string>());
}

function loginKeys(state: DevState) {
  return scratch(state, 'accounts.keys', () => new Map<string, { enckey: string; userkey: string }>());
}

function randkeys(state: DevState) {
  return scratch(state, 'accounts.randkeys', () => new Map<string, string>());
}

function findUser(state: DevState, username: string): User | undefined {
  return accounts(state).users.find((u) => u.username === username);
}

/** The client's byte conversion: every UTF-16 code unit as one byte, its low 8 bits. */
function bytes(text: string): Buffer {
  // The masking matters outside Latin-1: 中 is U+4E2D and becomes the single byte 0x2D, where UTF-8
  // would give three bytes and another digest.
  return Buffer.from(Array.from({ length: text.length }, (_, i) => text.charCodeAt(i) & 0xff));
}

function hmacHex(key: string, message: string): string {
  return crypto.createHmac('sha1', bytes(key)).update(bytes(message)).digest('hex');
}

/**
 * The inner HMAC keys the password with enckey, and its 40-character hex text, not the 20 raw
 * bytes, is the message of the outer HMAC under userkey. Swapping the keys or passing raw bytes
 * gives a digest the client's would not match.
 */
export function expectedDigest(password: string, enckey: string, userkey: string): string {
  return hmacHex(userkey, hmacHex(enckey, password));
}

/**
 * Returns the message to refuse with, or undefined on a match. The answer is not used up here, so
 * one picture can serve both the SMS request and the login that follows.
 */
function captchaError(req: ActionRequest, state: DevState): string | undefined {
  const { yzmrandkey = '', captcha = '' } = req.fields;
  const answer = captchas(state)[yzmrandkey];
  if (answer === undefined) return '验证码已失效，请刷新验证码';
  if (answer !== captcha) return '验证码错误';
  return undefined;
}

function sendCode(purpose: Purpose) {
  return (req: ActionRequest, { state, note }: { state: DevState; note(t: string): void }) => {
    const phone = req.fields.phone ?? '';
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确');
    const bad = captchaError(req, state);
    if (bad) return fail(bad);
    const known = !!findUser(state, phone);
    // Registration needs a phone without an account, and the other two purposes need one with an
    // account.
    if (purpose === 'register' && known) return fail('该手机号已注册，请直接登录');
    if (purpose !== 'register' && !known) return fail('该手机号尚未注册');
    // The upper bound is exclusive, so 42 becomes 000042 and 999999 is the largest code.
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    smsCodes(state).set(`${purpose}:${phone}`, code);
    note(`短信验证码 ${purpose} ${phone} ${code}`);
    return ok(undefined, '验证码已发送，请注意查收');
  };
}

/** Checks an SMS code and uses it up. */
function takeCode(state: DevState, purpose: Purpose, phone: string, code: string): boolean {
  const key = `${purpose}:${phone}`;
  const sent = smsCodes(state).get(key);
  // A wrong code leaves the stored one in place, so the user can try again.
  if (sent === undefined || sent !== code) return false;
  smsCodes(state).delete(key);
  return true;
}

/**
 * The time in base 36 is followed by six random hex digits, which tell apart users created in the
 * same millisecond.
 */
function newUserGuid(): string {
  return `u${Date.now().toString(36)}${crypto.randomBytes(3).toString('hex')}`;
}

export const handlers: ActionModule['handlers'] = {
  'GET /open/login/captcha': (req, { state }) => {
    const token = req.fields.token ?? '';
    const answer = String(crypto.randomInt(0, 10_000)).padStart(4, '0');
    // Without a token the picture is still drawn, but no answer is kept for it. Asking again with
    // the same token replaces the earlier answer.
    if (token !== '') captchas(state)[token] = answer;
    return {
      raw: {
        status: 200,
        body: captchaPng(answer, crypto.randomInt(1, 0x7fffffff)),
        contentType: 'image/png',
      },
    };
  },

  getenckey: (req, { state }) => {
    const username = req.fields.username ?? '';
    if (username === '') return fail('用户名不能为空');
    const keys = {
      enckey: crypto.randomBytes(12).toString('hex'),
      userkey: crypto.randomBytes(12).toString('hex'),
    };
    // Unknown names get keys as well and are refused only in dologin. A newer pair replaces the
    // older one for that name.
    loginKeys(state).set(username, keys);
    return ok(keys);
  },

  dologin: (req, { state }) => {
    const f = req.fields;
    const bad = captchaError(req, state);
    if (bad) return fail(bad);
    const user = findUser(state, f.username ?? '');
    if (f.loginway === 'msgcode') {
      if (!user) return fail('该手机号尚未注册');
      if (!takeCode(state, 'login', user.username, f.msgcode ?? '')) return fail('手机验证码错误');
    } else {
      const keys = loginKeys(state).get(f.username ?? '');
      if (!keys || keys.userkey !== f.userkey) return fail('登录密钥已失效，请重新登录');
      // Removed before the password is compared, so a wrong password also costs the keys and the
      // client must call getenckey again.
      loginKeys(state).delete(f.username ?? '');
      if (
        !user ||
        user.password === '' ||
        expectedDigest(user.password, keys.enckey, keys.userkey) !== f.password
      )
        return fail('用户名或密码错误');
    }
    // Dropped only once login has succeeded; after a refusal the same picture still counts.
    delete captchas(state)[f.yzmrandkey ?? ''];
    return ok({ sessionid: state.newSession(user.guid) }, '登录成功');
  },

  sendlogincode: sendCode('login'),
  sendregistercode: sendCode('register'),
  sendforgetpasswordcode: sendCode('forget'),

  register: (req, { state }) => {
    const { username = '', code = '' } = req.fields;
    if (!/^1\d{10}$/.test(username)) return fail('手机号格式不正确');
    if (findUser(state, username)) return fail('该手机号已注册，请直接登录');
    // Checked last, since a match uses up the code and a refusal for another reason should not
    // cost it.
    if (!takeCode(state, 'register', username, code)) return fail('手机验证码错误');
    const user: User = {
      guid: newUserGuid(),
      username,
      password: '',
      name: `用户${username.slice(-4)}`,
      avatarurl: '',
    };
    accounts(state).users.push(user);
    const randkey = crypto.randomBytes(8).toString('hex');
    randkeys(state).set(randkey, user.guid);
    return ok({ sessionid: state.newSession(user.guid), randkey }, '注册成功');
  },

  updatepassword: (req, { state }) => {
    const { password = '', confirmpassword = '', randkey = '' } = req.fields;
    const guid = randkeys(state).get(randkey);
    // An unknown randkey gives an undefined guid, which matches no user that has one.
    const user = accounts(state).users.find((u) => u.guid === guid);
    if (!user) return fail('设置密码的凭证已失效');
    if (password.length < 6) return fail('密码长度不能少于6位');
    if (password !== confirmpassword) return fail('两次输入的密码不一致');
    user.password = password;
    // Removed only after success, so a short or mismatched password can be corrected with the same
    // randkey.
    randkeys(state).delete(randkey);
    return ok(undefined, '密码设置成功');
  },

  forgetpassword: (req, { state }) => {
    const { username = '', code = '', password = '' } = req.fields;
    const user = findUser(state, username);
    if (!user) return fail('该手机号尚未注册');
    if (!takeCode(state, 'forget', username, code)) return fail('手机验证码错误');
    if (password.trim().length < 6) return fail('密码长度不能少于6位');
    user.password = password;
    return ok({ sessionid: state.newSession(user.guid) }, '密码修改成功');
  },

  getuseragreement: (_req, { state }) => ok({ articlehtml: accounts(state).useragreement }),
  getuserprivacy: (_req, { state }) => ok({ articlehtml: accounts(state).userprivacy }),
  agreementPreview: (_req, { state }) => ok({ path: accounts(state).agreementfile }),
  standardPreview: (_req, { state }) => ok({ path: accounts(state).standardfile }),

  uploadFile: (req, { note }) => {
    const file = req.files.find((f) => f.field === 'file');
    if (!file) return fail('没有收到文件');
    note(`upload btype=${req.fields.btype ?? ''} name=${file.filename}`);
    return ok({ bsfile: { filepath: file.path, filename: file.filename, filesize: file.size } }, '上传成功');
  },
};
