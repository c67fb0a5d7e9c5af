import type { ImageSourcePropType } from 'react-native';

import { downloadPicture } from '../platform/files';
import { Global } from '../util/Global';
import { Log } from '../util/log';
import type { BoundRequest } from '../util/request';
import { TzCommon } from '../util/tz_common';
import type { ActionName } from '../util/Urls';
import { record } from '../records';

/** The four kinds of verification, as the chooser lists them and the form is opened for them. */
export interface VerificationKind {
  word: '大V' | '达人' | '企业' | '机构';
  title: string;
  description: string;
  picture: ImageSourcePropType;
  icon: ImageSourcePropType;
  formTitle: string;
  formType: string;
  materials: string[];
}

const ID_PHOTO = '运营者身份证照片';
const LETTER = '运营授权确认函';

export const KINDS: readonly VerificationKind[] = [
  {
    word: '大V',
    title: '大V认证',
    description: '公众人物、领域专家、知名人物等',
    picture: require('../../assets/images/vrlrenzheng/Talent-attestation.png'),
    icon: require('../../assets/images/vrlrenzheng/Talent.png'),
    formTitle: '大V认证申请',
    formType: 'bv',
    materials: [ID_PHOTO],
  },
  {
    word: '达人',
    title: '达人认证',
    description: '各领域优质创作者',
    picture: require('../../assets/images/vrlrenzheng/id-attestation.png'),
    icon: require('../../assets/images/vrlrenzheng/id.png'),
    formTitle: '达人认证申请',
    formType: 'normal',
    materials: [ID_PHOTO],
  },
  {
    word: '企业',
    title: '企业认证',
    description: '企业、群媒体等',
    picture: require('../../assets/images/vrlrenzheng/company-attestation.png'),
    icon: require('../../assets/images/vrlrenzheng/company.png'),
    formTitle: '企业认证申请',
    formType: 'enterprise',
    materials: [ID_PHOTO, '企业营业执照照片', LETTER],
  },
  {
    word: '机构',
    title: '机构认证',
    description: '政府、事业单位/学校、媒体、组织等',
    picture: require('../../assets/images/vrlrenzheng/mechanism-attestation.png'),
    icon: require('../../assets/images/vrlrenzheng/company.png'),
    formTitle: '机构认证申请',
    formType: 'gov',
    materials: [ID_PHOTO, '事业单位法人证书/组织机构代码证照片', LETTER],
  },
];

export const LETTER_MATERIAL = LETTER;

// ---- the application form ----

type FormGroup = 'personal' | 'enterprise' | 'institution';

/** The group follows from the form's title alone. */
export function groupOf(title: string): FormGroup {
  if (title === '大V认证申请' || title === '达人认证申请') return 'personal';
  return title === '企业认证申请' ? 'enterprise' : 'institution';
}

export const CERT_TYPES: readonly { name: string; code: string }[] = [
  { name: '身份证', code: 'idcard' },
  { name: '护照', code: 'passport' },
  { name: '港澳通行证', code: 'hmpassport' },
  { name: '外国人居住证', code: 'residence' },
];

export const NO_CERT_TYPE = '请输入';

export function certCode(name: string): string | undefined {
  return CERT_TYPES.find((c) => c.name === name)?.code;
}

export const FRESH = '填写资料';
const PASSED = '审核结果：审核通过';
const WAITING = '审核结果：审核中,请耐心等待';
const REJECTED = '审核结果：不通过。原因：';

interface StatusFields {
  shstate: string;
  enabled: boolean;
  notes: string;
}

/** What a loaded application's status makes of the status line, the lock and the rejection mark. */
export function statusOf(chkstatus: string, chknotes: unknown): StatusFields {
  switch (chkstatus) {
    case 'P':
      return { shstate: PASSED, enabled: false, notes: '' };
    case 'W':
      return { shstate: WAITING, enabled: false, notes: '' };
    case 'F':
      return {
        shstate: REJECTED + (typeof chknotes === 'string' ? chknotes : ''),
        enabled: true,
        notes: '1',
      };
    default:
      return { shstate: FRESH, enabled: true, notes: '' };
  }
}

export function statusColour(shstate: string): string {
  if (shstate === FRESH) return '#9E9E9E';
  if (shstate === PASSED) return '#4CAF50';
  if (shstate === WAITING) return '#2196F3';
  return '#F44336';
}

/** The mobile-number pattern of the operator's phone. */
export const MOBILE_PATTERN = /^1((34[0-8])|(8\d{2})|(([35][0-35-9]|4[579]|66|7[35678]|9[1389])\d{1}))\d{7}$/;

function blank(v: string): boolean {
  return v.trim() === '';
}

export const fieldRules = {
  nickname: (v: string) => (blank(v) ? '认证名称不能为空' : undefined),
  username: (v: string) => (blank(v) ? '姓名不能为空' : undefined),
  mobilephone: (v: string) => {
    if (blank(v)) return '手机号不能为空';
    return MOBILE_PATTERN.test(v) ? undefined : '手机号格式错误';
  },
  yzmcode: (v: string) => (blank(v) ? '手机验证码不能为空' : undefined),
  certno: (v: string, certtypename: string) => (blank(v) ? `${certtypename}号码不能为空` : undefined),
  creditcode: (v: string) => (blank(v) ? '不能为空' : undefined),
};

/** The picture fields of the form. */
export type PictureField = 'headimg' | 'certfile4hui' | 'certfile4face' | 'yingyezhizhao' | 'authorizefile';

export interface ApplicationState {
  nickname: string;
  headimg: string;
  username: string;
  mobilephone: string;
  yzmcode: string;
  certtypename: string;
  certtype: string;
  certno: string;
  certfile4hui: string;
  certfile4face: string;
  yingyezhizhao: string;
  creditcode: string;
  authorizefile: string;
}

/**
 * The checks before a submission, in their order: the first failing one's message, or nothing. The type check
 * tests the type code, so a displayed name that is not one of the four types cannot go out with an empty type.
 */
export function firstFailingCheck(group: FormGroup, s: ApplicationState): string | undefined {
  if (s.headimg === '') return '请上传认证头像';
  if (s.certtypename === '' || s.certtypename === NO_CERT_TYPE || s.certtype === '') return '请选择证件类型';
  if (group === 'personal') {
    if (s.certfile4hui === '' || s.certfile4face === '') return '请上传证件照';
    return undefined;
  }
  if (s.certfile4hui === '') return '请上传证件照';
  if (s.certfile4face === '') return '请上传证件照';
  if (s.yingyezhizhao === '') return '请上传证书';
  if (s.authorizefile === '') return '请上传确认函';
  return undefined;
}

/** The JSON text of the submitted application, its keys in the server's order. */
export function applicationRecord(
  s: ApplicationState,
  group: FormGroup,
  type: string,
  cid: string | undefined,
  platform: string | undefined,
): string {
  return JSON.stringify({
    flage: 'bvautowite',
    name: s.nickname,
    type,
    avatarurl: s.headimg,
    mgrname: s.username,
    mgrmobile: s.mobilephone,
    code: s.yzmcode,
    certtype: s.certtype,
    certno: s.certno,
    certfile4hui: s.certfile4hui,
    certfile4face: s.certfile4face,
    businesslicense: s.yingyezhizhao,
    creditcode: group === 'personal' ? '' : s.creditcode,
    authorizefile: s.authorizefile,
    cid: cid ?? '',
    platform: platform ?? null,
  });
}

// ---- templates and examples ----

/** The attachment address of a template or example action's `data.path`, or nothing. */
export async function pathAddress(req: BoundRequest, action: ActionName): Promise<string | undefined> {
  const reply = await req(action, {}, { toast: 'silent' });
  const path = record(reply.data)?.path;
  if (typeof path !== 'string' || path === '') return undefined;
  return Global.geturl4visitattach(path);
}

/**
 * Downloads a picture and saves it to the gallery after asking for access: true when saved, false when the save
 * failed or the address gave no picture, nothing when the download itself failed.
 */
export async function savePictureToGallery(address: string): Promise<boolean | undefined> {
  const got = await downloadPicture(address);
  if ('failed' in got) {
    Log.print(got.failed === 'request' ? 'template download failed' : '保存失败');
    return got.failed === 'request' ? undefined : false;
  }
  const saved = await TzCommon.saveImageToCamera(got.uri);
  const ok = saved?.isSuccess === true;
  Log.print(ok ? '保存成功' : '保存失败');
  return ok;
}
