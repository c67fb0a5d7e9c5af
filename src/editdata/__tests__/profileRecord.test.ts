/*
 * Checks the pure helpers behind the profile pages with fixed inputs, without rendering or a
 * server. It covers the JSON record that a save sends, the birthday text in both directions, and
 * the rows built for each kind of account.
 */
import { birthdayText, parseBirthday, PROFILE_KEYS, profileRecord, rowsFor } from '../profileRecord';

describe('the profile record', () => {
  test('carries all fifteen keys in order, the changed one filled and "" for every other', () => {
    const text = profileRecord({ sex: 'F' });
    // Compared as raw text, because an object comparison would not notice a changed key order.
    expect(text).toBe(
      '{"code":"","name":"","avatarurl":"","backgroundimg":"","signature":"","birthday":"","sex":"F",' +
        '"district":"","city":"","province":"","address":"","phone":"","mobile":"","email":"","weixin":""}',
    );
    expect(Object.keys(JSON.parse(profileRecord({ name: '小明' })))).toEqual([...PROFILE_KEYS]);
  });

  test.each([
    [2024, 3, 7, '2024-03-07'],
    [1999, 12, 31, '1999-12-31'],
    [2000, 10, 1, '2000-10-01'],
  ])('birthday %i-%i-%i is %s', (y, m, d, text) => expect(birthdayText(y, m, d)).toBe(text));

  // The picker opens on the stored birthday only when it is a real day, so a confirmed picker never saves 02-30.
  test.each([
    ['1990-05-18', { year: 1990, month: 5, day: 18 }],
    ['2024-2-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', undefined],
    ['1990-13-01', undefined],
    ['1990-04-31', undefined],
    ['去更换', undefined],
  ])('the stored birthday %s opens the picker on %j', (text, date) =>
    expect(parseBirthday(text)).toEqual(date),
  );
});

describe('the rows by account kind', () => {
  test('a verified account: the registration date without arrow, no sex or birthday', () => {
    // An iscsservice above 0 makes the account verified; ludantime is cut to its first 10
    // characters, which drops the time.
    const rows = rowsFor({
      iscsservice: 2,
      name: '花艺',
      signature: '你好',
      ludantime: '2022-11-20 14:02:10',
    });
    expect(rows).toEqual([
      { title: '用户名', variable: '花艺', isshow: 0 },
      { title: '简介', variable: '你好', isshow: 0 },
      { title: '背景图', variable: '去更换', isshow: 0 },
      { title: '注册时间', variable: '2022-11-20', isshow: 1 },
    ]);
  });

  test('a plain account: empty or absent sex and birthday show 去更换', () => {
    // The first three rows are common to both kinds, so slice(3) leaves sex and birthday.
    expect(rowsFor({ iscsservice: 0, name: 'a', sexname: '', birthday: undefined }).slice(3)).toEqual([
      { title: '性别', variable: '去更换', isshow: 0 },
      { title: '生日', variable: '去更换', isshow: 0 },
    ]);
    // Without iscsservice, Number(undefined) is NaN, which counts as a plain account.
    expect(
      rowsFor({ sexname: '女', birthday: '1990-05-18' })
        .slice(3)
        .map((r) => r.variable),
    ).toEqual(['女', '1990-05-18']);
  });
});
