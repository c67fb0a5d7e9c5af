import type { BoundRequest, Result } from '../util/request';
import { PROFILE_KEYS } from './profileKeys';
import { optText } from '../records';

export { PROFILE_KEYS } from './profileKeys';

export type ProfileKey = (typeof PROFILE_KEYS)[number];

/** The JSON text of a profile record: the given values, "" for every other key, all keys in their order. */
export function profileRecord(fill: Partial<Record<ProfileKey, string>>): string {
  const record: Record<string, string> = {};
  for (const key of PROFILE_KEYS) record[key] = fill[key] ?? '';
  return JSON.stringify(record);
}

/** Saves one value of the profile and toasts the reply's message, whatever its code says. */
export function updatecsuser(req: BoundRequest, fill: Partial<Record<ProfileKey, string>>): Promise<Result> {
  return req('updatecsuser', { data: profileRecord(fill) }, { toast: 'always' });
}

export const SEX_CHOICES = ['男', '女'] as const;

export function sexCode(text: string): string {
  return text === '男' ? 'M' : text === '女' ? 'F' : '';
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The birthday as the server keeps it: 2024-03-07. */
export function birthdayText(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`;
}

/** The date of a birthday text, when it names a real calendar day (2023-02-30 does not). */
export function parseBirthday(
  text: string | undefined,
): { year: number; month: number; day: number } | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '');
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return undefined;
  return { year, month, day };
}

export const CHANGE = '去更换';

/** One row of the profile page: its label, the value shown (none: "去更换"), and 1 for a plain row. */
export interface ProfileRow {
  title: string;
  variable?: string;
  isshow: 0 | 1;
}

function orChange(v: unknown): string {
  const t = optText(v);
  return t === undefined || t === '' ? CHANGE : t;
}

function isVerified(profile: Record<string, unknown>): boolean {
  const n = Number(profile.iscsservice);
  return Number.isFinite(n) && n > 0;
}

/** The rows for the kind of account: verified accounts show the registration date, plain ones sex and birthday. */
export function rowsFor(profile: Record<string, unknown>): ProfileRow[] {
  const head: ProfileRow[] = [
    { title: '用户名', variable: optText(profile.name), isshow: 0 },
    { title: '简介', variable: optText(profile.signature), isshow: 0 },
    { title: '背景图', variable: CHANGE, isshow: 0 },
  ];
  if (isVerified(profile)) {
    return [
      ...head,
      { title: '注册时间', variable: (optText(profile.ludantime) ?? '').slice(0, 10), isshow: 1 },
    ];
  }
  return [
    ...head,
    { title: '性别', variable: orChange(profile.sexname), isshow: 0 },
    { title: '生日', variable: orChange(profile.birthday), isshow: 0 },
  ];
}
