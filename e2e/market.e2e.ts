/*
 * Tests the market from the list to a published listing: paging, filtering, the detail page with
 * its comments and video, dialling, sharing and the publish form. Tests start either on the market
 * tab through marketTab or directly on a detail page through a path. They act through test ids,
 * then compare the screen with the requests and platform calls recorded. Tests that write
 * something put a session id into the store before the app opens.
 */
import { closeBrowser, dev, openApp, until, type App } from './support';

beforeEach(() => dev.reset());
afterAll(closeBrowser);

/**
 * Reads the last toast in document order when several are mounted. A toast still up from an
 * earlier action also satisfies the wait, so call this right after the action whose message is
 * expected.
 */
async function toastText(app: App): Promise<string> {
  const toast = app.page.getByTestId('toast.text').last();
  await toast.waitFor({ timeout: 5000 });
  return (await toast.innerText()).trim();
}

/**
 * The store is rebuilt after the options are spread, so a caller's store adds to deviceId instead
 * of replacing it: { sessionid } becomes { deviceId: 'e2e-device', sessionid }. The hit test
 * relies on that device id.
 */
async function marketTab(options: Parameters<typeof openApp>[0] = {}): Promise<App> {
  const app = await openApp({ ...options, store: { deviceId: 'e2e-device', ...(options.store ?? {}) } });
  await app.page.getByTestId('home.cell.3').click();
  await app.page.getByTestId('tab.market').waitFor();
  return app;
}

/**
 * The tab and the category page can list the same guid, so the prefix tells them apart:
 * 'marketItem' with mk-1001 gives marketItem.row.mk-1001.
 */
function marketRow(app: App, guid: string, where = 'market') {
  return app.page.getByTestId(`${where}.row.${guid}`);
}

test('the market tab lists categories and newest listings, and pages at the end', async () => {
  const data = await dev.getData<{ listings: Record<string, unknown>[] }>('market');
  // Clones one listing 55 times, more than the 50 per page that the category test records, so a
  // second page is needed. Guids run from mk-x0 to mk-x54 while titles count from 1 to 55. The
  // video fields come after the spread so that they override the copied ones.
  const extra = Array.from({ length: 55 }, (_, i) => ({
    ...data.listings[7],
    guid: `mk-x${i}`,
    title: `闲置好物第${i + 1}件`,
    videourl: undefined,
    videocover: undefined,
  }));
  await dev.setData('market', { ...data, listings: [...data.listings, ...extra] });
  const app = await marketTab();
  await marketRow(app, 'mk-1001').waitFor();
  expect(await app.page.getByTestId('market.categories').innerText()).toContain('房产');
  expect(await app.page.getByTestId('market.categories').innerText()).toContain('二手闲置');
  await app.page.getByTestId('market.banner').waitFor();
  await app.screenshot('market-tab');
  // The end marker must not show while there are still pages to load.
  expect(await app.page.getByTestId('market.end').count()).toBe(0);
  // Scroll in steps to the end: the list jumps back and asks for page 2.
  const list = app.page.getByTestId('market.list');
  await until(
    async () => {
      // Scrolls again on each poll, because one jump may stop short of the end while rows are
      // still being laid out. Form fields are strings, hence '2'.
      await list.evaluate((el) => el.scrollBy(0, 2000));
      return (await dev.requests('mkpublish_getlist')).some((r) => r.fields.pageNumber === '2');
    },
    { interval: 50, message: 'page 2 asked for' },
  );
  const pages = (await dev.requests('mkpublish_getlist')).map((r) => r.fields.pageNumber);
  expect(pages).toContain('2');
  // The list is virtualised: the rows of page 2 are mounted as they scroll into view (on a busy machine the
  // list builds its window of rows a while after each scroll).
  await until(
    async () => {
      // Smaller steps than before, so that the list can mount rows along the way. mk-x54 is the
      // last of the clones.
      await list.evaluate((el) => el.scrollBy(0, 600));
      return (await marketRow(app, 'mk-x54').count()) > 0;
    },
    { interval: 100, timeout: 30000, message: 'the last row of page 2' },
  );
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a category page filters by chip and keyword', async () => {
  const app = await marketTab();
  await app.page.getByTestId('grouplist.icon').filter({ hasText: '房产' }).first().click();
  await app.page.getByTestId('marketItem').waitFor();
  await marketRow(app, 'mk-1002', 'marketItem').waitFor();
  expect(await app.page.getByTestId('marketItem.chips').innerText()).toContain('全部');
  await app.page.getByTestId('marketItem.chip.2').click(); // 租房
  // mk-1002 leaving the list shows that the filtered result has arrived. Without this wait, the
  // next two rows could be found in the unfiltered list.
  await until(async () => (await app.page.getByTestId('marketItem.row.mk-1002').count()) === 0);
  await marketRow(app, 'mk-1001', 'marketItem').waitFor();
  await marketRow(app, 'mk-1003', 'marketItem').waitFor();
  await app.screenshot('market-category');
  // Earlier list requests are recorded as well, so only the latest one belongs to the chip. It has
  // to start again at page 1.
  const [last] = (await dev.requests('mkpublish_getlist')).slice(-1);
  expect(last.fields).toMatchObject({ mkgroupguid: 'mkg-house-rent', pageNumber: '1', pageSize: '50' });
  // The field drops spaces as they are entered, so '单 间' becomes '单间'.
  await app.page.getByTestId('marketItem.search').fill('单 间');
  expect(await app.page.getByTestId('marketItem.search').inputValue()).toBe('单间');
  await app.page.getByTestId('marketItem.searchButton').click();
  // mk-1001 passes the chip but not the keyword, so its disappearance proves that the search ran.
  // mk-1003 passes both.
  await until(async () => (await app.page.getByTestId('marketItem.row.mk-1001').count()) === 0);
  await marketRow(app, 'mk-1003', 'marketItem').waitFor();
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a listing opens with its price, fields and media, is collected, takes a comment and a reply, and 首页 goes home', async () => {
  const sessionid = await dev.session('u1003');
  const app = await marketTab({ store: { sessionid } });
  const page = app.page;
  await page.getByTestId('grouplist.icon').filter({ hasText: '房产' }).first().click();
  // Opened from the category page and not from the tab, so that two pages lie above the tab when
  // 首页 is tapped at the end.
  await marketRow(app, 'mk-1001', 'marketItem').click();
  await page.getByTestId('marketcontent.price').waitFor();
  expect(await page.getByText('房产-租房').count()).toBeGreaterThan(0);
  expect((await page.getByTestId('marketcontent.price').innerText()).trim()).toBe('2800元/月');
  const fields = await page.getByTestId('marketcontent.fields').innerText();
  expect(fields).toContain('两室一厅');
  expect(fields).toContain('76m²');
  expect(fields).toContain('有配套');
  // Fields must show an option's label, such as 两室一厅, and never its raw id.
  expect(fields).not.toContain('opt-hx-2');
  expect(await page.getByTestId('marketbanner.video').count()).toBeGreaterThan(0);
  expect(await page.getByTestId('marketbanner').innerText()).toContain('1 / 3');
  await app.screenshot('market-detail');
  // Read once without polling, so the hit must be recorded by now. Its deviceid is the one
  // marketTab put into the store.
  const [hit] = await dev.requests('mkpublish_addhits');
  expect(hit.fields).toMatchObject({ guid: 'mk-1001', deviceid: 'e2e-device' });

  // Collect and uncollect.
  await page.getByTestId('marketcontent.collect').click();
  expect(await toastText(app)).toBe('收藏成功');
  // The same control collects and uncollects, so the star has to be on before the second click, or
  // that click might act on the old state.
  await page.getByTestId('icon.star.on').waitFor();
  await page.getByTestId('marketcontent.collect').click();
  await page.getByTestId('icon.star.off').waitFor();
  // Filtering by prefix leaves just the collection calls, so the list proves one save followed by
  // one delete.
  expect(
    (await dev.requests()).filter((r) => r.action.startsWith('csuser4remind_')).map((r) => r.action),
  ).toEqual(['csuser4remind_savecollection', 'csuser4remind_delcollection']);

  // A comment on the listing, then a reply to it.
  await page.getByTestId('marketcomments.prompt').click();
  await page.getByTestId('marketcomment.input').fill('请问可以养猫吗？');
  await page.getByTestId('marketcomment.send').click();
  await page.getByText('请问可以养猫吗？').first().waitFor();
  // The sheet closes by itself after sending; the reply below must open it anew with the other
  // author in the placeholder.
  await until(async () => (await page.getByTestId('marketcomment.sheet').count()) === 0);
  expect((await page.getByTestId('marketcomments.count').innerText()).trim()).toBe('4');
  // Comments share the same reply id, so the button is looked up inside mc-3.
  await page.getByTestId('marketcomment.mc-3').getByTestId('marketcomment.reply').click();
  await page.getByPlaceholder('回复：江边摄影师阿珂').waitFor();
  await page.getByTestId('marketcomment.input').fill('我也想知道');
  await page.getByTestId('marketcomment.send').click();
  await page.getByText('回复 @江边摄影师阿珂 : 我也想知道').first().waitFor();
  await page.getByTestId('marketcomments').scrollIntoViewIfNeeded();
  await app.screenshot('market-comments');
  const saves = (await dev.requests('mkpublish4comment_saveitem')).map((r) => JSON.parse(r.fields.data));
  // The text is sent as typed: the '回复 @' prefix seen on screen is added for display, and the link
  // to the parent travels in parentcommentguid.
  expect(saves).toEqual([
    { mkpublishguid: 'mk-1001', parentcommentguid: '', content: '请问可以养猫吗？' },
    { mkpublishguid: 'mk-1001', parentcommentguid: 'mc-3', content: '我也想知道' },
  ]);
  // The sheet has to be gone before the click on 首页, which it could otherwise cover.
  await until(async () => (await page.getByTestId('marketcomment.sheet').count()) === 0);

  // 首页 closes the detail and the category page.
  await page.getByTestId('marketcontent.home').click();
  await page.getByTestId('tab.market').waitFor();
  await until(async () => (await page.getByTestId('marketItem').count()) === 0);
  expect(await page.getByTestId('marketcontent').count()).toBe(0);
  expect(app.errors).toEqual([]);
  await app.close();
});

test('the listing video opens the black player page, which the back control leaves', async () => {
  // The path opens the detail page directly, without passing the tab or a category page.
  const app = await openApp({
    path: '/marketcontent?guid=mk-1001&mkgroupname=租房&tree=[]',
    waitFor: 'marketcontent',
  });
  const page = app.page;
  await page.getByTestId('marketcontent.price').waitFor();
  await page.getByTestId('marketbanner.video').first().click();
  await page.getByTestId('marketvideo').waitFor();
  // The novideo element would mean that the player page opened without anything to play.
  expect(await page.getByTestId('marketvideo.novideo').count()).toBe(0);
  await page.getByTestId('marketvideo.back').click();
  await until(async () => (await page.getByTestId('marketvideo').count()) === 0);
  // Back must return to the listing, not leave it as well.
  await page.getByTestId('marketcontent.price').waitFor();
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a listing without a number to dial says so and launches nothing; an unreviewed one is not shared', async () => {
  const app = await openApp({
    path: '/marketcontent?guid=mk-1003&mkgroupname=租房&tree=[]',
    waitFor: 'marketcontent',
  });
  await app.page.getByTestId('marketcontent.price').waitFor();
  expect((await app.page.getByTestId('marketcontent.price').innerText()).trim()).toBe('面议');
  expect(await app.page.getByTestId('marketcontent.fields').innerText()).toContain('无配套');
  await app.page.getByTestId('marketcontent.dial').click();
  expect(await toastText(app)).toBe('该信息没有可拨打的联系电话');
  // Checked after the toast, when the tap has been dealt with, so an empty list means that no
  // dialler was launched.
  expect(await app.platformCalls('launcher')).toEqual([]);
  await app.close();
  // A second app run for another listing: mk-1007 has a number but is not reviewed, so the sharing
  // and dialling results are the reverse of an ordinary refusal to dial.
  const other = await openApp({
    path: '/marketcontent?guid=mk-1007&mkgroupname=数码&tree=[]',
    waitFor: 'marketcontent',
  });
  await other.page.getByTestId('marketcontent.price').waitFor();
  await other.page.getByTestId('marketcontent.share').click();
  expect(await toastText(other)).toBe('未审核，请勿分享...');
  await other.page.getByTestId('marketcontent.dial').click();
  // until keeps polling while the callback gives undefined and then hands back the calls. An empty
  // array would count as truthy and end the wait too early.
  const [call] = await until(async () => {
    const calls = await other.platformCalls('launcher');
    return calls.length > 0 ? calls : undefined;
  });
  expect(call.args).toEqual(['tel:13912345678']);
  await other.close();
});

test('publishing: 发布 leads through the category grid to the form, and a save brings the new listing to the tab', async () => {
  const sessionid = await dev.session('u1001');
  const app = await marketTab({ store: { sessionid } });
  const page = app.page;
  await marketRow(app, 'mk-1001').waitFor();
  await page.getByTestId('market.publish').click();
  await page.getByTestId('market_group').waitFor();
  await page.getByTestId('market_group.cell.2').click(); // 招聘求职: no sub-categories
  await page.getByTestId('marketpublish').waitFor();
  await page.getByTestId('marketpublish.title').fill('小区超市招收银员');
  await page.getByTestId('marketpublish.contact').fill('王店长');
  await page.getByTestId('marketpublish.mobile').fill('13655556666');
  // Counted just before submitting, so that list requests made while opening the tab and filling
  // in the form are left out.
  const before = (await dev.requests('mkpublish_getlist')).length;
  await page.getByTestId('marketpublish.submit').click();
  // The longer timeout covers both the save and the reload of the list.
  await page.getByText('小区超市招收银员').first().waitFor({ timeout: 10000 });
  expect(await page.getByTestId('market_group').count()).toBe(0);
  const after = await dev.requests('mkpublish_getlist');
  // Exactly one more request: the save reloads the list once, from page 1 and with no title
  // filter, so the new listing can appear at the top.
  expect(after.length).toBe(before + 1);
  expect(after[after.length - 1].fields).toMatchObject({ pageNumber: '1', title: '' });
  expect(app.errors).toEqual([]);
  await app.close();
});
