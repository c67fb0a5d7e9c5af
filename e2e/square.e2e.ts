/*
 * Tests the square tab in a browser, with its three paged lists behind tabs, and the pages reached
 * from it. openSquare brings up the first list; the tests then scroll, switch tabs or tap, and
 * compare the page numbers the server recorded for each list's action. A load follows its gesture
 * with a delay, so expected loads are mostly polled through eventually, while plain reads check
 * what has arrived or must be absent. The recorded requests are shared state, reset before each
 * test.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, dev, expectEventually, openApp, type App } from './support';

/**
 * The actions behind the tabs in order: this one fills list 0, HOT list 1 and REPLY list 2.
 */
const LATEST = 'bspublishbbs_getbbsgrouplist';
const HOT = 'bspublishbbs_getbbsgrouphotspotlist';
const REPLY = 'bspublishbbs_getpublishreplylist';

/** The page numbers asked of a list action, in order. */
async function pagesAsked(action: string): Promise<string[]> {
  return (await dev.requests(action)).map((r) => r.fields.pageNumber);
}

/**
 * Compares deeply, so an extra or reordered page fails to match: ['1', '1'] is not ['1'].
 */
function eventually<T>(read: () => Promise<T>, expected: T, timeout = 10000): Promise<T> {
  return expectEventually(read, (v) => expect(v).toEqual(expected), { timeout });
}

async function openSquare(options: Parameters<typeof openApp>[0] = {}): Promise<App> {
  const app = await openApp(options);
  await app.page.getByTestId('home.cell.1').click();
  await app.page.getByTestId('bbs.list.0.row.0').waitFor();
  return app;
}

/** Scrolls a scroll view (by test id) to an offset, as a user's drag would, and lets its notification run. */
async function scrollTo(page: Page, testID: string, to: number | 'end'): Promise<void> {
  // The function runs inside the page, where this module's variables do not exist, so id and
  // offset are passed in as an argument.
  await page.evaluate(
    ({ id, y }) => {
      const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      el.scrollTop = y === 'end' ? el.scrollHeight : y;
      // Sent by hand so that listeners run at once, without waiting for the browser's own event.
      el.dispatchEvent(new Event('scroll'));
    },
    { id: testID, y: to },
  );
  // The inner callback runs one frame after the outer, which gives the page a full frame to react.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** The host rule wants a remembered offset other than 0: a step into the view first, then to its end. */
async function scrollToEnd(page: Page, testID: string): Promise<void> {
  await scrollTo(page, testID, 300);
  await scrollTo(page, testID, 'end');
}

beforeEach(() => dev.reset());
afterAll(closeBrowser);

test('the square tab shows the groups and the first list; only the first list and its neighbour load', async () => {
  const app = await openSquare();
  await app.page.getByText('邻里闲话').filter({ visible: true }).first().waitFor();
  expect((await dev.requests('group_getmodellist'))[0].fields.model).toBe('community');
  expect((await dev.requests(LATEST))[0].fields).toMatchObject({
    pageNumber: '1',
    pageSize: '50',
    model: 'community',
  });
  expect(await pagesAsked(LATEST)).toEqual(['1']);
  // List 1 is next to list 0 and loads ahead, perhaps a little later, hence the polling. List 2 is
  // two tabs away and must not have been asked for.
  await eventually(() => pagesAsked(HOT), ['1']);
  expect(await pagesAsked(REPLY)).toEqual([]);
  expect(await app.page.getByTestId('bbs.list.0.row.49').count()).toBe(1);
  await app.screenshot('square-tab');
  expect(app.errors).toEqual([]);
  await app.close();
});

test('scrolling the tab to its end loads page 2 of the current tab only', async () => {
  const app = await openSquare();
  await scrollToEnd(app.page, 'bbs.scroll');
  await eventually(() => pagesAsked(LATEST), ['1', '2']);
  // Rows count from 0 with 50 to a page, so row 49 ends page 1 and row 50 opens page 2.
  await app.page.getByTestId('bbs.list.0.row.50').waitFor();
  expect(await pagesAsked(HOT)).toEqual(['1']);
  expect(await pagesAsked(REPLY)).toEqual([]);
  await app.close();
});

test('switching tabs builds the neighbour and releases the far list, which starts over when shown again', async () => {
  const app = await openSquare();
  await app.page.getByTestId('bbs.tabs.2').click();
  await app.page.getByTestId('bbs.list.2.row.0').waitFor();
  expect(await pagesAsked(REPLY)).toEqual(['1']);
  // List 0 is two tabs from list 2, so it is taken out. Going back below builds it anew and asks
  // for page 1 again, hence ['1', '1'].
  await expectEventually(
    () => app.page.getByTestId('bbs.list.0').count(),
    (n) => expect(n).toBe(0),
  );
  await scrollToEnd(app.page, 'bbs.scroll');
  await eventually(() => pagesAsked(REPLY), ['1', '2']);
  expect(await pagesAsked(LATEST)).toEqual(['1']);
  await app.page.getByTestId('bbs.tabs.0').click();
  await app.page.getByTestId('bbs.list.0.row.0').waitFor();
  await eventually(() => pagesAsked(LATEST), ['1', '1']);
  await app.close();
});

test('a post counts its hit, shows the new count and then opens its article', async () => {
  const app = await openSquare();
  const row = app.page.getByTestId('bbs.list.0.row.0');
  // The count is shown in thousands: 1326 hits read 1.326k, and one more reads 1.327k after the
  // return.
  expect(await row.innerText()).toContain('1.326k');
  await row.click();
  await app.page.getByTestId('content.more').waitFor();
  const hits = await dev.requests('bspublish_addhits');
  expect(hits.map((h) => h.fields)).toEqual([expect.objectContaining({ guid: 'fp-1', groupguid: 'grp-1' })]);
  await app.back();
  await app.page.getByTestId('content.more').waitFor({ state: 'detached' });
  expect(await row.innerText()).toContain('1.327k');
  await app.close();
});

test('"发布" asks a logged-out user to log in', async () => {
  const app = await openSquare();
  await app.page.getByTestId('bbs.publish').click();
  await app.page.getByTestId('login').first().waitFor();
  // The login page is up by now, so a zero count means that the chooser was passed over.
  expect(await app.page.getByTestId('bbs.chooser').count()).toBe(0);
  await app.close();
});

test('"发布" lets a logged-in user choose a type, remembered for the next time', async () => {
  const sessionid = await dev.session('u-demo-0001');
  const app = await openSquare({ store: { sessionid } });
  await app.page.getByTestId('bbs.publish').click();
  // Type 1 is on at first. Choosing 2 leads to the video composer, and 2 is the one on when the
  // chooser opens again.
  await app.page.getByTestId('bbs.chooser.1.on').waitFor();
  await app.page.getByTestId('bbs.chooser.2').click();
  await app.page.getByTestId('bbs.chooser.ok').click();
  await app.page.getByTestId('publishvideo.page').waitFor();
  await app.back();
  await app.page.getByTestId('bbs.publish').click();
  await app.page.getByTestId('bbs.chooser.2.on').waitFor();
  await app.page.getByTestId('bbs.chooser.cancel').click();
  await app.page.getByTestId('bbs.chooser').waitFor({ state: 'detached' });
  await app.close();
});

test('a group icon opens its post list, which lists and pages its posts', async () => {
  const app = await openSquare();
  await app.page.getByText('邻里闲话').filter({ visible: true }).first().click();
  await app.page.getByTestId('groupitem.row.0').waitFor();
  expect((await dev.requests('bspublish_getgroupitemlist'))[0].fields).toMatchObject({
    pageNumber: '1',
    pageSize: '50',
    groupguid: 'grp-1',
  });
  expect(await app.page.getByTestId('groupitem.bar').innerText()).toContain('邻里闲话');
  // A single jump to the end is enough for this list, without the step that scrollToEnd takes
  // first.
  await scrollTo(app.page, 'groupitem.list', 'end');
  await eventually(
    async () => (await dev.requests('bspublish_getgroupitemlist')).map((r) => r.fields.pageNumber),
    ['1', '2'],
  );
  expect(app.errors).toEqual([]);
  await app.close();
});

test('the group video list shows its video posts as video cards', async () => {
  const app = await openApp({
    path: `/GroupVideoPlay?title=${encodeURIComponent('城市影像')}&guid=grp-2`,
    waitFor: 'groupplay.row.0',
  });
  expect(await app.page.getByTestId('groupplay.card').count()).toBeGreaterThan(0);
  expect((await dev.requests('bspublish_getgroupitemlist'))[0].fields.groupguid).toBe('grp-2');
  expect(app.errors).toEqual([]);
  await app.close();
});
