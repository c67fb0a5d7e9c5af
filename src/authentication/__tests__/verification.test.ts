/*
 * Checks the form's rules without drawing a page: how a server status becomes text, lock and
 * colour, which phone numbers pass, which check fails first, and what the submitted JSON holds.
 * The check and record tests share one complete application, and the check rows each change a few
 * fields of it, so an expected message can be traced to those fields.
 */
import {
  applicationRecord,
  firstFailingCheck,
  groupOf,
  MOBILE_PATTERN,
  statusColour,
  statusOf,
  type ApplicationState,
} from '../verification';

describe('status of a loaded application', () => {
  // A refusal without a reason ends after the colon instead of printing 'undefined'. The flag '1'
  // in `notes` goes with 'F' alone; an unknown status such as 'N' leaves the form editable without
  // it.
  test.each([
    ['P', undefined, '审核结果：审核通过', false, '', '#4CAF50'],
    ['W', undefined, '审核结果：审核中,请耐心等待', false, '', '#2196F3'],
    ['F', '照片模糊', '审核结果：不通过。原因：照片模糊', true, '1', '#F44336'],
    ['F', undefined, '审核结果：不通过。原因：', true, '1', '#F44336'],
    ['N', undefined, '填写资料', true, '', '#9E9E9E'],
  ])('%s (%s)', (chk, notes, shstate, enabled, n, colour) => {
    // The colour is derived from the status text, not from the server's letter, so rewording a
    // text can change its colour.
    expect(statusOf(chk, notes)).toEqual({ shstate, enabled, notes: n });
    expect(statusColour(shstate)).toBe(colour);
  });
});

// Under prefix 134 the fourth digit matters: 1348 passes and 1349 does not. The last row has a
// valid prefix but ten digits.
test.each([
  ['13800138000', true],
  ['13480013800', true],
  ['18812345678', true],
  ['16612345678', true],
  ['12812345678', false],
  ['13491234567', false],
  ['1380013800', false],
])('mobile pattern: %s → %s', (phone, ok) => expect(MOBILE_PATTERN.test(phone)).toBe(ok));

/**
 * Passes the checks for every group as it stands.
 */
const FULL: ApplicationState = {
  nickname: '雨桐花艺',
  headimg: '/u/a.png',
  username: '林雨桐',
  mobilephone: '13912345678',
  yzmcode: '123456',
  certtypename: '身份证',
  certtype: 'idcard',
  certno: '330102',
  certfile4hui: '/u/h.png',
  certfile4face: '/u/f.png',
  yingyezhizhao: '/u/l.png',
  creditcode: '9133',
  authorizefile: '/u/z.png',
};

describe('checks before a submission, in order', () => {
  // Rows with two faults pin the order: with neither avatar nor certificate type, the avatar is
  // reported. `undefined` means that nothing failed, as for a personal form lacking licence and
  // letter.
  test.each<[string, Partial<ApplicationState>, string | undefined]>([
    ['personal', { headimg: '', certtypename: '请输入' }, '请上传认证头像'],
    ['personal', { certtypename: '请输入', certtype: '' }, '请选择证件类型'],
    ['personal', { certtypename: '', certtype: '' }, '请选择证件类型'],
    // An unknown certificate name with no type code is no type.
    ['personal', { certtypename: '驾驶证', certtype: '' }, '请选择证件类型'],
    ['personal', { certfile4face: '' }, '请上传证件照'],
    ['personal', { yingyezhizhao: '', authorizefile: '' }, undefined],
    ['enterprise', { certfile4hui: '', yingyezhizhao: '' }, '请上传证件照'],
    ['enterprise', { yingyezhizhao: '', authorizefile: '' }, '请上传证书'],
    ['institution', { authorizefile: '' }, '请上传确认函'],
    ['institution', {}, undefined],
  ])('%s with %j → %s', (group, change, msg) =>
    expect(firstFailingCheck(group as never, { ...FULL, ...change })).toBe(msg),
  );
});

describe('the submitted application', () => {
  test('keys in order; personal forms send an empty credit code; platform null when not stored', () => {
    // The application holds the credit code '9133', yet the personal record must send it empty,
    // while the licence path is kept.
    const text = applicationRecord(FULL, 'personal', 'bv', '', undefined);
    const record = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(record)).toEqual([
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
    ]);
    expect(record).toMatchObject({
      flage: 'bvautowite',
      type: 'bv',
      creditcode: '',
      businesslicense: '/u/l.png',
    });
    // `JSON.stringify` would drop an undefined value together with its key, so a platform that is
    // not stored has to be written as null to keep all the keys.
    expect(record.platform).toBeNull();
    expect(JSON.parse(applicationRecord(FULL, 'enterprise', 'enterprise', 'cid9', 'ios'))).toMatchObject({
      creditcode: '9133',
      cid: 'cid9',
      platform: 'ios',
    });
  });

  // Two titles count as personal and one as enterprise; any other title, known or not, falls to
  // institution.
  test.each([
    ['大V认证申请', 'personal'],
    ['达人认证申请', 'personal'],
    ['企业认证申请', 'enterprise'],
    ['机构认证申请', 'institution'],
    ['别的', 'institution'],
  ])('%s is %s', (title, group) => expect(groupOf(title)).toBe(group));
});
