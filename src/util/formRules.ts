import { mobileOS } from '../platform/os';
import { randomUuid } from '../platform/uuid';
import { Global } from './Global';
import { record } from '../records';
import type { Result } from './request';

/** The rules the account pages share: field checks, input filters, the captcha address, device fields, digest. */

export const MSG = {
  phoneEmpty: '手机号不能为空',
  phoneWrong: '请输入正确的手机号',
  captchaEmpty: '验证码不能为空',
  smsEmpty: '手机验证码不能为空',
  passwordEmpty: '密码不能为空',
  passwordShort: '密码长度不小于6位',
  confirmEmpty: '确认密码不能为空',
  confirmDiffers: '两次输入的密码不一致',
  needPhone: '请先填写手机号码',
  needCaptcha: '请先填写验证码',
} as const;

export const CAPTCHA_MAX = 4;
export const SMS_MAX = 6;
export const COUNTDOWN_SECONDS = 60;

/** A validator answers its message, or nothing when the value passes. */
type Validator = (value: string) => string | undefined;

export const validatePhone: Validator = (v) => {
  if (v === '') return MSG.phoneEmpty;
  if (v.length !== 11) return MSG.phoneWrong;
  return undefined;
};

export const validateCaptcha: Validator = (v) => (v.trim() === '' ? MSG.captchaEmpty : undefined);

export const validateSmsCode: Validator = (v) => (v.trim() === '' ? MSG.smsEmpty : undefined);

export const validateLoginPassword: Validator = (v) => (v.trim() === '' ? MSG.passwordEmpty : undefined);

/** The new password of the recovery page: the length comes first, so six spaces fail as blank. */
export const validateNewPassword: Validator = (v) => {
  if (v.length < 6) return MSG.passwordShort;
  if (v.trim() === '') return MSG.passwordEmpty;
  return undefined;
};

export function validateConfirm(confirm: string, password: string): string | undefined {
  if (confirm === '') return MSG.confirmEmpty;
  if (confirm !== password) return MSG.confirmDiffers;
  return undefined;
}

/** Runs every validator at once; answers the messages by field, and whether all passed. */
export function validateAll<K extends string>(
  checks: Record<K, () => string | undefined>,
): { errors: Partial<Record<K, string>>; ok: boolean } {
  const errors: Partial<Record<K, string>> = {};
  let ok = true;
  for (const key of Object.keys(checks) as K[]) {
    const msg = checks[key]();
    if (msg !== undefined) {
      errors[key] = msg;
      ok = false;
    }
  }
  return { errors, ok };
}

/** Digit fields keep only 0 to 9, cut at their maximum length. */
export function digitsOnly(text: string, max?: number): string {
  const digits = text.replace(/[^0-9]/g, '');
  return max !== undefined ? digits.slice(0, max) : digits;
}

// ---- picture captcha ----

export type TimeForm = 'micro' | 'clock';

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The clock form of the time text, such as 09:05:07. */
export function clockText(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The part of the current time below one millisecond, in microseconds (0 to 999). */
export function microText(nowMs: number = currentTimeMs()): string {
  const micros = Math.floor(nowMs * 1000);
  return String(((micros % 1000) + 1000) % 1000);
}

function currentTimeMs(): number {
  const perf = globalThis.performance;
  if (perf && typeof perf.now === 'function' && typeof perf.timeOrigin === 'number') {
    return perf.timeOrigin + perf.now();
  }
  return Date.now();
}

export function captchaTimeText(form: TimeForm): string {
  return form === 'micro' ? microText() : clockText(new Date());
}

export function newUuid(): string {
  return randomUuid().toLowerCase();
}

export function captchaUrl(token: string, t: string): string {
  return `${Global.geturl()}/open/login/captcha?token=${token}&t=${t}`;
}

// ---- agreement tick and device fields ----

/** The tick starts set only when the store holds exactly "true". */
export async function ifuserguide(): Promise<boolean> {
  return (await Global.getStore('userguide')) === 'true';
}

/** `cid` (the push registration id, or empty) and `platform` of a login or registration request. */
export async function deviceFields(): Promise<{ cid: string; platform: string }> {
  const cid = (await Global.getStore('jpush_cid')) ?? '';
  return { cid, platform: mobileOS() === 'ios' ? 'ios' : 'android' };
}

/** The session that a successful answer's data carries as text. */
function sessionOf(data: unknown): string | undefined {
  const s = record(data)?.sessionid;
  return typeof s === 'string' && s !== '' ? s : typeof s === 'number' ? String(s) : undefined;
}

/** Stores the session of a successful login, registration or reset. */
export async function storeSession(data: unknown): Promise<void> {
  const session = sessionOf(data);
  if (session !== undefined) await Global.setStore('sessionid', session);
}

/**
 * The end of a request that hands out a session (its message shown in any case): on success the session is stored
 * and `done` runs, otherwise the captcha picture is renewed.
 */
export function finishSessionReply(reply: Result, done: () => void, refreshCaptcha: () => void): void {
  if (reply.ok) {
    void storeSession(reply.data);
    done();
  } else {
    refreshCaptcha();
  }
}

// ---- password digest ----

/** Each UTF-16 code unit becomes one byte, its low 8 bits (the server digests the same bytes). */
export function codeUnitBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

/** The hashing library loads with the first digest (it is not needed before a login). */
const hashing = () => import('./hashing');

export async function hmacSha1Hex(key: string, message: string): Promise<string> {
  const { hmac, sha1, bytesToHex } = await hashing();
  return bytesToHex(hmac(sha1, codeUnitBytes(key), codeUnitBytes(message)));
}

/** Two rounds: keyed with `enckey` over the password as typed, then with `userkey` over that hex text. */
export async function passwordDigest(password: string, enckey: string, userkey: string): Promise<string> {
  return hmacSha1Hex(userkey, await hmacSha1Hex(enckey, password));
}
