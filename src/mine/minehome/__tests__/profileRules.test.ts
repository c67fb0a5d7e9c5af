/*
 * Checks the plain rules behind the profile header without rendering anything. Raw server replies
 * are first read into a profile or an outcome, with defaults for missing fields; the header rules
 * then turn such a record, a status or a platform into heights, labels, form targets and chips.
 */
import { profileOutcome, readProfile, verificationStatus } from '../../../records/profile';
import { answer } from '../../../util/request';
import {
  headerHeight,
  likesDialogText,
  platformTextOf,
  sexChipOf,
  verificationLabel,
  verificationTarget,
} from '../profileRules';

describe('profile record', () => {
  test('missing counters and marks read as 0, a missing or empty signature as none', () => {
    const p = readProfile({ name: '老周', signature: '' });
    expect([p.follownumber, p.fansnumber, p.likescount, p.isfollow]).toEqual([0, 0, 0, 0]);
    expect(p.signature).toBeUndefined();
    // A counter sent as text is read as a number: "12" becomes 12.
    expect(readProfile({ follownumber: '12', isfollow: 1 })).toMatchObject({ follownumber: 12, isfollow: 1 });
    expect(readProfile(undefined).name).toBe('');
  });

  // A refusal is a server's answer with an error code; a failed transport, a missing reply and a
  // success whose data is a list instead of a record all count as unanswered.
  test.each([
    ['a profile', { code: 0, msg: '', data: { name: 'a' } }, 'profile'],
    ['a refusal', { code: 1, msg: '请先登录' }, 'refused'],
    ['a transport failure', { code: '-1', msg: '网络异常：x' }, 'unanswered'],
    ['a success without a record', { code: 0, msg: '', data: [1] }, 'unanswered'],
    ['no reply', undefined, 'unanswered'],
  ])('%s', (_name, reply, kind) => {
    expect(profileOutcome(answer(reply, 'silent')).kind).toBe(kind);
  });

  test('verification status: chkstatus of a non-empty map, otherwise empty', () => {
    expect(verificationStatus({ chkstatus: 'W' })).toBe('W');
    expect(verificationStatus({})).toBe('');
    expect(verificationStatus('<html>')).toBe('');
    expect(verificationStatus(undefined)).toBe('');
  });
});

describe('header rules', () => {
  test('height: 320 on Android only, also when no platform is stored', () => {
    expect(headerHeight('android')).toBe(320);
    expect(headerHeight('ios')).toBe(350);
    // With no platform stored the height falls to the 350 of the other platforms.
    expect(headerHeight(platformTextOf(undefined))).toBe(350);
  });

  // A verified profile wins over a pending status: `iscsservice` 1 with "W" still reads
  // "verified".
  test.each([
    [{ iscsservice: 1 }, 'W', 'verified'],
    [{ iscsservice: 0 }, 'W', '审核中'],
    [{ iscsservice: 0 }, 'F', '申请认证'],
    [{}, '', '申请认证'],
  ])('verification label of %j with status %p', (profile, status, label) => {
    expect(verificationLabel(readProfile(profile), status)).toBe(label);
  });

  test('the button opens the form of a known kind, otherwise the chooser alone', () => {
    expect(verificationTarget('enterprise')).toEqual({
      page: 'editauthentication',
      title: '企业认证申请',
      type: 'enterprise',
    });
    expect(verificationTarget('gov')).toMatchObject({ title: '机构认证申请' });
    expect(verificationTarget('bv')).toMatchObject({ title: '大V认证申请' });
    expect(verificationTarget('normal')).toMatchObject({ title: '达人认证申请' });
    expect(verificationTarget('')).toEqual({ page: 'authentication' });
    // Plain objects inherit `toString`, so a bare lookup by kind would find a function here; an
    // inherited name must count as unknown.
    expect(verificationTarget('toString')).toEqual({ page: 'authentication' });
  });

  // Only an `iscsservice` of 1 hides the chip; 2 does not. An empty sex gives a clear chip, an
  // unknown text one that has neither sign nor clearness.
  test.each([
    [{ iscsservice: 1, sexname: '男' }, undefined],
    [
      { iscsservice: 2, sexname: '男' },
      { sign: 'man', clear: false },
    ],
    [{ sexname: '女' }, { sign: 'woman', clear: false }],
    [{ sexname: '' }, { sign: undefined, clear: true }],
    [{ sexname: '保密' }, { sign: undefined, clear: false }],
  ])('sex chip of %j', (profile, chip) => {
    expect(sexChipOf(readProfile(profile))).toEqual(chip);
  });

  test('likes dialog line', () => {
    expect(likesDialogText('老周', 12)).toBe('“老周”共获得12个赞');
  });
});
