/*
 * Drives the pages that send an SMS code against a mocked server. The first block runs the same
 * send-button tests on three pages, covering the checks before a request, the countdown, a refusal
 * and leaving midway. The other two blocks cover what follows the code: the login by SMS and the
 * password reset. Captcha renewal is observed through the picture's address, whose token has to
 * match the one posted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { warmPages } from '../../../test/warmPages';
import { Global } from '../../util/Global';
import {
  mockServer,
  openPage,
  pictureUrl,
  popped,
  resetDevice,
  routeNames,
  settle,
  tokenOf,
} from '../../../test/pageHarness';

warmPages('Logincode', 'lostpwd');

const SENT = { code: 0, msg: '验证码已发送，请注意查收' };

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
// No test here touches the agreement box, yet the reset page sends only when it is ticked, so the
// page has to open with the tick already on.
beforeEach(() => resetDevice({ userguide: 'true' }));

/** The three pages that ask for an SMS code, by their test-id prefix and code action. */
const PAGES = [
  ['Logincode', 'logincode', 'sendlogincode'],
  ['register', 'register', 'sendregistercode'],
  ['lostpwd', 'lostpwd', 'sendforgetpasswordcode'],
] as const;

// The prefix p builds the test ids, while action is both the key of the scripted reply and the
// name under which sent requests are looked up.
describe.each(PAGES)('%s: the SMS-code button', (name, p, action) => {
  test('checks the phone, then the captcha, and asks only with both', async () => {
    const server = mockServer({ [action]: SENT });
    await openPage(name);
    fireEvent.press(await screen.findByTestId(`${p}.sms.send`));
    // Both fields are empty at this point, so this message also shows that the phone is checked
    // before the captcha.
    expect(server.toast).toHaveBeenLastCalledWith('请先填写手机号码');
    // The space is filtered out, which leaves the seven digits 1380013.
    fireEvent.changeText(screen.getByTestId(`${p}.phone`), '138 0013');
    expect(screen.getByTestId(`${p}.phone`).props.value).toBe('1380013');
    fireEvent.press(screen.getByTestId(`${p}.sms.send`));
    expect(server.toast).toHaveBeenLastCalledWith('请先填写验证码');
    // Neither of the two presses so far got as far as a request.
    expect(server.actions()).toEqual([]);
    fireEvent.changeText(screen.getByTestId(`${p}.captcha`), '55a12');
    expect(screen.getByTestId(`${p}.captcha`).props.value).toBe('5512');
    // Taken before the press, because the request must carry the token of the picture that the
    // typed answer belongs to.
    const token = tokenOf(pictureUrl(`${p}.captcha`));
    // A 7-digit phone still asks: only emptiness is checked here.
    fireEvent.press(screen.getByTestId(`${p}.sms.send`));
    await waitFor(() => expect(server.toast).toHaveBeenLastCalledWith(SENT.msg));
    expect(server.sent(action)).toEqual([{ phone: '1380013', yzmrandkey: token, captcha: '5512' }]);
    // A success keeps the captcha.
    expect(tokenOf(pictureUrl(`${p}.captcha`))).toBe(token);
  });

  test('counts down from 60 in 1 s ticks; taps meanwhile do nothing; back to 获取验证码 after 60 s', async () => {
    const server = mockServer({ [action]: SENT });
    await openPage(name);
    fireEvent.changeText(await screen.findByTestId(`${p}.phone`), '13800138000');
    fireEvent.changeText(screen.getByTestId(`${p}.captcha`), '1234');
    // The page is opened and filled in on the real clock. Only the countdown needs the fake one,
    // so it must be in place before the press that starts it.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId(`${p}.sms.send`));
    // Lets the mocked reply arrive without any time passing, so the label still shows the full 60.
    await act(async () => {});
    const button = () => screen.getByTestId(`${p}.sms.send`);
    expect(button()).toHaveTextContent('60秒后重新获取');
    // 60 - 23 = 37 seconds left.
    act(() => jest.advanceTimersByTime(23_000));
    expect(button()).toHaveTextContent('37秒后重新获取');
    fireEvent.press(button());
    await act(async () => {});
    // The count is still one, so the press at 37 seconds sent nothing.
    expect(server.sent(action)).toHaveLength(1);
    // 23 + 36 = 59 seconds gone, one left.
    act(() => jest.advanceTimersByTime(36_000));
    expect(button()).toHaveTextContent('1秒后重新获取');
    act(() => jest.advanceTimersByTime(1_000));
    expect(button()).toHaveTextContent('获取验证码');
    // The timer ends at the following tick.
    const clear = jest.spyOn(globalThis, 'clearInterval');
    // This is second 61. The spy was installed after the label had changed back, so the single
    // call it counts is made by this tick.
    act(() => jest.advanceTimersByTime(1_000));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent('获取验证码');
  });

  test('a refused code request shows its message and renews the captcha, keeping the typed answer', async () => {
    const server = mockServer({ [action]: { code: 1, msg: '验证码错误' } });
    await openPage(name);
    fireEvent.changeText(await screen.findByTestId(`${p}.phone`), '13800138000');
    fireEvent.changeText(screen.getByTestId(`${p}.captcha`), '1234');
    const before = pictureUrl(`${p}.captcha`);
    fireEvent.press(screen.getByTestId(`${p}.sms.send`));
    await waitFor(() => expect(server.toast).toHaveBeenLastCalledWith('验证码错误'));
    // The request used up the old picture's token, so a refusal must bring a different address.
    expect(pictureUrl(`${p}.captcha`)).not.toBe(before);
    expect(screen.getByTestId(`${p}.captcha`).props.value).toBe('1234');
    // The label never turned into a countdown, so the user can ask again at once.
    expect(screen.getByTestId(`${p}.sms.send`)).toHaveTextContent('获取验证码');
  });

  test('leaving during a countdown stops the timer and pops nothing', async () => {
    mockServer({ [action]: SENT });
    const { result } = await openPage(name);
    fireEvent.changeText(await screen.findByTestId(`${p}.phone`), '13800138000');
    fireEvent.changeText(screen.getByTestId(`${p}.captcha`), '1234');
    fireEvent.press(screen.getByTestId(`${p}.sms.send`));
    // This test runs on the real clock, so the wait has to see 60 before the first tick turns it
    // into 59.
    await waitFor(() => expect(screen.getByTestId(`${p}.sms.send`)).toHaveTextContent('60秒后重新获取'));
    // Installed once the countdown is running and before the back press, so that the calls it
    // records come from leaving the page.
    const clear = jest.spyOn(globalThis, 'clearInterval');
    fireEvent.press(screen.getByTestId(`${p}.back`));
    await expect(popped(result)).resolves.toBeUndefined();
    await waitFor(() => expect(clear).toHaveBeenCalled());
  });
});

describe('SMS-code login', () => {
  test('the login goes with the latest token and the typed answer, fields in order; pops routehomeback', async () => {
    const server = mockServer({
      sendlogincode: SENT,
      dologin: { code: 0, msg: '登录成功', data: { sessionid: 's-sms' } },
    });
    // A second reset on top of the one in beforeEach, because this test needs a cid to find again
    // as c9 in the login fields.
    await resetDevice({ userguide: 'true', jpush_cid: 'c9' });
    const { result } = await openPage('Logincode');
    fireEvent.changeText(await screen.findByTestId('logincode.phone'), '13800138000');
    fireEvent.changeText(screen.getByTestId('logincode.captcha'), '1234');
    fireEvent.press(screen.getByTestId('logincode.sms.send'));
    // The first request must be recorded before the picture is renewed, since its token is
    // compared with the new one below.
    await waitFor(() => expect(server.sent('sendlogincode')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('logincode.captcha.img'));
    const token = tokenOf(pictureUrl('logincode.captcha'));
    expect(token).not.toBe(server.sent('sendlogincode')[0].yzmrandkey);
    // Eight digits are cut to the six that the field holds.
    fireEvent.changeText(screen.getByTestId('logincode.sms'), '12345678');
    expect(screen.getByTestId('logincode.sms').props.value).toBe('123456');
    fireEvent.press(screen.getByTestId('logincode.submit'));
    await expect(popped(result)).resolves.toBe('routehomeback');
    // Entries are compared so that the order counts. The token is the one from after the tap on
    // the picture, while the captcha is still the answer typed before it.
    expect(Object.entries(server.sent('dologin')[0])).toEqual([
      ['username', '13800138000'],
      ['msgcode', '123456'],
      ['cid', 'c9'],
      ['platform', 'ios'],
      ['captcha', '1234'],
      ['yzmrandkey', token],
      ['loginway', 'msgcode'],
    ]);
    await expect(Global.getStore('sessionid')).resolves.toBe('s-sms');
  });

  test('an empty SMS code: its message under the field and a new captcha', async () => {
    const server = mockServer({});
    await openPage('Logincode');
    fireEvent.changeText(await screen.findByTestId('logincode.phone'), '13800138000');
    fireEvent.changeText(screen.getByTestId('logincode.captcha'), '1234');
    const before = pictureUrl('logincode.captcha');
    fireEvent.press(screen.getByTestId('logincode.submit'));
    // No waiting is needed: the press itself runs the checks, sets the message and renews the
    // picture.
    expect(screen.getByTestId('logincode.sms.error')).toHaveTextContent('手机验证码不能为空');
    expect(pictureUrl('logincode.captcha')).not.toBe(before);
    expect(server.actions()).toEqual([]);
  });

  test('a refused login shows the message and renews the captcha; the page stays', async () => {
    const server = mockServer({ dologin: { code: 1, msg: '手机验证码错误' } });
    await openPage('Logincode');
    fireEvent.changeText(await screen.findByTestId('logincode.phone'), '13800138000');
    fireEvent.changeText(screen.getByTestId('logincode.captcha'), '1234');
    // Six digits satisfy the page's own check, so the refusal comes from the server's reply.
    fireEvent.changeText(screen.getByTestId('logincode.sms'), '000000');
    const before = pictureUrl('logincode.captcha');
    fireEvent.press(screen.getByTestId('logincode.submit'));
    await waitFor(() => expect(server.toast).toHaveBeenCalledWith('手机验证码错误'));
    expect(pictureUrl('logincode.captcha')).not.toBe(before);
    expect(routeNames()).toEqual(['TulveHomePage', 'Logincode']);
  });
});

describe('password recovery', () => {
  // Fills in every field with values that pass, except those the caller overrides. The keys double
  // as the last part of the test ids, so they must match the page's field names.
  async function fill(values: Partial<Record<string, string>>) {
    const all = {
      phone: '13800138000',
      password: 'newpw1',
      confirm: 'newpw1',
      captcha: '1234',
      sms: '654321',
    };
    for (const [k, v] of Object.entries({ ...all, ...values })) {
      fireEvent.changeText(await screen.findByTestId(`lostpwd.${k}`), v);
    }
  }

  // Each row breaks one rule and leaves the other fields valid. Six spaces are long enough but
  // count as empty, five characters are one too few, and the phone has ten digits instead of
  // eleven.
  test.each([
    [{ password: '      ', confirm: '      ' }, 'password', '密码不能为空'],
    [{ password: '12345', confirm: '12345' }, 'password', '密码长度不小于6位'],
    [{ confirm: '' }, 'confirm', '确认密码不能为空'],
    [{ confirm: 'newpw2' }, 'confirm', '两次输入的密码不一致'],
    [{ phone: '1380013800' }, 'phone', '请输入正确的手机号'],
  ])('%j: "%s" shows %s, a new captcha, nothing sent', async (values, field, msg) => {
    const server = mockServer({});
    await openPage('lostpwd');
    await fill(values);
    // Read after filling in and just before the press, so a change can only come from the failed
    // submit.
    const before = pictureUrl('lostpwd.captcha');
    fireEvent.press(screen.getByTestId('lostpwd.submit'));
    expect(screen.getByTestId(`lostpwd.${field}.error`)).toHaveTextContent(msg);
    expect(pictureUrl('lostpwd.captcha')).not.toBe(before);
    expect(server.actions()).toEqual([]);
  });

  test('the reset sends the password as typed, stores the session and pops nothing', async () => {
    const server = mockServer({
      forgetpassword: { code: 0, msg: '密码修改成功', data: { sessionid: 's-new' } },
    });
    const { result } = await openPage('lostpwd');
    // The leading space has to survive into the request: blanks matter for the emptiness check but
    // are not trimmed from what is sent.
    await fill({ password: ' pw 123', confirm: ' pw 123' });
    fireEvent.press(screen.getByTestId('lostpwd.submit'));
    await expect(popped(result)).resolves.toBeUndefined();
    // Exact equality also shows that the confirmation, the captcha and its token stay out of the
    // reset request.
    expect(server.sent('forgetpassword')).toEqual([
      { username: '13800138000', code: '654321', password: ' pw 123' },
    ]);
    expect(server.toast).toHaveBeenCalledWith('密码修改成功');
    await expect(Global.getStore('sessionid')).resolves.toBe('s-new');
  });

  test('a refused reset: the message, a new captcha, fields kept', async () => {
    const server = mockServer({ forgetpassword: { code: 1, msg: '手机验证码错误' } });
    await openPage('lostpwd');
    await fill({});
    const before = pictureUrl('lostpwd.captcha');
    fireEvent.press(screen.getByTestId('lostpwd.submit'));
    await waitFor(() => expect(server.toast).toHaveBeenCalledWith('手机验证码错误'));
    expect(pictureUrl('lostpwd.captcha')).not.toBe(before);
    // The code field keeps its text, so only the captcha has changed for another try.
    expect(screen.getByTestId('lostpwd.sms').props.value).toBe('654321');
    await settle();
    expect(routeNames()).toEqual(['TulveHomePage', 'lostpwd']);
  });

  test('the captcha picture is 50 high', async () => {
    mockServer({});
    await openPage('lostpwd');
    const picture = await screen.findByTestId('lostpwd.captcha.img', { includeHiddenElements: true });
    // The picture's style is a list in which the page's 50 comes after the default 48. Flattening
    // merges the list, and the later height wins.
    expect(StyleSheet.flatten(picture.props.style).height).toBe(50);
  });
});
