/*
 * Each test drives the tab in a real browser and checks two sides of it: what is drawn, and what
 * the server logged as asked. street() opens the app on the tab as a guest or as a sample user,
 * and fields() reads the logged form fields of one action. Checks on entry [0] or on an exact list
 * of pages need a log that holds the current test's requests alone, hence the reset before each.
 */
import { closeBrowser, dev, expectEventually, openApp, scrollUntil, until, type App } from './support';

/**
 * The street tab: its first page with banner, shortcuts, topics, today's popular and the two dynamics lists paged
 * by the page's scroll; the video grid; the live rooms and a room's player. Sample data: devserver/data/street.json
 * (banners, popular dynamics, follows, live rooms), dynamics.json and video_feed.json.
 */
beforeEach(async () => {
  await dev.reset();
});
afterAll(closeBrowser);

async function street(userguid?: string): Promise<App> {
  // The session is made on the server first and stored before the app loads, so the app starts
  // already logged in. Without a userguid nothing is stored and the app runs as a guest.
  const store = userguid ? { sessionid: await dev.session(userguid) } : undefined;
  const app = await openApp({ store });
  await app.page.getByTestId('home.centre').click();
  await app.page.getByTestId('zocontent').waitFor();
  return app;
}

async function fields(action: string): Promise<Record<string, string>[]> {
  return (await dev.requests(action)).map((r) => r.fields);
}

test('the street tab opens on its first page: banner, shortcuts, topics, popular, the newest dynamics', async () => {
  const app = await street();
  const { page } = app;
  await page.getByTestId('zocontent.topic.0').waitFor();
  await page.getByTestId('zocontent.popular.0').waitFor();
  await page.getByTestId('banner.image').filter({ visible: true }).first().waitFor();
  // The three requests went one after the other, in this order.
  const order = (await dev.requests())
    .map((r) => r.action)
    .filter((a) => ['getfriendlist', 'getbsgambitrecommendlist', 'todaypopular'].includes(a));
  // The filter keeps the order of the log, so this also fails when one of the three is asked
  // twice: the list would then have four entries.
  expect(order).toEqual(['getfriendlist', 'getbsgambitrecommendlist', 'todaypopular']);
  expect((await fields('getbsgambitrecommendlist'))[0]).toMatchObject({ pageNumber: '1', pageSize: '8' });
  // Both dynamics lists number their rows from dynamic.0, so a row has to be looked up inside its
  // own list.
  await page.getByTestId('zocontent.lists.0').getByTestId('dynamic.0').waitFor();
  expect((await fields('getnewestdynamiclist'))[0]).toMatchObject({
    pageNumber: '1',
    pageSize: '50',
  });
  await app.screenshot('street-first');
  expect(app.errors).toEqual([]);
  await app.close();
});

test('scrolling the first page to its end asks the shown list for its next page', async () => {
  const app = await street();
  const { page } = app;
  await page.getByTestId('zocontent.lists.0').getByTestId('dynamic.0').waitFor();
  // Each probe scrolls another 4000 px before it reads the log, so rows that arrive late and
  // lengthen the page are scrolled past too. Logged fields are strings, hence '2'.
  await scrollUntil(
    page,
    'zocontent',
    async () => (await fields('getnewestdynamiclist')).some((f) => f.pageNumber === '2'),
    { step: 4000, message: 'page 2 of the newest dynamics asked for', timeout: 30000 },
  );
  // A page holds at most 50 rows, 0 to 49, so row 59 can only come from page 2: it shows that the
  // answer was added to the list, not just asked for.
  await page.getByTestId('zocontent.lists.0').getByTestId('dynamic.59').waitFor();
  // The friends' list heard nothing: it asked only for its first page.
  expect((await fields('getfollowdynamiclist')).map((f) => f.pageNumber)).toEqual(['1']);
  expect(app.errors).toEqual([]);
  await app.close();
});

test('the friends sub-tab shows the dynamics of those the user follows', async () => {
  const app = await street('u1005');
  const { page } = app;
  // The popular row comes in above the sub-tabs and moves them down: the tap waits for it.
  await page.getByTestId('zocontent.popular.0').waitFor();
  await page.getByTestId('zocontent.sub.1').click();
  const friends = page.getByTestId('zocontent.lists.1');
  await friends.getByTestId('dynamic.0').waitFor();
  await app.close();
});

test('the camera opens the login page for a guest and the composer for a user', async () => {
  const guest = await street();
  await guest.page.getByTestId('zov.camera').click();
  await guest.page.getByTestId('login').first().waitFor();
  await guest.close();
  // The second app gets a browser context of its own, so nothing the guest run stored carries over
  // to the user.
  const user = await street('u1001');
  await user.page.getByTestId('zov.camera').click();
  await user.page.getByTestId('dynamicpublish.page').waitFor();
  await user.close();
});

test('the video grid lays its tiles in two columns and opens the feed at the tapped tile', async () => {
  const app = await street();
  const { page } = app;
  await page.getByTestId('zov.tabs.1').click();
  await page.getByTestId('zovideo.tile.0').waitFor();
  expect((await fields('getbspublishvodlist'))[0]).toMatchObject({
    pageNumber: '1',
    pageSize: '20',
    limitstart4bbs: '0',
    limitstart4org: '0',
    limitstart4dym: '0',
  });
  const left = await page.getByTestId('zovideo.left').boundingBox();
  const right = await page.getByTestId('zovideo.right').boundingBox();
  // A column that is not drawn has a null box, which fails the check as well. The 1 px allows for
  // rounding: with a left column at 0 and 195 wide, the right one must start beyond 194.
  expect(left && right && right.x > left.x + left.width - 1).toBe(true);
  // Looks for hit counters of tiles inside the right column, so an empty column in the right place
  // does not pass.
  expect(
    await page
      .getByTestId('zovideo.right')
      .locator('[data-testid^="zovideo.tile."][data-testid$=".hits"]')
      .count(),
  ).toBeGreaterThan(0);
  // v-bbs-3 (the third) is transcoding: only the toast.
  await page.getByTestId('zovideo.tile.2').click();
  await page.getByText('视频转码中...').waitFor();
  await page.getByTestId('zovideo.tile.1').click();
  // The grid's own request uses the same action, so the feed's is told apart by its guid. Until it
  // is logged, find gives undefined, the match throws and the log is read again.
  await expectEventually(
    async () => (await fields('getbspublishvodlist')).find((f) => f.guid === 'v-bbs-2'),
    (f) => expect(f).toMatchObject({ pageNumber: '1' }),
  );
  await app.screenshot('street-video');
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a live room opens and plays its stream; leaving releases the player', async () => {
  const app = await street();
  const { page } = app;
  await page.getByTestId('zov.tabs.2').click();
  await page.getByTestId('zolive.room.0').waitFor();
  expect(await page.getByTestId('zolive.room.0.badge').innerText()).toBe('直播中');
  expect(await page.getByTestId('zolive.room.0.date').innerText()).toBe('2026-12-21');
  await page.getByTestId('zolive.room.0').click();
  await page.getByTestId('zolivecontent.player').waitFor();
  // The room is asked for once the page is drawn: its request can reach the server a moment after the player box.
  await until(async () => (await fields('bsliveroomgetitem')).length > 0, { message: 'the room asked for' });
  expect((await fields('bsliveroomgetitem'))[0]).toEqual(expect.objectContaining({ guid: 'lr-001' }));
  // A video can be unpaused while still loading; a position above 0 shows that the stream really
  // advances.
  await until(
    () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('video')).some((v) => !v.paused && v.currentTime > 0),
      ),
    { message: 'the room plays', timeout: 20000 },
  );
  await page.getByTestId('zolivecontent.tabs.1').click();
  await page.getByTestId('zolivechat').waitFor();
  await page.getByTestId('zolivecontent.more').click();
  await page.getByTestId('zolivecontent.share.3').click();
  await page.getByText('该功能未开放').waitFor();
  // The toast leaves the share choices open, so they are cancelled before the back press.
  await page.getByTestId('zolivecontent.share.cancel').click();
  await app.back();
  await page.getByTestId('zolive.room.0').waitFor();
  // A player passes when it is paused or has lost its source. With no video element left, every()
  // is true at once, so removing the player counts as releasing it.
  await until(
    () =>
      page.evaluate(() => Array.from(document.querySelectorAll('video')).every((v) => v.paused || !v.src)),
    { message: 'the player was released', timeout: 10000 },
  );
  expect(app.errors).toEqual([]);
  await app.close();
});
