/*
 * Drives the login page through a mocked server and a recorded one-click-login platform, and
 * checks what is sent, what is shown and which routes remain. Most cases follow one path: prepare
 * the stored values, mock the answers, open the page, fill the three fields and press submit. The
 * stored values decide whether the agreement starts ticked, so they must be set before the page
 * opens. The later groups cover the agreement dialog, the sub-pages and the one-click set-up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { warmPages } from '../../../test/warmPages';
import { platformCalls } from '../../platform/recorder';
import { setOneClickLoginAnswers } from '../../platform/oneclicklogin';
import { Global } from '../../util/Global';
import { passwordDigest } from '../../util/formRules';
import { ENCKEY_MISSING } from '../Login';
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

warmPages('Login', 'Logincode', 'register', 'lostpwd', 'Useragree');

/**
 * Both keys are non-empty, as the page demands. The userkey shows up again among the login fields;
 * the enckey can be seen only through the digest.
 */
const KEYS = { code: 0, msg: '', data: { enckey: 'e1f2', userkey: 'u3a4' } };
const LOGGED_IN = { code: 0, msg: '登录成功', data: { sessionid: 'sess-77' } };

// Puts spied functions back, so calls counted in one test do not leak into the next.
afterEach(() => jest.restoreAllMocks());

async function fill(phone: string, password: string, captcha: string) {
  // Only the first field is awaited. Once it is on the screen the other two are there as well, so
  // getByTestId is enough for them.
  fireEvent.changeText(await screen.findByTestId('login.phone'), phone);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  fireEvent.changeText(screen.getByTestId('login.captcha'), captcha);
}

describe('password login', () => {
  // 'true' makes the agreement start ticked, so submit reaches the server; the stored cid must
  // come back in the login fields.
  beforeEach(() => resetDevice({ userguide: 'true', jpush_cid: 'cid-5' }));

  test('keys first, then the digest with the device fields in order; the session is stored and true popped', async () => {
    const server = mockServer({ getenckey: KEYS, dologin: LOGGED_IN });
    const { result } = await openPage('Login');
    // The spaces around the password and the leading zero of the captcha are deliberate: both
    // values must arrive untrimmed and as text.
    await fill('13800138000', ' pw 1 ', '0427');
    // Read before the press, since the page may later show another picture with another token.
    const token = tokenOf(pictureUrl('login.captcha'));
    fireEvent.press(screen.getByTestId('login.submit'));
    await expect(popped(result)).resolves.toBe(true);
    expect(server.actions()).toEqual(['getenckey', 'dologin']);
    expect(server.sent('getenckey')).toEqual([{ username: '13800138000' }]);
    const [fields] = server.sent('dologin');
    // Comparing entries checks the order of the fields too; toEqual on two plain objects would
    // ignore it.
    expect(Object.entries(fields)).toEqual([
      ['username', '13800138000'],
      ['password', await passwordDigest(' pw 1 ', 'e1f2', 'u3a4')],
      ['userkey', 'u3a4'],
      ['cid', 'cid-5'],
      ['platform', 'ios'],
      ['yzmrandkey', token],
      ['captcha', '0427'],
      ['loginway', 'pwd'],
    ]);
    expect(server.toast).toHaveBeenCalledWith('登录成功');
    await expect(Global.getStore('sessionid')).resolves.toBe('sess-77');
  });

  test('a failed validation shows each message, renews the captcha and sends nothing', async () => {
    const server = mockServer({});
    await openPage('Login');
    // The phone has ten digits, one short of a valid number, and the password is blanks only,
    // which counts as empty although blanks around other characters are kept.
    await fill('1380013800', '   ', '');
    const before = pictureUrl('login.captcha');
    fireEvent.press(screen.getByTestId('login.submit'));
    // No waiting is needed: the checks run within the press itself, before anything asynchronous.
    expect(screen.getByTestId('login.phone.error')).toHaveTextContent('请输入正确的手机号');
    expect(screen.getByTestId('login.password.error')).toHaveTextContent('密码不能为空');
    expect(screen.getByTestId('login.captcha.error')).toHaveTextContent('验证码不能为空');
    // The tokens are compared, not just the addresses, because the token is what ties an answer to
    // its picture.
    expect(tokenOf(pictureUrl('login.captcha'))).not.toBe(tokenOf(before));
    expect(server.actions()).toEqual([]);
  });

  test('a wrong answer: the message, a new picture, every field kept', async () => {
    const server = mockServer({ getenckey: KEYS, dologin: { code: 1, msg: '验证码错误' } });
    await openPage('Login');
    await fill('13800138000', 'abc12345', '1111');
    const before = pictureUrl('login.captcha');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(server.toast).toHaveBeenCalledWith('验证码错误'));
    // The picture changes but the old answer '1111' stays in its field, as the checks below show.
    expect(pictureUrl('login.captcha')).not.toBe(before);
    expect(screen.getByTestId('login.phone').props.value).toBe('13800138000');
    expect(screen.getByTestId('login.password').props.value).toBe('abc12345');
    expect(screen.getByTestId('login.captcha').props.value).toBe('1111');
    expect(routeNames()).toEqual(['TulveHomePage', 'Login']);
  });

  // The three ways to end up without keys: a refusal, a failed transport with code '-1', and a
  // success whose enckey is empty. The last must show the page's own message, not '操作成功'.
  test.each([
    ['an error answer', { code: 1, msg: '服务繁忙' }, '服务繁忙'],
    ['a transport failure', { code: '-1', msg: '网络异常：timeout' }, '网络异常：timeout'],
    ['an answer without keys', { code: 0, msg: '操作成功', data: { enckey: '' } }, ENCKEY_MISSING],
  ])(
    'keys not had (%s): no login goes out, the message shows, the captcha is renewed',
    async (_n, reply, msg) => {
      // The login is mocked to succeed, so a request sent by mistake would go through and be seen
      // in the list of actions.
      const server = mockServer({ getenckey: reply, dologin: LOGGED_IN });
      await openPage('Login');
      await fill('13800138000', 'abc12345', '1234');
      const before = pictureUrl('login.captcha');
      fireEvent.press(screen.getByTestId('login.submit'));
      await waitFor(() => expect(server.toast).toHaveBeenCalledWith(msg));
      expect(server.actions()).toEqual(['getenckey']);
      expect(pictureUrl('login.captcha')).not.toBe(before);
    },
  );

  test('earlier keys are never reused: each attempt asks again', async () => {
    // Round one hands out keys and round two refuses them. If the first keys were kept, a second
    // 'dologin' would follow at the end of the list.
    let round = 0;
    const server = mockServer({
      getenckey: () => (++round === 1 ? KEYS : { code: 1, msg: '密钥服务异常' }),
      dologin: { code: 1, msg: '用户名或密码错误' },
    });
    await openPage('Login');
    await fill('13800138000', 'abc12345', '1234');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(server.toast).toHaveBeenCalledWith('用户名或密码错误'));
    // This second tap is accepted because the first attempt is over; during a run it would be
    // dropped.
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(server.toast).toHaveBeenCalledWith('密钥服务异常'));
    expect(server.actions()).toEqual(['getenckey', 'dologin', 'getenckey']);
  });

  test('taps while a login runs do nothing', async () => {
    // Assigned only when the mocked login is called, hence the definite assignment mark and the
    // wait for that request before answer is used.
    let answer!: (v: unknown) => void;
    const server = mockServer({
      getenckey: KEYS,
      dologin: () => new Promise((r) => (answer = r)) as never,
    });
    const { result } = await openPage('Login');
    await fill('13800138000', 'abc12345', '1234');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(server.sent('dologin')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('login.submit'));
    fireEvent.press(screen.getByTestId('login.submit'));
    // Gives a wrongly started request time to show up; without this pause the next check could
    // pass too early.
    await settle();
    expect(server.actions()).toEqual(['getenckey', 'dologin']);
    // Wrapped in act because the answer sets off the rest of the login and the closing of the
    // page.
    await act(async () => answer(LOGGED_IN));
    await expect(popped(result)).resolves.toBe(true);
  });
});

describe('agreement', () => {
  test('unticked (the stored "false"): the dialog, nothing sent; ticking and submitting again sends', async () => {
    // This group has no shared set-up: one test stores 'false' and the other stores nothing, and
    // both must start unticked.
    await resetDevice({ userguide: 'false' });
    const server = mockServer({ getenckey: KEYS, dologin: LOGGED_IN });
    const { result } = await openPage('Login');
    await fill('13800138000', 'abc12345', '1234');
    const before = pictureUrl('login.captcha');
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(await screen.findByText('温馨提示')).toBeTruthy();
    expect(screen.getByTestId('agreedialog')).toHaveTextContent(
      '温馨提示请阅读并同意《用户协议》和《隐私政策》确定',
    );
    // A missing tick is not a failed validation: the captcha stays the same, so the typed answer
    // is still good for the second submit.
    expect(pictureUrl('login.captcha')).toBe(before);
    expect(server.actions()).toEqual([]);
    fireEvent.press(screen.getByTestId('agreedialog.ok'));
    // The dialog is a route of its own, so the tick is pressed only after that route has gone.
    await waitFor(() => expect(routeNames()).toEqual(['TulveHomePage', 'Login']));
    fireEvent.press(screen.getByTestId('login.tick'));
    fireEvent.press(screen.getByTestId('login.submit'));
    await expect(popped(result)).resolves.toBe(true);
  });

  test('the dialog links open the agreement over the dialog, which is there again after', async () => {
    await resetDevice();
    // Only the privacy action has an answer, since the link ending in 2 opens the document of type
    // '2'.
    mockServer({ getuserprivacy: { code: 0, msg: '', data: { articlehtml: '<p>隐私</p>' } } });
    await openPage('Login');
    await fill('13800138000', 'abc12345', '1234');
    fireEvent.press(screen.getByTestId('login.submit'));
    fireEvent.press(await screen.findByTestId('agreedialog.agree.2'));
    // The agreement lies on top of the dialog and does not replace it, which is why back leads to
    // the dialog again.
    await waitFor(() => expect(routeNames()).toEqual(['TulveHomePage', 'Login', '__dialog', 'Useragree']));
    expect(await screen.findByText('隐私政策')).toBeTruthy();
    fireEvent.press(screen.getByTestId('useragree.back'));
    await waitFor(() => expect(routeNames()).toEqual(['TulveHomePage', 'Login', '__dialog']));
  });
});

describe('sub-pages', () => {
  beforeEach(() => resetDevice({ userguide: 'true' }));

  test('the other-ways sheet: two rows and 取消', async () => {
    mockServer({});
    await openPage('Login');
    fireEvent.press(await screen.findByTestId('login.other'));
    const sheet = await screen.findByTestId('login.ways');
    expect(sheet).toHaveTextContent('验证码登录忘记密码取消');
    fireEvent.press(screen.getByTestId('login.ways.cancel'));
    // The sheet is a route as well, so the bare list of names proves it is closed.
    await waitFor(() => expect(routeNames()).toEqual(['TulveHomePage', 'Login']));
  });

  test('an SMS-code login that finishes closes the login page with true', async () => {
    // No answer for sending the SMS is needed: the test types a code without asking for one.
    mockServer({ dologin: LOGGED_IN });
    const { result } = await openPage('Login');
    fireEvent.press(await screen.findByTestId('login.other'));
    fireEvent.press(await screen.findByTestId('login.ways.msgcode'));
    fireEvent.changeText(await screen.findByTestId('logincode.phone'), '13800138000');
    fireEvent.changeText(screen.getByTestId('logincode.captcha'), '1234');
    fireEvent.changeText(screen.getByTestId('logincode.sms'), '246810');
    fireEvent.press(screen.getByTestId('logincode.submit'));
    // Two pops happen in turn: the SMS page returns 'routehomeback', and on that value the login
    // page returns true.
    await expect(popped(result)).resolves.toBe(true);
    expect(routeNames()).toEqual(['TulveHomePage']);
  });

  test.each([
    ['registration left by back', 'login.register', 'register.back'],
    ['recovery closed', 'login.other', 'lostpwd.back'],
  ])('%s: the login page stays', async (_n, opener, back) => {
    mockServer({});
    await openPage('Login');
    fireEvent.press(await screen.findByTestId(opener));
    // Recovery lies one step deeper than registration, behind the other-ways sheet.
    if (opener === 'login.other') fireEvent.press(await screen.findByTestId('login.ways.lostpwd'));
    fireEvent.press(await screen.findByTestId(back));
    await waitFor(() => expect(routeNames()).toEqual(['TulveHomePage', 'Login']));
  });

  test('left by back: nothing popped', async () => {
    mockServer({});
    const { result } = await openPage('Login');
    fireEvent.press(await screen.findByTestId('login.back'));
    // Undefined, as opposed to true, tells the opener that nobody logged in.
    await expect(popped(result)).resolves.toBeUndefined();
  });
});

describe('one-click login set-up', () => {
  beforeEach(() => resetDevice());

  test('set-up, then the init check, then the network check; a refused network shows the toast', async () => {
    // Only the network answer is changed; the set-up still succeeds, so the run gets as far as the
    // network check.
    setOneClickLoginAnswers({ network: { result: false, code: 2016, message: 'no data network' } });
    const server = mockServer({});
    await openPage('Login');
    await waitFor(() => expect(server.toast).toHaveBeenCalledWith('当前网络不支持，请开启数据流量！'));
    // The whole list is compared, so a call moved, added or left out fails the test.
    expect(platformCalls('oneclicklogin').map((c) => c.call)).toEqual([
      'addSetupListener',
      'addAuthPageEventListener',
      'setDebugMode',
      'setup',
      'isInitSuccess',
      'checkVerifyEnable',
    ]);
    // Index 3 is the 'setup' call in the list above.
    expect(platformCalls('oneclicklogin')[3].args).toEqual([
      {
        appKey: 'standin-jpush-appkey',
        channel: 'varnel-push-default',
        useIDFA: false,
        timeout: 10000,
        setControlWifiSwitch: true,
      },
    ]);
  });

  test('a failed set-up: no network check, nothing shown, the page works', async () => {
    setOneClickLoginAnswers({ init: { result: false, code: 8004, message: 'appkey invalid' } });
    const server = mockServer({});
    await openPage('Login');
    // Everything must have run its course before the absence of a call or a toast means something.
    await settle();
    expect(platformCalls('oneclicklogin').map((c) => c.call)).not.toContain('checkVerifyEnable');
    expect(server.toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.submit')).toBeTruthy();
  });
});
