/*
 * Drives the app in a browser and checks two sides of each step: what the page shows, found by
 * test id, and what the dev server was asked, read from its recorded requests. Exact request
 * counts need a server log that starts empty for each test. Tests that open the app twice pass
 * `store` to the second visit, so a saved position or a session carries over.
 */
import { closeBrowser, dev, openApp, scrollUntil, until } from './support';

/**
 * People and topics: people nearby (the browser's position granted), the topic hub to a topic whose two feeds page
 * as the page's scroll view reaches its end, and following a topic. Sample data: devserver/data/people.json and
 * the hot topics of devserver/data/publish.json ("周末去哪儿", gb-001, holds every sample dynamic).
 */
beforeEach(async () => {
  // The tests share one dev server and change it: one follows a topic, one injects a fault and one
  // replaces the hot topics.
  await dev.reset();
});
afterAll(closeBrowser);

/** The topic pages' scrolls: steps of 1500 px, for up to 30 s. */
const TOPIC_STEPS = (message: string) => ({ step: 1500, message, timeout: 30000 });

/**
 * Field values are strings, so callers compare with '2' or convert with Number().
 */
async function fields(action: string): Promise<Record<string, string>[]> {
  return (await dev.requests(action)).map((r) => r.fields);
}

test('people nearby: the fresh fix is saved after the list; on the next visit the rows carry distances', async () => {
  const first = await openApp({ path: '/nearby', waitFor: 'nearby.row.0' });
  // No `store` is passed on this visit, so there is no saved position to measure a distance from.
  expect(await first.page.getByTestId('nearby.row.0.second').textContent()).toBe('');
  // The position goes out once, after the list, when the browser's fix has been stored.
  await until(async () => (await fields('bsposition_savetime')).length === 1, { message: 'position saved' });
  // Other actions are filtered out, so the comparison checks the order of these two and that each
  // was sent exactly once.
  const order = (await dev.requests())
    .map((r) => r.action)
    .filter((a) => a === 'bsposition_savetime' || a === 'getpeoplenearbylist');
  expect(order).toEqual(['getpeoplenearbylist', 'bsposition_savetime']);
  const saved = (await fields('bsposition_savetime'))[0];
  // One digit of precision accepts a difference below 0.05, so roughly 31.18 to 31.28.
  expect(Number(saved.gcj02lat)).toBeCloseTo(31.23, 1);
  expect(first.errors).toEqual([]);
  await first.close();

  const store = {
    gcj02lng: saved.gcj02lng,
    gcj02lat: saved.gcj02lat,
  };
  // allTextContents() reads at once without waiting, so row 3 must exist first: rows 0 to 3 give
  // the four texts that the length check needs.
  const again = await openApp({ path: '/nearby', waitFor: 'nearby.row.3', store });
  const distances = await again.page
    .locator('[data-testid^="nearby.row."][data-testid$=".second"]')
    .allTextContents();
  expect(distances.length).toBeGreaterThan(3);
  // Accepts texts such as "350米以内" or "1.2km以内"; an empty text fails.
  for (const d of distances) expect(d).toMatch(/^\d+(\.\d+)?(米|km|wm)以内$/);
  expect(again.errors).toEqual([]);
  await again.close();
});

test('a topic opens from the hub and both its tabs page as the page scrolls to its end', async () => {
  const app = await openApp({ path: '/TopicContent', waitFor: 'topichub.card.0' });
  const { page } = app;
  await page
    .getByTestId(/^topichub\.card\.\d+$/)
    .filter({ hasText: '周末去哪儿' })
    .click();
  await page.getByTestId('topic.name').waitFor();
  expect(await page.getByTestId('topic.name').textContent()).toBe('周末去哪儿');
  await page.getByTestId('dynamic.0').filter({ visible: true }).first().waitFor();
  const asked = async (action: string) => (await fields(action)).some((f) => f.pageNumber === '2');
  await scrollUntil(
    page,
    'topic.scroll',
    () => asked('bsdynamicpublish_getgambitnewestlist'),
    TOPIC_STEPS('最新 page 2'),
  );
  // Scrolling the first tab must not page the second. If it did, the next scrollUntil could be
  // satisfied by that earlier request.
  expect(await asked('bsdynamicpublish_getgambitbestlist')).toBe(false);

  await page.getByTestId('topic.tabs.1').click();
  await scrollUntil(
    page,
    'topic.scroll',
    () => asked('bsdynamicpublish_getgambitbestlist'),
    TOPIC_STEPS('最赞 page 2'),
  );
  // The loop cannot pass on an empty list, because page 2 of this action has just been seen.
  for (const f of await fields('bsdynamicpublish_getgambitbestlist')) expect(f.gambitguid).toBe('gb-001');
  expect(app.errors).toEqual([]);
  await app.close();
});

test('following a newest topic moves it into "我的话题"', async () => {
  const store = { sessionid: await dev.session('u1005') };
  const app = await openApp({ path: '/newtopic', waitFor: 'newtopic.row.0', store });
  const { page } = app;
  // The row is found by its text and looked up afresh on each use, so it needs no fixed index.
  // `exact` keeps longer texts containing 关注 from matching.
  const row = page.getByTestId(/^newtopic\.row\.\d+$/).filter({ hasText: '晒晒我家萌宠' });
  expect(await row.getByText('关注', { exact: true }).count()).toBe(1);
  await row.getByText('关注', { exact: true }).click();
  await page.getByText('关注成功').first().waitFor();
  await row.getByText('取关', { exact: true }).waitFor();
  await app.close();

  const mine = await openApp({ path: '/minetopic', waitFor: 'minetopic.row.0', store });
  await mine.page
    .getByTestId(/^minetopic\.row\.\d+$/)
    .filter({ hasText: '晒晒我家萌宠' })
    .waitFor();
  expect(mine.errors).toEqual([]);
  await mine.close();
});

test('a topic that failed to load shows its message and a retry that brings it', async () => {
  // The fault covers one request only, so the retry gets a normal answer.
  await dev.fault('bsgambit_getitem', { kind: 'status', status: 500 }, 1);
  const app = await openApp({ path: '/topiccontent?guid=gb-001', waitFor: 'topic.retry' });
  const { page } = app;
  expect(await page.getByTestId('topic.retry').innerText()).toContain('bsgambit_getitem请求异常：500');
  await page.getByTestId('topic.retry').click();
  await page.getByTestId('topic.name').waitFor();
  // One failed request plus one from the tap; a higher count would mean the page also retried by
  // itself.
  expect((await fields('bsgambit_getitem')).length).toBe(2);
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a long list of topics draws the rows near the view only, and the rows further on as it scrolls to them', async () => {
  const publish = await dev.getData<{ hottopics: Record<string, unknown>[] }>('publish');
  // Sixty topics overfill a 50-row page. The samples are reused in turn (with 3 samples, i = 4
  // copies index 1), while guid and name stay unique.
  const hottopics = Array.from({ length: 60 }, (_, i) => ({
    ...publish.hottopics[i % publish.hottopics.length],
    guid: `long-${i}`,
    gambit: `长话题 ${i}`,
  }));
  await dev.setData('publish', { ...publish, hottopics });
  const app = await openApp({ path: '/newtopic', waitFor: 'newtopic.row.0' });
  const { page } = app;
  // The first page holds 50 rows; the list draws them in blocks, the last ones not yet.
  await page.getByTestId('newtopic.list.block.0').waitFor();
  expect(await page.getByTestId('newtopic.row.49').count()).toBe(0);
  await scrollUntil(
    page,
    'newtopic.list',
    async () => (await page.getByTestId('newtopic.row.49').count()) === 1,
    TOPIC_STEPS('the 50th row drawn'),
  );
  // The list runs from the end of the array: row 0 is topic 59, so row 49 is 59 - 49 = 10.
  expect(await page.getByTestId('newtopic.row.49').innerText()).toContain('长话题 10');
  // Rows scrolled far out of view are removed again, not just drawn late.
  expect(await page.getByTestId('newtopic.row.0').count()).toBe(0);
  expect(app.errors).toEqual([]);
  await app.close();
});
