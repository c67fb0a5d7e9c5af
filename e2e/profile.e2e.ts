import path from 'node:path';
import type { Page } from 'playwright-core';

import { closeBrowser, dev, expectEventually, openApp, until, type App } from './support';

/** Sample users (devserver/data/accounts.json, profile.json): a plain user without application, one rejected. */
const PLAIN = 'u-demo-0001';
const REJECTED = 'u-demo-0003';
const PICTURE = path.join(__dirname, 'profile-pick.png');

beforeEach(() => dev.reset());
afterAll(closeBrowser);

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast.text').filter({ hasText: text }).first().waitFor({ timeout: 10000 });
}

/**
 * The session is made on the server first and put into the app's store, so the page opens logged
 * in without passing through the login form.
 */
async function openAs(userguid: string, pagePath: string, waitFor: string): Promise<App> {
  const sessionid = await dev.session(userguid);
  return openApp({ path: pagePath, waitFor, store: { sessionid, userguide: 'true' } });
}

/**
 * The wait for the chooser starts before the click; waiting after it could miss the event and hang
 * until the timeout.
 */
async function pickPicture(page: Page, testID: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(testID).click()]);
  await chooser.setFiles(PICTURE);
}

/** The avatar picture shows an uploaded file (the first picture of the view is the fade-in placeholder). */
async function avatarUploaded(page: Page): Promise<void> {
  // The function runs inside the page and is polled there, so it can use nothing from this module.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="editdata.avatar.picture"] img')).some((i) =>
      (i as HTMLImageElement).src.includes('/files/varnel/userupload/'),
    ),
  );
}

/**
 * Looks the answer up on the server by the token in the picture's address. The result is undefined
 * as long as the address has no token or the server has no answer for it, and until keeps asking
 * for up to 5 s.
 */
async function captchaAnswer(page: Page): Promise<string> {
  return until(
    async () => {
      const src = await page
        .getByTestId('editauth.captcha.picture')
        .locator('img')
        .first()
        .getAttribute('src');
      // Takes the text after token= up to the next &, so '?token=ab1&w=2' gives 'ab1'.
      const token = /token=([^&]+)/.exec(src ?? '')?.[1] ?? '';
      const answers = (await dev.getData<Record<string, string> | null>('accounts_captchas')) ?? {};
      return answers[token];
    },
    { timeout: 5000, message: 'the captcha picture fetched' },
  );
}

/**
 * Reads the code from the notes of the latest sendpubliccode request: a note '短信验证码 123456' gives
 * '123456'. It looks once and throws if there is none, so call it after the app has said that the
 * code was sent.
 */
async function smsCode(): Promise<string> {
  const [last] = (await dev.requests('sendpubliccode')).slice(-1);
  const code = /(\d{6})$/.exec(last?.notes.find((n) => n.startsWith('短信验证码')) ?? '')?.[1];
  if (!code) throw new Error('no SMS code was sent');
  return code;
}

/** Fills the text fields, asks for and types the SMS code, chooses the ID card and uploads the pictures. */
async function fillApplication(page: Page, phone: string, organisation: boolean): Promise<void> {
  const t = (id: string) => page.getByTestId(`editauth.${id}`);
  await t('nickname').fill(organisation ? '城东花艺工作室' : '老城区早点地图');
  await t('username').fill('陈晓明');
  await t('phone').fill(phone);
  await t('captcha').fill(await captchaAnswer(page));
  await t('sms.send').click();
  // smsCode does not wait, so the request has to be recorded before it runs; this toast marks that
  // point.
  await toast(page, '验证码已发送，请注意查收');
  await t('sms').fill(await smsCode());
  await t('certtype').click();
  await page.getByTestId('editauth.certpicker.item.0').click();
  await page.getByTestId('editauth.certpicker.confirm').click();
  await t('certno').fill('330102199001011234');
  const pictures = ['headimg', 'certfile4face', 'certfile4hui'];
  if (organisation) {
    await t('creditcode').fill('91330100MA2X7Q8Y0K');
    pictures.push('yingyezhizhao', 'authorizefile');
  }
  for (const p of pictures) {
    await pickPicture(page, `editauth.${p}`);
    // One picture has to be in place before the next chooser opens, which keeps the uploads in
    // order.
    await t(`${p}.filled`).waitFor();
  }
}

describe('profile editing', () => {
  test('a new name and a new avatar are still there after a reload', async () => {
    const app = await openAs(PLAIN, '/editdata', 'editdata.row.0');
    const { page } = app;
    await page.getByTestId('editdata.row.0').click();
    await page.getByTestId('editpage.name').fill('陈晓明二号');
    await app.screenshot('profile-editpage');
    await page.getByTestId('editpage.submit').click();
    await toast(page, '修改成功');
    await page.getByTestId('editdata.row.0.value').filter({ hasText: '陈晓明二号' }).waitFor();
    await pickPicture(page, 'editdata.avatar');
    await avatarUploaded(page);
    const [upload] = await dev.requests('uploadFile');
    expect(upload.fields).toMatchObject({ btype: 'userupload/l2type', name: 'file' });
    // The picked file is called profile-pick.png, so the name avatar.png comes from the app.
    expect(upload.files[0].filename).toBe('avatar.png');
    const saves = await dev.requests('updatecsuser');
    // One save for the name and one for the avatar. Both must carry 15 keys, so a save that sent
    // just the changed field would fail here.
    expect(saves.map((s) => Object.keys(JSON.parse(s.fields.data)).length)).toEqual([15, 15]);
    // The reload drops the page's memory, so name and picture have to be fetched again to show.
    await page.reload();
    await page.getByTestId('editdata.row.0.value').filter({ hasText: '陈晓明二号' }).waitFor();
    await avatarUploaded(page);
    await app.screenshot('profile-editdata');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('verification', () => {
  test('as a person through to the waiting state; the form is then locked', async () => {
    const app = await openAs(PLAIN, '/authentication', 'authentication');
    const { page } = app;
    await app.screenshot('profile-authentication');
    await page.getByTestId('authentication.kind.bv').click();
    await app.screenshot('profile-kind-dialog');
    await page.getByTestId('kind.start').click();
    await page.getByTestId('editauth').waitFor();
    await fillApplication(page, '13800138000', false);
    await app.screenshot('profile-editauth-filled');
    await page.getByTestId('editauth.submit').click();
    await toast(page, '提交成功，请等待审核');
    // The form closes, and the chooser with it.
    await page.getByTestId('home').waitFor({ timeout: 10000 });
    const [sent] = await dev.requests('savaitem');
    const record = JSON.parse(sent.fields.data) as Record<string, unknown>;
    // Object.keys follows the order of the JSON text, so this checks that flage is sent first, not
    // merely that it is there.
    expect(Object.keys(record)[0]).toBe('flage');
    expect(record).toMatchObject({
      type: 'bv',
      certtype: 'idcard',
      creditcode: '',
      mgrmobile: '13800138000',
    });
    // Opens the form by its address in a fresh page load, so its locked state has to come from
    // loaded data. The Chinese title is encoded to stand in a query.
    await page.goto(
      `${new URL(page.url()).origin}/editauthentication?title=${encodeURIComponent('大V认证申请')}&type=bv`,
    );
    // count() below does not wait: before the status has loaded, a missing button would prove
    // nothing.
    await page.getByTestId('editauth.status').filter({ hasText: '审核结果：审核中,请耐心等待' }).waitFor();
    await page.getByTestId('editauth.headimg.filled').waitFor();
    expect(await page.getByTestId('editauth.submit').count()).toBe(0);
    expect(await page.getByTestId('editauth.captcha').count()).toBe(0);
    expect(await page.getByTestId('editauth.nickname').isEditable()).toBe(false);
    await app.screenshot('profile-editauth-locked');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  test('as an organisation after a rejection, with the template saved to the gallery', async () => {
    const app = await openAs(REJECTED, '/authentication', 'authentication');
    const { page } = app;
    await page.getByTestId('authentication.kind.enterprise').click();
    await page.getByTestId('kind.download').click();
    await page.getByTestId('notice.1').waitFor();
    // The whole order is compared: the permission is looked up, then asked for, and the picture is
    // saved after that. The notice awaited above shows that the calls have been made.
    expect((await app.platformCalls('gallery')).map((c) => c.call)).toEqual([
      'permissionStatus',
      'requestPermission',
      'savePicture',
    ]);
    await page.getByTestId('notice.ok').click();
    await page.getByTestId('kind.start').click();
    await page.getByTestId('editauth.org').waitFor();
    await page
      .getByTestId('editauth.status')
      .filter({ hasText: '审核结果：不通过。原因：证件照片不清晰，请重新上传' })
      .waitFor();
    // The loaded pictures come back; replace them with fresh ones.
    for (const p of ['headimg', 'certfile4face', 'certfile4hui']) {
      await page.getByTestId(`editauth.${p}.delete`).click();
      await page.getByTestId('editauth.deletedialog.ok').click();
      // The empty slot must be back before fillApplication can click it under this test id.
      await page.getByTestId(`editauth.${p}`).waitFor();
    }
    await fillApplication(page, '13655556666', true);
    await page.getByTestId('editauth.submit').click();
    await toast(page, '提交成功，请等待审核');
    await page.getByTestId('home').waitFor({ timeout: 10000 });
    const [sent] = await dev.requests('savaitem');
    expect(JSON.parse(sent.fields.data)).toMatchObject({
      type: 'enterprise',
      creditcode: '91330100MA2X7Q8Y0K',
      businesslicense: expect.stringContaining('/userupload/'),
      authorizefile: expect.stringContaining('/userupload/'),
    });
    // A second application while this one waits is refused by the server.
    const verification = await dev.getData<{ verifications: Record<string, { chkstatus: string }> }>(
      'profile',
    );
    expect(verification.verifications[REJECTED].chkstatus).toBe('W');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('settings', () => {
  test('clearing the cache empties the temporary directory and keeps its folders', async () => {
    const app = await openAs(PLAIN, '/Set', 'set.logout.button');
    const { page } = app;
    await app.screenshot('profile-set');
    await page.getByTestId('set.row.清除缓存').click();
    await page.getByTestId('set.clear.ok').click();
    await toast(page, '清除缓存成功');
    // __tempFiles lives on the page's global object, so the snapshot is taken there and comes back
    // as plain data. What may remain is the folder tree without files: image_cache holding an
    // empty thumbs.
    const left = await page.evaluate(() =>
      (globalThis as unknown as { __tempFiles: { snapshot(): unknown } }).__tempFiles.snapshot(),
    );
    expect(left).toEqual({ image_cache: { thumbs: {} } });
    const deleted = (await app.platformCalls('files'))
      .filter((c) => c.call === 'delete')
      .map((c) => c.args[0]);
    expect(deleted).toContain('tmp:documents');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  test('logging out removes the session: the next request goes without it', async () => {
    const app = await openAs(PLAIN, '/Set', 'set.logout.button');
    const { page } = app;
    const sessionid = await page.evaluate(() => localStorage.getItem('sessionid'));
    await page.getByTestId('set.logout.button').click();
    await page.getByTestId('set.logout.ok').click();
    await toast(page, '退出成功');
    await page.getByTestId('home').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('sessionid'))).toBeNull();
    const [logout] = await dev.requests('loginout');
    expect(logout.fields.sessionid).toBe(sessionid);
    await page.goto(`${new URL(page.url()).origin}/Set`);
    await page.getByTestId('set.row.关于我们').waitFor();
    // seq orders the recorded requests, so this keeps those after the logout. Waiting for at least
    // one matters: every() on an empty list is true and would pass without proof.
    const after = await expectEventually(
      async () => (await dev.requests()).filter((r) => r.seq > logout.seq),
      (later) => expect(later.length).toBeGreaterThan(0),
    );
    expect(after.every((r) => r.fields.sessionid !== sessionid)).toBe(true);
    expect(await page.getByTestId('set.logout.button').count()).toBe(0);
    await page.getByTestId('set.row.关于我们').click();
    await page.getByTestId('about.version').filter({ hasText: /^v\d/ }).waitFor();
    await app.screenshot('profile-about');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
