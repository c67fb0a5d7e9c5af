import type { Page } from 'playwright-core';

import { closeBrowser, dev, openApp, picturesLoaded, until, type App } from './support';

/** The sample account with a known password (devserver/data/accounts.json). */
const USER = { phone: '13800138000', password: 'abc12345' };

// The tests rely on this: recovery changes the sample account's password, and lines like `const
// [login]` take the first logged request as the test's own.
beforeEach(() => dev.reset());
afterAll(closeBrowser);

/**
 * The token in the picture's address identifies one captcha. `prefix` is the form's test id, such
 * as "login" or "lostpwd".
 */
async function tokenShown(page: Page, prefix: string): Promise<string> {
  const src = await page.getByTestId(`${prefix}.captcha.picture`).locator('img').first().getAttribute('src');
  const token = /token=([^&]+)/.exec(src ?? '')?.[1];
  if (!token) throw new Error(`no captcha token in ${src}`);
  return token;
}

/** The answer of the captcha picture on screen, as the stand-in drew it. */
async function captchaAnswer(page: Page, prefix: string): Promise<string> {
  // Polls because the answer exists only once the picture has been drawn. The token is read anew
  // on each try in case the picture was replaced, and the data is null until there are captchas.
  return until(
    async () => {
      const token = await tokenShown(page, prefix);
      const answers = (await dev.getData<Record<string, string> | null>('accounts_captchas')) ?? {};
      return answers[token];
    },
    { timeout: 5000, message: 'the captcha picture fetched' },
  );
}

/** The SMS code, which the stand-in reveals only in its request log. */
async function smsCode(action: string): Promise<string> {
  // The last entry counts, as a code may be requested more than once. The code is the six digits
  // ending the note, so call this after the toast that confirms the sending.
  const [last] = (await dev.requests(action)).slice(-1);
  const code = /(\d{6})$/.exec(last?.notes.find((n) => n.startsWith('短信验证码')) ?? '')?.[1];
  if (!code) throw new Error(`no SMS code for ${action}`);
  return code;
}

async function toast(page: Page, text: string): Promise<void> {
  // Playwright refuses to wait on a locator with several matches, so `first` is needed when two
  // toasts carry the text.
  await page.getByTestId('toast.text').filter({ hasText: text }).first().waitFor({ timeout: 10000 });
}

/**
 * The `userguide` entry keeps the agreement dialog away; the agreements test leaves it out to get
 * that dialog.
 */
async function openLogin(): Promise<App> {
  return openApp({ path: '/Login', waitFor: 'login', store: { userguide: 'true' } });
}

async function passwordLogin(app: App, password: string, captcha?: string) {
  const { page } = app;
  await page.getByTestId('login.phone').fill(USER.phone);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.captcha').fill(captcha ?? (await captchaAnswer(page, 'login')));
  await page.getByTestId('login.submit').click();
}

describe('password login', () => {
  test('the right password logs in; the session is stored and goes with later requests', async () => {
    const app = await openLogin();
    await app.screenshot('accounts-login');
    await passwordLogin(app, USER.password);
    await toast(app.page, '登录成功');
    await app.page.getByTestId('home').waitFor();
    const [keys] = await dev.requests('getenckey');
    // An exact match: before the login the session field is sent, but empty.
    expect(keys.fields).toEqual({ username: USER.phone, sessionid: '' });
    const [login] = await dev.requests('dologin');
    // The typed password must not travel as it is; the field holds 40 hex digits instead.
    expect(login.fields.password).toMatch(/^[0-9a-f]{40}$/);
    expect(login.fields.password).not.toContain(USER.password);
    // The push start-up stored its registration id, which goes with the login as cid.
    const cid = await app.page.evaluate(() => localStorage.getItem('jpush_cid') ?? '');
    expect(login.fields).toMatchObject({
      loginway: 'pwd',
      platform: 'android',
      cid,
      userkey: expect.any(String),
    });
    const sessionid = await app.page.evaluate(() => localStorage.getItem('sessionid'));
    expect(sessionid).toMatch(/^s/);
    // A later request, after a reload, carries the session.
    await app.page.goto(
      `${new URL(app.page.url()).origin}/Useragree?type=1&title=${encodeURIComponent('用户协议')}`,
    );
    await app.page.getByText('Dorvan社区用户协议').waitFor();
    const [agreement] = await dev.requests('getuseragreement');
    // Exact again: this request carries the stored session and nothing else.
    expect(agreement.fields).toEqual({ sessionid });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // Each row gives a name, the password, the captcha and the expected message. An undefined
  // captcha means the right one, so only the password is wrong in the second row.
  test.each([
    ['a wrong captcha', USER.password, '0000', '验证码错误'],
    ['a wrong password', 'abc99999', undefined, '用户名或密码错误'],
  ])(
    '%s: the server message as a toast, a new picture, the page stays',
    async (_n, password, captcha, msg) => {
      const app = await openLogin();
      // "0000" may be the right answer once in ten thousand: pick another wrong one then.
      const right = await captchaAnswer(app.page, 'login');
      // Read before submitting, as the failed login replaces the picture and its token.
      const before = await tokenShown(app.page, 'login');
      await passwordLogin(app, password, captcha === undefined ? right : right === '0000' ? '1111' : captcha);
      await toast(app.page, msg);
      await app.screenshot(`accounts-login-${password === USER.password ? 'captcha' : 'password'}`);
      expect(await tokenShown(app.page, 'login')).not.toBe(before);
      expect(await app.page.getByTestId('login.phone').inputValue()).toBe(USER.phone);
      // getItem gives null for a key never stored, so a failed login must not even leave an empty
      // session.
      expect(await app.page.evaluate(() => localStorage.getItem('sessionid'))).toBeNull();
      await app.close();
    },
  );

  test('a failed key request sends no login', async () => {
    // Set before the page opens and for one request only, so it hits the key request of this
    // login.
    await dev.fault('getenckey', { kind: 'status', status: 503 }, 1);
    const app = await openLogin();
    await passwordLogin(app, USER.password);
    await toast(app.page, 'getenckey请求异常：503');
    // The toast has already shown the failure, so an empty list means the login stopped at the key
    // request.
    expect(await dev.requests('dologin')).toEqual([]);
    await app.close();
  });
});

test('SMS-code login: the code from the SMS logs in and the login page closes', async () => {
  const app = await openLogin();
  const { page } = app;
  await page.getByTestId('login.other').click();
  await page.getByTestId('login.ways.msgcode').click();
  await page.getByTestId('logincode.phone').fill(USER.phone);
  // The captcha is filled in before the code is requested, as the sending form includes it.
  await page.getByTestId('logincode.captcha').fill(await captchaAnswer(page, 'logincode'));
  await page.getByTestId('logincode.sms.send').click();
  await toast(page, '验证码已发送，请注意查收');
  // The button itself shows the countdown until a new code may be requested.
  await page.getByTestId('logincode.sms.send').filter({ hasText: '秒后重新获取' }).waitFor();
  await page.getByTestId('logincode.sms').fill(await smsCode('sendlogincode'));
  await app.screenshot('accounts-logincode');
  await page.getByTestId('logincode.submit').click();
  await toast(page, '登录成功');
  await page.getByTestId('home').waitFor();
  const [login] = await dev.requests('dologin');
  // Only the listed fields are compared; others may be present.
  expect(login.fields).toMatchObject({ loginway: 'msgcode', username: USER.phone });
  expect(await page.evaluate(() => localStorage.getItem('sessionid'))).toMatch(/^s/);
  await app.close();
});

test('registration, then a password set in the dialog; the new password logs in', async () => {
  const phone = '13766668888';
  const app = await openLogin();
  const { page } = app;
  await page.getByTestId('login.register').click();
  await page.getByTestId('register.phone').fill(phone);
  await page.getByTestId('register.captcha').fill(await captchaAnswer(page, 'register'));
  await page.getByTestId('register.sms.send').click();
  await toast(page, '验证码已发送，请注意查收');
  await page.getByTestId('register.sms').fill(await smsCode('sendregistercode'));
  await page.getByTestId('register.submit').click();
  await page.getByTestId('register.setpwd').waitFor();
  // Registering already logs the user in. The id is kept to check that the password request below
  // carries this same session.
  const sessionid = await page.evaluate(() => localStorage.getItem('sessionid'));
  expect(sessionid).toMatch(/^s/);
  await page.getByTestId('register.setpwd.password').fill('246810');
  await page.getByTestId('register.setpwd.ack').fill('246810');
  await app.screenshot('accounts-register-setpwd');
  await page.getByTestId('register.setpwd.ok').click();
  await toast(page, '密码设置成功');
  // Registration done: the login page closes as well.
  await page.getByTestId('home').waitFor();
  const [update] = await dev.requests('updatepassword');
  expect(update.fields).toMatchObject({ password: '246810', confirmpassword: '246810', sessionid });
  expect(update.fields.randkey).not.toBe('');
  await app.close();

  // The steps are spelled out because passwordLogin fills in the sample account's phone, not the
  // new one.
  const again = await openLogin();
  await again.page.getByTestId('login.phone').fill(phone);
  await again.page.getByTestId('login.password').fill('246810');
  await again.page.getByTestId('login.captcha').fill(await captchaAnswer(again.page, 'login'));
  await again.page.getByTestId('login.submit').click();
  await toast(again.page, '登录成功');
  await again.close();
});

test('password recovery: the new password is set, the session stored, the login page shown again', async () => {
  const app = await openLogin();
  const { page } = app;
  await page.getByTestId('login.other').click();
  await page.getByTestId('login.ways.lostpwd').click();
  await page.getByTestId('lostpwd.phone').fill(USER.phone);
  await page.getByTestId('lostpwd.password').fill('newpass66');
  await page.getByTestId('lostpwd.confirm').fill('newpass66');
  await page.getByTestId('lostpwd.captcha').fill(await captchaAnswer(page, 'lostpwd'));
  await page.getByTestId('lostpwd.sms.send').click();
  await toast(page, '验证码已发送，请注意查收');
  await page.getByTestId('lostpwd.sms').fill(await smsCode('sendforgetpasswordcode'));
  await app.screenshot('accounts-lostpwd');
  await page.getByTestId('lostpwd.submit').click();
  await toast(page, '密码修改成功');
  // Wait for the login form first: `count` below does not wait and could still see the closing
  // recovery page.
  await page.getByTestId('login.submit').waitFor();
  expect(await page.getByTestId('lostpwd').count()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('sessionid'))).toMatch(/^s/);
  const [reset] = await dev.requests('forgetpassword');
  // Compares names and their order, and shows that the repeated password is not sent.
  expect(Object.keys(reset.fields)).toEqual(['username', 'code', 'password', 'sessionid']);
  // The old password no longer works, the new one does.
  await passwordLogin(app, USER.password);
  await toast(page, '用户名或密码错误');
  // The failed attempt brought a new picture, so passwordLogin fetches a fresh captcha answer
  // here.
  await passwordLogin(app, 'newpass66');
  await toast(page, '登录成功');
  await app.close();
});

describe('agreements', () => {
  test('the agreement dialog of an unticked form, and its link to the agreement', async () => {
    // Opened without the `userguide` entry, so submitting brings up the agreement dialog.
    const app = await openApp({ path: '/Login', waitFor: 'login' });
    await passwordLogin(app, USER.password);
    await app.page.getByText('温馨提示').waitFor();
    await app.screenshot('accounts-agreedialog');
    // Nothing is sent before the user agrees, not even the key request that precedes a login.
    expect(await dev.requests('getenckey')).toEqual([]);
    await app.page.getByTestId('agreedialog.agree.1').click();
    await app.page.getByText('Dorvan社区用户协议').waitFor();
    await app.screenshot('accounts-useragree-1');
    await app.close();
  });

  // Each row gives the type, the title and the test id of the element expected: a document for
  // type 3, a picture for type 4.
  test.each([
    ['3', '认证服务协议', 'useragree.document'],
    ['4', '社区管理规范', 'useragree.picture'],
  ])('type %s shows the document of the file address', async (type, title, shown) => {
    const app = await openApp({
      path: `/Useragree?type=${type}&title=${encodeURIComponent(title)}`,
      waitFor: 'useragree',
    });
    await app.page.getByTestId(shown).waitFor();
    // The element can be there before its images have loaded, which would leave gaps in the
    // screenshot.
    await picturesLoaded(app.page);
    await app.screenshot(`accounts-useragree-${type}`);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
