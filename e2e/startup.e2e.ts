import { closeBrowser, dev, expectEventually, openApp } from './support';

const BUILT_IN = ['首页', '广场', 'Dorvan街', '集市', '我的'];
const SERVER_LABELS = ['头条', '论坛', '街坊', '市集', '个人'];

async function tabLabels(page: import('playwright-core').Page): Promise<string[]> {
  const labels: string[] = [];
  for (let i = 0; i < 5; i++) labels.push((await page.getByTestId(`home.tab.${i}`).innerText()).trim());
  return labels;
}

beforeEach(async () => {
  await dev.reset();
  const params = await dev.getData<Record<string, unknown>>('initparams');
  // The spread carries the other start-up parameters over; just the tab names are replaced.
  await dev.setData('initparams', { ...params, maingroupnames: SERVER_LABELS });
});
afterAll(closeBrowser);

test('start-up applies the server parameters, asked for with session "0"', async () => {
  const app = await openApp();
  expect(await tabLabels(app.page)).toEqual(SERVER_LABELS);
  const [init] = await dev.requests('getinitparams');
  expect(init.fields).toEqual({ sessionid: '0' });
  expect(app.errors).toEqual([]);
  await app.screenshot('startup');
  await app.close();
});

describe('a failed start-up request still starts with the built-in values', () => {
  // The last case is valid JSON that does carry the server's names, so seeing the built-in ones
  // shows that a non-zero code makes the app ignore the data.
  test.each([
    ['status 500', { kind: 'status', status: 500 }],
    ['a body that is not JSON', { kind: 'nonjson' }],
    ['a cut-off JSON body', { kind: 'cutjson' }],
    ['a dropped connection', { kind: 'drop' }],
    [
      'an error code',
      { kind: 'reply', body: { code: 9, msg: '服务维护中', data: { maingroupnames: SERVER_LABELS } } },
    ],
  ])('%s', async (_name, fault) => {
    await dev.fault('getinitparams', fault);
    const app = await openApp();
    expect(await tabLabels(app.page)).toEqual(BUILT_IN);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  test('no answer at all: the request times out and the app starts', async () => {
    // The answer is held for 30 s and the wait for home ends at 25 s, so home cannot be showing
    // thanks to a late answer. More than 14 s elapsed shows that the app did wait before giving
    // up.
    await dev.fault('getinitparams', { kind: 'delay', delayMs: 30000 });
    const started = Date.now();
    const app = await openApp({ waitFor: null });
    await app.page.getByTestId('home').waitFor({ timeout: 25000 });
    expect(Date.now() - started).toBeGreaterThan(14000);
    expect(await tabLabels(app.page)).toEqual(BUILT_IN);
    await app.close();
  }, 40000);
});

test('a page opens by its address on top of the home page', async () => {
  const app = await openApp({ path: '/Login', waitFor: 'login' });
  await app.page.getByTestId('login.back').click();
  await app.page.getByTestId('home').waitFor();
  await app.close();
});

test.each([
  ['lacks the guid the page needs', '/dycontent', 'bsdynamicpublish_getdynamicdetails'],
  ['lacks the guid of the tapped video', '/ShortVideoPlayer?iftype=article', 'getbspublishvodlist'],
  ['lacks the category the page needs', '/marketItem?tree=[]', 'mkpublish_getlist'],
])('an address that %s leaves the home page on top', async (_what, path, pageAction) => {
  const app = await openApp({ path });
  // The home page is the top page: the system back asks for a second press to leave the app.
  await app.back();
  await expectEventually(
    async () => (await app.platformCalls('nativeToast')).map((c) => c.args[0]),
    (shown) => expect(shown).toEqual(['再点一次退出']),
  );
  // The page never opened: what it asks for when it opens was never asked.
  expect(await dev.requests(pageAction)).toEqual([]);
  expect(app.errors).toEqual([]);
  await app.close();
});
