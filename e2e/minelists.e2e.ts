import type { Page } from 'playwright-core';

import { closeBrowser, dev, DEV_API, DEV_ORIGIN, expectEventually, openApp, type App } from './support';

/**
 * The sample user whose post collections and history devserver/data/content_articles.json holds, listing
 * collections and device history devserver/data/market.json, and notices devserver/data/minelists.json.
 */
const USER = 'u1001';

beforeEach(() => dev.reset());
afterAll(closeBrowser);

/**
 * The caller's store is spread last, so it can add a key such as deviceId or replace one of the
 * defaults.
 */
async function openAs(path: string, waitFor: string, store: Record<string, string> = {}): Promise<App> {
  const sessionid = await dev.session(USER);
  return openApp({ path, waitFor, store: { sessionid, userguide: 'true', ...store } });
}

/** Posts an action to the stand-in as the client does (the detail pages that collect are other pages). */
async function serverPost(path: string, fields: Record<string, string>): Promise<{ code: unknown }> {
  // The request is sent by the test itself and not by the page, so the caller has to supply the
  // session among the fields.
  const res = await fetch(`${DEV_API}/appservicemgr${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as { code: unknown };
}

/**
 * The two selectors cover both kinds of row title, and the texts come in document order. The call
 * does not wait: a list still loading gives an empty array, which is why callers poll it.
 */
async function rowTitles(page: Page, list: string): Promise<string[]> {
  return page
    .getByTestId(list)
    .locator('[data-testid="listitem.title"], [data-testid="listitem.groupItem"]')
    .allInnerTexts();
}

/**
 * Each text may be just part of a title: '运河边新开了一家老字号面馆' also matches the row that goes on with a
 * question. The order of the rows is not checked.
 */
async function listShows(page: Page, list: string, texts: string[]): Promise<void> {
  await expectEventually(
    async () => (await rowTitles(page, list)).join('\n'),
    (all) => {
      for (const t of texts) expect(all).toContain(t);
    },
  );
}

describe('collections', () => {
  it('an article and a listing collected show in their tabs and open from there', async () => {
    const sessionid = await dev.session(USER);
    // The code is checked on both posts so that a collection that failed to save is noticed here,
    // not later as a missing row. The article is sent with a group, the listing without one.
    expect(
      (
        await serverPost('/normal/csuser4remind/savecollection', {
          sessionid,
          guid: 'ml-a-2',
          groupguid: 'g-city',
          type: 'bspublish',
        })
      ).code,
    ).toBe(0);
    expect(
      (
        await serverPost('/normal/csuser4remind/savecollection', {
          sessionid,
          guid: 'ml-m-2',
          type: 'mkpublish',
        })
      ).code,
    ).toBe(0);
    // The app is opened after both posts, so the first load of the lists already contains the new
    // entries.
    const app = await openApp({
      path: '/MineCollection',
      waitFor: 'minecollection',
      store: { sessionid, userguide: 'true' },
    });
    const { page } = app;
    await listShows(page, 'minecollection.article', [
      '小区垃圾分类新规下月起实施，这几点要注意',
      '运河边新开了一家老字号面馆',
    ]);
    // The newest collection comes first; it opens the article page.
    await page.getByTestId('minecollection.article.row.0').click();
    await page.getByTestId('content.more').waitFor();
    const hits = await dev.requests('bspublish_addhits');
    // A single hit for ml-a-2 proves that the top row was the article collected a moment ago.
    expect(hits.map((r) => r.fields.guid)).toEqual(['ml-a-2']);
    await app.back();
    await page.getByTestId('minecollection.tab.2').click();
    await listShows(page, 'minecollection.market', ['九成新儿童自行车', '城东两室一厅整租']);
    await page.getByTestId('minecollection.market.row.0').click();
    await page.getByTestId('marketcontent.back').waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('browsing history', () => {
  it('two posts browsed show at the head of the history; the history asks with device "0" when none is stored', async () => {
    const app = await openAs('/MineCollection', 'minecollection');
    const { page } = app;
    await listShows(page, 'minecollection.article', ['运河边新开了一家老字号面馆']);
    // The second row is opened first and the top row last. The history puts the latest first, so
    // the two titles expected below stand in the reverse of the order in which they were opened.
    await page.getByTestId('minecollection.article.row.1').click();
    await page.getByTestId('content.more').waitFor();
    await app.back();
    await page.getByTestId('minecollection.article.row.0').click();
    await page.getByTestId('content.more').waitFor();
    // This loads the app anew at the history's address, so the list comes from the server and not
    // from a page still open.
    await page.goto(`${DEV_ORIGIN}/MineHistory`, { waitUntil: 'load' });
    await page.getByTestId('minehistory').waitFor();
    await expectEventually(
      () => rowTitles(page, 'minehistory.article'),
      (titles) =>
        expect(titles.slice(0, 2)).toEqual([
          '运河边新开了一家老字号面馆，排队半小时值不值？',
          '周末亲子好去处：城西湿地公园的观鸟路线',
        ]),
    );
    // The listings have a tab and a request of their own, and the check below needs that request
    // as well as the one for posts.
    await page.getByTestId('minehistory.tab.2').click();
    await page.getByTestId('minehistory.market').waitFor();
    await expectEventually(
      async () =>
        (await dev.getData<{ deviceFields: { action: string; field: string; value: string }[] }>('minelists'))
          .deviceFields,
      (fields) => {
        // The two actions spell the field differently, deviceid and deviceId, and the comparison
        // is exact, so the spellings must not be unified.
        expect(fields).toContainEqual({ action: 'bspublish_minehistorylist', field: 'deviceid', value: '0' });
        expect(fields).toContainEqual({ action: 'mkpublish_historylist', field: 'deviceId', value: '0' });
      },
    );
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('with a stored device identifier the listings browsed on this device show and a listing opens at once', async () => {
    // The stored identifier is the one difference from the previous test's setup, and it must now
    // appear in the requests in place of '0'.
    const app = await openAs('/MineHistory', 'minehistory', { deviceId: 'dev-e2e' });
    const { page } = app;
    await page.getByTestId('minehistory.tab.2').click();
    await listShows(page, 'minehistory.market', ['九成新儿童自行车', '招聘：社区便利店夜班店员']);
    const asked = await dev.requests('mkpublish_historylist');
    // The latest listing request is the one the tab has just made. For posts it is enough that the
    // identifier appears among the requests.
    expect(asked.at(-1)?.fields.deviceId).toBe('dev-e2e');
    expect((await dev.requests('bspublish_minehistorylist')).map((r) => r.fields.deviceid)).toContain(
      'dev-e2e',
    );
    // Row 1 is taken on purpose: it is not at the head yet, so its move to the top can be seen
    // afterwards.
    await page.getByTestId('minehistory.market.row.1').click();
    await page.getByTestId('marketcontent.back').waitFor();
    await expectEventually(
      () => dev.requests('mkpublish_addhits'),
      (hits) => expect(hits.map((r) => [r.fields.guid, r.fields.deviceid])).toEqual([['ml-m-3', 'dev-e2e']]),
    );
    // The listing opened moves to the head of this device's history.
    await app.back();
    // Going to another tab and back brings the listings up again after the visit, before the top
    // row is read.
    await page.getByTestId('minehistory.tab.0').click();
    await page.getByTestId('minehistory.tab.2').click();
    await expectEventually(
      async () => page.getByTestId('minehistory.market.row.0').innerText(),
      (t) => expect(t).toContain('招聘：社区便利店夜班店员'),
    );
    await app.close();
  });
});

describe('notices', () => {
  // Each row gives the address, the test id prefix, a text expected under posts and one expected
  // under dynamics. The %s in the title takes the address.
  it.each([
    ['/MineLikes', 'minelikes', '求助：老房子墙面返潮怎么处理比较好？', '暂无留下足迹~'],
    ['/MineComment', 'minecomment', '求助：老房子墙面返潮怎么处理比较好？', '吃遍城南'],
    ['/MineAiTe', 'mineaite', '和@城南老周 一起去吃了那家面馆', '周末江边拍日出'],
  ])('%s lists both tabs', async (path, id, first, second) => {
    const app = await openAs(path, id);
    const { page } = app;
    // The text of the whole list is searched, so the expected entry may stand in any row.
    await expectEventually(
      () => page.getByTestId(`${id}.posts`).innerText(),
      (t) => expect(t).toContain(first),
    );
    await page.getByTestId(`${id}.tab.1`).click();
    await expectEventually(
      () => page.getByTestId(`${id}.dynamics`).innerText(),
      (t) => expect(t).toContain(second),
    );
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
