/*
 * Checks the rules behind the login and password forms: field messages, digit filtering, the
 * captcha address, the password digest and the values read from the store. Validators return a
 * message or undefined, and validateAll gathers those results by field. The digests are compared
 * with a second HMAC built on node's crypto, so the expected values do not come from the code
 * under test. Only the last group touches storage, and it resets that before each test.
 */
import crypto from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { Store } from '../Store';
import {
  captchaUrl,
  clockText,
  codeUnitBytes,
  deviceFields,
  digitsOnly,
  hmacSha1Hex,
  ifuserguide,
  microText,
  MSG,
  newUuid,
  passwordDigest,
  validateAll,
  validateCaptcha,
  validateConfirm,
  validateLoginPassword,
  validateNewPassword,
  validatePhone,
  validateSmsCode,
} from '../formRules';

/** An independent reference: node's HMAC over the low byte of each UTF-16 code unit. */
function reference(key: string, message: string): string {
  // Array(t.length) steps through UTF-16 code units, where spreading the string itself would step
  // through code points and join surrogate pairs. The mask keeps the low byte: 密 is 0x5BC6 and
  // enters as 0xC6.
  const bytes = (t: string) => Buffer.from([...Array(t.length)].map((_, i) => t.charCodeAt(i) & 0xff));
  return crypto.createHmac('sha1', bytes(key)).update(bytes(message)).digest('hex');
}

describe('field validators', () => {
  // Text of spaces alone counts as empty, and that is decided before the length: six spaces would
  // be long enough for a new password but give passwordEmpty. Five characters are too short and
  // six are accepted. ' a ' passes at login, so surrounding spaces are no error there.
  test.each([
    ['phone', '', MSG.phoneEmpty, validatePhone],
    ['phone', '1380013800', MSG.phoneWrong, validatePhone],
    ['phone', '138001380001', MSG.phoneWrong, validatePhone],
    ['phone', '13800138000', undefined, validatePhone],
    ['captcha', '  ', MSG.captchaEmpty, validateCaptcha],
    ['captcha', '0123', undefined, validateCaptcha],
    ['sms code', ' ', MSG.smsEmpty, validateSmsCode],
    ['sms code', '000000', undefined, validateSmsCode],
    ['login password', '   ', MSG.passwordEmpty, validateLoginPassword],
    ['login password', ' a ', undefined, validateLoginPassword],
    ['new password', '12345', MSG.passwordShort, validateNewPassword],
    ['new password', '      ', MSG.passwordEmpty, validateNewPassword],
    ['new password', '123456', undefined, validateNewPassword],
  ])('%s %j gives %j', (_name, value, expected, validator) => {
    expect(validator(value)).toBe(expected);
  });

  test('the confirmation is checked for emptiness, then against the password', () => {
    // The empty text also differs from 'abcdef', so this line fixes which of the two messages
    // wins.
    expect(validateConfirm('', 'abcdef')).toBe(MSG.confirmEmpty);
    expect(validateConfirm('abcdeg', 'abcdef')).toBe(MSG.confirmDiffers);
    expect(validateConfirm('abcdef', 'abcdef')).toBeUndefined();
  });

  test('every validator runs, not only up to the first failure', () => {
    const { errors, ok } = validateAll({
      phone: () => validatePhone('123'),
      password: () => validateLoginPassword('x'),
      captcha: () => validateCaptcha(''),
    });
    expect(ok).toBe(false);
    // The captcha message is present although the phone failed before it. The valid password adds
    // no message; toEqual would also accept its key holding undefined.
    expect(errors).toEqual({ phone: MSG.phoneWrong, captcha: MSG.captchaEmpty });
  });
});

// The limit applies after filtering: '9x8y7z6w5v4u' with 6 keeps 987654, whereas cutting the typed
// text first would leave 987. Full-width digits are dropped, not converted.
test.each([
  ['138 0013-8000', undefined, '13800138000'],
  ['a1b2c3', undefined, '123'],
  ['１２3４', undefined, '3'],
  ['12345678', 4, '1234'],
  ['9x8y7z6w5v4u', 6, '987654'],
])('digit fields keep digits only: %j (max %s)', (typed, max, kept) => {
  expect(digitsOnly(typed, max)).toBe(kept);
});

describe('captcha address', () => {
  test('a fresh lowercase version-4 UUID each time', () => {
    const a = newUuid();
    // The fixed 4 is the version digit, and [89ab] is the range the UUID variant bits allow.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newUuid()).not.toBe(a);
  });

  test('the address carries the token and the time text', () => {
    expect(captchaUrl('tok', '09:05:07')).toBe(
      'http://127.0.0.1:6610/appservicemgr/open/login/captcha?token=tok&t=09:05:07',
    );
  });

  test('clock form: two digits each, 24-hour', () => {
    // Months count from 0 in this constructor and the fields are local time, so the result does
    // not depend on the machine's time zone.
    expect(clockText(new Date(2024, 0, 2, 9, 5, 7))).toBe('09:05:07');
    expect(clockText(new Date(2024, 0, 2, 23, 59, 0))).toBe('23:59:00');
  });

  // The result is the fraction of the millisecond in thousandths, without padding: .456 gives
  // '456', .007 gives '7' and a whole number gives '0'. At this size a double moves in steps of
  // about 0.00024 ms, so a microsecond can still be told apart.
  test.each([
    [1_700_000_000_123.456, '456'],
    [1_700_000_000_000.007, '7'],
    [1_700_000_000_999, '0'],
  ])('microsecond form of %d ms is %s', (ms, text) => {
    expect(microText(ms)).toBe(text);
  });
});

describe('password digest', () => {
  test('HMAC-SHA1 of the standard example', async () => {
    // A widely known test vector ties the result to the standard itself, independently of the
    // reference helper above.
    await expect(hmacSha1Hex('key', 'The quick brown fox jumps over the lazy dog')).resolves.toBe(
      'de7c9b85b8b78aa6bc8a7a36f70a90701c9db4d9',
    );
  });

  test('two rounds: enckey over the password, then userkey over the 40-digit text', async () => {
    // The first round yields 40 hex digits, and that text, not the 20 raw bytes, is the message of
    // the second round. The spaces around the password are hashed too, so trimming it would change
    // the digest.
    const first = reference('enc-9f2', ' pass word ');
    expect(first).toHaveLength(40);
    await expect(passwordDigest(' pass word ', 'enc-9f2', 'usr-c41')).resolves.toBe(
      reference('usr-c41', first),
    );
  });

  test('each UTF-16 code unit enters as its low byte, also beyond ASCII', async () => {
    // Four visible characters give five bytes, because the emoji is the pair D83D DE00 and leaves
    // 3D and 00.
    expect([...codeUnitBytes('A密é😀')]).toEqual([0x41, 0xc6, 0xe9, 0x3d, 0x00]);
    await expect(passwordDigest('密码pw', 'k1', 'k2')).resolves.toBe(
      reference('k2', reference('k1', '密码pw')),
    );
  });

  test('a key longer than 64 bytes is first hashed, as HMAC prescribes', async () => {
    // SHA-1 works on 64-byte blocks, so 100 bytes takes the path where the key is hashed first.
    const long = 'k'.repeat(100);
    await expect(hmacSha1Hex(long, 'abc')).resolves.toBe(reference(long, 'abc'));
  });
});

describe('store-backed rules', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The Store has a cache besides the storage, so both are reset to keep one test's values out
    // of the next.
    Store.resetCacheForTests();
  });

  test.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [undefined, false],
  ])('the tick starts set only for exactly "true" (stored %j)', async (stored, ticked) => {
    // The undefined row writes nothing and so covers a key that was never stored.
    if (stored !== undefined) await Store.set('userguide', stored);
    await expect(ifuserguide()).resolves.toBe(ticked);
  });

  test('cid is the stored push id or the empty text; the platform comes from the system', async () => {
    await expect(deviceFields()).resolves.toEqual({ cid: '', platform: 'ios' });
    await Store.set('jpush_cid', '1a0018970a5b4');
    await expect(deviceFields()).resolves.toEqual({ cid: '1a0018970a5b4', platform: 'ios' });
  });
});
