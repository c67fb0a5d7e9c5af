/*
 * Drives the web build through its start: the consent dialog, the update offer and the tabs. A
 * test first prepares the server through dev (changed data or a fault), then opens the app, acts
 * on the page, and compares what is on screen with the requests and platform calls recorded
 * meanwhile. That preparation has to come before openApp, because the app registers for push and
 * checks its version soon after starting. Checks that something did not happen first wait for a
 * later event or let frames pass, since an absence cannot be polled for.
 */
import type { Page } from 'playwright-core';

import { answered, closeBrowser, dev, expectEventually, frames, openApp, until } from './support';

/**
 * Written to the server as maingroupnames before each test, then expected on the tabs by position,
 * so LABELS[3] must appear on home.tab.3.
 */
const LABELS = ['头条', '论坛', '街坊', '市集', '个人'];

/**
 * One platform's entry under appversions. offerUpdate takes it as a Partial, so a test names just
 * the fields it cares about.
 */
interface AppVersion {
  newversion: string;
  newbuildnumber: string | number;
  apppath: string;
  updatecontent: string;
  ismust: boolean;
}

/**
 * Rewrites the shell data so that both platforms offer 1.1.0 build 2, which is newer than the
 * 1.0.0 build 1 the app reports. The caller's fields are spread last and win: { ismust: true }
 * keeps the version and changes only that flag. Call it before openApp, or the check may read the
 * old entry.
 */
async function offerUpdate(android: Partial<AppVersion>, ios: Partial<AppVersion> = {}) {
  const shell = await dev.getData<{ appversions: Record<string, AppVersion> }>('shell');
  await dev.setData('shell', {
    ...shell,
    appversions: {
      Android: { ...shell.appversions.Android, newversion: '1.1.0', newbuildnumber: '2', ...android },
      ios: { ...shell.appversions.ios, newversion: '1.1.0', newbuildnumber: '2', ...ios },
    },
  });
}

/** Reads until the value is the expected one (6 s at most). */
function eventually<T>(read: () => Promise<T>, expected: T, timeout = 6000): Promise<T> {
  // The comparison is toEqual, so arrays match by content and order, and each retry calls read
  // again for a fresh value.
  return expectEventually(read, (value) => expect(value).toEqual(expected), { timeout });
}

/**
 * The arrow function runs inside the page and cannot see this scope, so key travels as an
 * argument. A key that was never written gives null.
 */
const storeValue = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

// The reset comes first because it would otherwise undo the labels. Spreading params keeps the
// other start parameters, and the exact request counts below depend on this fresh state.
beforeEach(async () => {
  await dev.reset();
  const params = await dev.getData<Record<string, unknown>>('initparams');
  await dev.setData('initparams', { ...params, maingroupnames: LABELS });
});
// The browser is shared by the tests here and closed once at the end; a test closes only its own
// app.
afterAll(closeBrowser);

describe('privacy consent', () => {
  // With consent: false the tabs are not mounted yet, so openApp has to wait for the dialog
  // instead.
  test('first start: the dialog over the loader; agreeing shows the tabs and registers for push', async () => {
    const app = await openApp({ consent: false, waitFor: 'grant.dialog' });
    await app.page.getByText('个人信息保护指引').waitFor();
    expect(await app.page.getByTestId('home.loading').count()).toBe(1);
    expect(await app.page.getByTestId('home').count()).toBe(0);
    await app.screenshot('home-consent');

    await app.page.getByTestId('grant.agree').click();
    await app.page.getByTestId('home').waitFor();
    for (let i = 0; i < 5; i++)
      expect((await app.page.getByTestId(`home.tab.${i}`).innerText()).trim()).toBe(LABELS[i]);
    // localStorage holds strings, so these flags are compared with 'true' and 'false', not with
    // booleans.
    expect(await storeValue(app.page, 'vrllicenseisaccpet')).toBe('true');
    expect(await storeValue(app.page, 'userguide')).toBe('false');
    expect(await storeValue(app.page, 'platform')).toBe('android');
    // The registration is sent in the background after the tabs appear, hence the polling.
    // Expecting exactly 1 also catches a double registration once it is seen.
    await eventually(async () => (await dev.requests('jpush_saveitem')).length, 1);
    const [reg] = await dev.requests('jpush_saveitem');
    expect(reg.fields).toMatchObject({ cid: 'standin-rid-0001', platform: 'android' });
    // Looked up once without polling, so setTags must be recorded by the time the registration
    // request is. The args are a list of arguments: here a single one, which is itself the list of
    // two tags.
    const tags = (await app.platformCalls('push')).find((c) => c.call === 'setTags');
    expect(tags?.args).toEqual([['dorvan', '资讯']]);
    expect(app.errors).toEqual([]);

    // A second start asks nothing.
    await app.page.reload();
    // A reload keeps localStorage, so the consent stored above is what brings up the tabs without
    // the dialog.
    await app.page.getByTestId('home').waitFor();
    expect(await app.page.getByTestId('grant.dialog').count()).toBe(0);
    await app.close();
  });

  // An update is on offer so that a check, if it wrongly ran, would have something to find. The
  // controlled clock lets the test pass the delay without really waiting.
  test('refusing asks to quit and, where the app stays, asks again; nothing that needs consent runs', async () => {
    await offerUpdate({});
    const app = await openApp({ consent: false, waitFor: 'grant.dialog', clock: true });
    await app.page.getByTestId('grant.refuse').click();
    // The quit request is only recorded here and the page lives on, which is the case where the
    // dialog has to come back.
    await eventually(async () => (await app.platformCalls('app')).length, 1);
    await app.page.getByTestId('grant.dialog').waitFor();
    // Past the moment the update check would run after the tabs.
    await app.page.clock.runFor(2500);
    await frames(app.page);
    expect(await app.page.getByTestId('home').count()).toBe(0);
    expect(await dev.requests('chkversion')).toEqual([]);
    expect(await dev.requests('jpush_saveitem')).toEqual([]);
    // Null means the key was never written, which is stricter than finding a stored 'false'.
    expect(await storeValue(app.page, 'platform')).toBeNull();
    expect(await storeValue(app.page, 'vrllicenseisaccpet')).toBeNull();
    await app.close();
  });

  // The device does have an id, d-1, so a missing deviceId entry can only come from the denied
  // permission.
  test('notifications not allowed: no device entry and no push start-up', async () => {
    const app = await openApp({
      standin: { notifications: { status: 'denied' }, device: { deviceId: 'd-1' } },
    });
    // The WeChat registration comes after the push start-up would have.
    await until(async () => (await app.platformCalls('wechat')).some((c) => c.call === 'registerApi'));
    await frames(app.page);
    expect(await storeValue(app.page, 'deviceId')).toBeNull();
    expect(await app.platformCalls('push')).toEqual([]);
    await app.close();
  });

  // Counterpart of the test above: the same device id without the denial, so the permission is the
  // one difference.
  test('notifications allowed: the device entry is written', async () => {
    const app = await openApp({ standin: { device: { deviceId: 'd-1' } } });
    await eventually(() => storeValue(app.page, 'deviceId'), 'd-1');
    await app.close();
  });

  test('a failed push registration shows its message', async () => {
    // A fault of kind 'reply' answers with this body, so the app gets a readable msg to show,
    // unlike the bare status 500 used for the update check. It is set before openApp because
    // registration happens during the start.
    await dev.fault('jpush_saveitem', { kind: 'reply', body: { code: 3, msg: '设备登记失败' } });
    const app = await openApp();
    await app.page.getByText('设备登记失败').waitFor();
    await app.close();
  });
});

describe('update check', () => {
  test('about 2 s after the tabs the offer shows; "下次在说" closes it', async () => {
    await offerUpdate({ updatecontent: '1. 首页栏目加载更快' });
    const app = await openApp();
    // Timing starts when openApp returns, a little after the tabs are up. The lower bound is
    // therefore 1500 ms rather than the full 2 s.
    const shown = Date.now();
    await app.page.getByTestId('update.dialog').waitFor({ timeout: 6000 });
    expect(Date.now() - shown).toBeGreaterThan(1500);
    // The title joins version and build number: 1.1.0 and 2 give v1.1.0-2.
    expect(await app.page.getByTestId('update.title').innerText()).toBe('检测到新版本 v1.1.0-2');
    const [req] = await dev.requests('chkversion');
    // The args field is a JSON string inside the form. The platform is spelled 'Android' as in the
    // appversions keys, while the push registration sends 'android'.
    expect(JSON.parse(req.fields.args)).toEqual({ platform: 'Android', version: '1.0.0', buildnumber: '1' });
    await app.screenshot('home-update');
    await app.page.getByText('下次在说').click();
    await app.page.getByTestId('update.dialog').waitFor({ state: 'detached' });
    // Playwright clicks only an element that can receive the click, so this also shows that
    // nothing of the dialog still covers the tabs.
    await app.page.getByTestId('home.cell.1').click();
    expect(await app.page.getByTestId('tab.bbs').count()).toBe(1);
    await app.close();
  });

  test('a mandatory offer stays after "下次在说", which asks to quit', async () => {
    await offerUpdate({ ismust: true });
    const app = await openApp();
    await app.page.getByTestId('update.dialog').waitFor({ timeout: 6000 });
    await app.page.getByText('下次在说').click();
    await eventually(async () => (await app.platformCalls('app')).length, 1);
    // The back control is a second way out of a dialog, so a mandatory offer has to withstand it
    // too.
    await app.back();
    await frames(app.page);
    expect(await app.page.getByTestId('update.dialog').count()).toBe(1);
    await app.close();
  });

  test('"立即更新" downloads the package from the file server with a progress dialog', async () => {
    await offerUpdate({});
    const app = await openApp();
    await app.page.getByTestId('update.dialog').waitFor({ timeout: 6000 });
    await app.page.getByText('立即更新').click();
    // Comparing the whole list fixes the order, download before install, and fails if either call
    // is repeated.
    await eventually(
      async () => (await app.platformCalls('installer')).map((c) => c.call),
      ['execute', 'install'],
    );
    const [execute] = await app.platformCalls('installer');
    // The pattern is tied to the end of the address only, because the server's host and port may
    // differ between workers.
    expect(execute.args).toEqual([
      expect.stringMatching(/\/files\/varnel\/shell\/varnel-1\.1\.0\.apk$/),
      'varnel.apk',
    ]);
    await app.page.getByTestId('update.progress').waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  test('a download that fails closes the progress dialog and says so', async () => {
    // The offer itself stays valid, so the dialog still appears; only the path of the package
    // leads nowhere.
    await offerUpdate({ apppath: '/shell/missing.apk' });
    const app = await openApp();
    await app.page.getByTestId('update.dialog').waitFor({ timeout: 6000 });
    await app.page.getByText('立即更新').click();
    await app.page.getByText('更新失败，请稍后再试').waitFor();
    // Counted at once, without waiting, so the progress dialog must already be gone when the
    // message shows.
    expect(await app.page.getByTestId('update.progress').count()).toBe(0);
    await app.close();
  });

  test('the progress dialog follows the installer', async () => {
    await offerUpdate({});
    // The value 64 comes 31 times in a row, once by itself and 30 times repeated. This holds the
    // dialog at 64% long enough for the text checks and the screenshot before INSTALLING ends it.
    const events = [
      { status: 'DOWNLOADING', value: '30' },
      { status: 'DOWNLOADING', value: '64' },
      ...Array.from({ length: 30 }, () => ({ status: 'DOWNLOADING', value: '64' })),
      { status: 'INSTALLING', value: '' },
    ];
    const app = await openApp({ standin: { installer: { events } } });
    await app.page.getByTestId('update.dialog').waitFor({ timeout: 6000 });
    await app.page.getByText('立即更新').click();
    await app.page.getByText('64%').waitFor();
    await app.page.getByText('下载中，请稍后…').waitFor();
    await app.screenshot('home-progress');
    await app.page.getByTestId('update.progress').waitFor({ state: 'detached' });
    await app.close();
  });

  test('iOS: the store page opens without a dialog', async () => {
    await offerUpdate({}, {});
    const app = await openApp({ platform: 'ios' });
    // The store call is the outcome of the check, so once it is recorded the missing dialog below
    // is a real result and not just an early look.
    await eventually(async () => (await app.platformCalls('appStore')).length, 1);
    const [req] = await dev.requests('chkversion');
    expect(JSON.parse(req.fields.args).platform).toBe('ios');
    expect(await app.page.getByTestId('update.dialog').count()).toBe(0);
    await app.close();
  });

  test('a failed check shows nothing', async () => {
    await offerUpdate({});
    await dev.fault('chkversion', { kind: 'status', status: 500 });
    const app = await openApp();
    await eventually(async () => (await dev.requests('chkversion')).length, 1);
    const [check] = await dev.requests('chkversion');
    // The server records a request on arrival, before the page has its answer. Waiting for the
    // answer and then for some frames gives the app time to react, without which the two zero
    // counts would prove nothing.
    await answered(app.page, check.path);
    await frames(app.page);
    expect(await app.page.getByTestId('update.dialog').count()).toBe(0);
    expect(await app.page.getByTestId('toast.text').count()).toBe(0);
    await app.close();
  });
});

describe('tabs', () => {
  test('tapping and swiping switch pages; each tab keeps its state', async () => {
    const app = await openApp();
    const page = app.page;
    await page.getByTestId('home.cell.4').click();
    await page.getByTestId('tab.mine').waitFor();
    await page.getByTestId('home.cell.0').click();
    await page.getByTestId('home.cell.4').click();
    // Tapping the tab that is already selected counts as a tap too and reads the profile again.
    await page.getByTestId('home.cell.4').click();
    // Built once (one profile read), then a read on each of the two taps it heard.
    await eventually(async () => (await dev.requests('getone')).length, 3);
    // The middle tab has its own id, home.centre, and is not addressed as a numbered cell here.
    await page.getByTestId('home.centre').click();
    expect(await page.getByTestId('home.centre').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('tab.zov').waitFor();
    // A swipe from the street tab to the market tab.
    const box = (await page.getByTestId('home.pages').boundingBox())!;
    // Each page is as wide as the container, so page index 3 starts at three widths: 1200 for a
    // width of 400. Setting scrollLeft imitates the end of a swipe, and the selected tab has to
    // follow it.
    await page.getByTestId('home.pages').evaluate((el, w) => {
      el.scrollLeft = 3 * w;
    }, box.width);
    await eventually(() => page.getByTestId('home.cell.3').getAttribute('aria-selected'), 'true');
    await page.getByTestId('home.cell.4').click();
    // One more tap, one more read: 3 + 1 = 4. The swipe in between must not add any.
    await eventually(async () => (await dev.requests('getone')).length, 4);
    await page.getByTestId('tab.mine').waitFor();
    await app.screenshot('home-mine');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
