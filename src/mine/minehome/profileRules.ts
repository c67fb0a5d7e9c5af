/** The rules of the profile headers, apart from their views. */
import type { ProfileView } from '../../records/profile';

/** The header box: 320 high on Android, 350 for any other stored platform (and when none is stored). */
export function headerHeight(platformText: string): number {
  return platformText === 'android' ? 320 : 350;
}

/** The platform text after a profile load: the stored value, or a text other than "android" when none is. */
export function platformTextOf(stored: string | undefined): string {
  return stored ?? '';
}

/** The verification button's label: verified, waiting for review, or the invitation to apply. */
export function verificationLabel(profile: ProfileView, status: string): 'verified' | '审核中' | '申请认证' {
  if (profile.iscsservice > 0) return 'verified';
  if (status === 'W') return '审核中';
  return '申请认证';
}

const VERIFICATION_FORMS: Readonly<Record<string, string>> = {
  enterprise: '企业认证申请',
  gov: '机构认证申请',
  bv: '大V认证申请',
  normal: '达人认证申请',
};

/** What the verification button opens: the form of a known kind, otherwise the chooser; never both. */
export function verificationTarget(
  servicetype: string,
): { page: 'editauthentication'; title: string; type: string } | { page: 'authentication' } {
  const title = Object.prototype.hasOwnProperty.call(VERIFICATION_FORMS, servicetype)
    ? VERIFICATION_FORMS[servicetype]
    : undefined;
  return title ? { page: 'editauthentication', title, type: servicetype } : { page: 'authentication' };
}

/** The sex chip: none on an account verified as 1; otherwise a chip (clear when no sex is given) and its sign. */
export function sexChipOf(
  profile: ProfileView,
): { sign: 'man' | 'woman' | undefined; clear: boolean } | undefined {
  if (profile.iscsservice === 1) return undefined;
  const sign = profile.sexname === '男' ? 'man' : profile.sexname === '女' ? 'woman' : undefined;
  return { sign, clear: profile.sexname === '' };
}

/** The line of the likes dialog. */
export function likesDialogText(name: string, likes: number): string {
  return `“${name}”共获得${likes}个赞`;
}

export const MINE_SIGNATURE_PROMPT = '填写简介更容易获得大家的关注,点击添加';
export const OTHER_SIGNATURE_PROMPT = '这个人很懒，什么都没留下~';
