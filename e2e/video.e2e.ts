import { closeBrowser, dev, expectEventually, openApp, until, type App } from './support';

beforeEach(async () => {
  await dev.reset();
});
afterAll(closeBrowser);

/** Waits until the check holds (15 s at most); a timeout names the check. */
function waitFor(check: () => Promise<boolean>, timeout = 15000): Promise<true> {
  return until(async () => (await check()) || undefined, { timeout, message: check.toString() });
}

/** The current times of the videos inside a test id that are playing. */
function playingIn(app: App, testID: string): Promise<number[]> {
  return app.page.evaluate(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"] video`))
        .map((v) => v as HTMLVideoElement)
        .filter((v) => !v.paused && !v.ended && v.readyState > 2)
        .map((v) => v.currentTime),
    testID,
  );
}

/** Which rows of the demo list have a playing video. */
async function playingRows(app: App, rows: number): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < rows; i++) if ((await playingIn(app, `listvideo.${i}`)).length > 0) out.push(i);
  return out;
}

test('list rows play one at a time, and the video page hands the position back to its row', async () => {
  const app = await openApp({ path: '/VideoListDemo', waitFor: 'listvideo.0', clock: true });
  const { page } = app;
  await page.getByTestId('listvideo.0.play').click();
  const tapped = await page.evaluate(() => Date.now());
  await waitFor(async () => (await playingRows(app, 5)).join() === '0');
  await app.screenshot('video-list-row0');

  // A second play tap at once is refused; after the guard the other row plays and the first one stops. The app's
  // clock goes back to just after the first tap, however long the video took to start.
  await page.clock.setSystemTime(tapped);
  await page.getByTestId('listvideo.1.play').scrollIntoViewIfNeeded();
  await page.getByTestId('listvideo.1.play').click();
  await page.getByText('亲，慢点，点疼我了...').waitFor();
  // Past the guard's second.
  await page.clock.fastForward(1000);
  await page.getByTestId('listvideo.1.play').click();
  await waitFor(async () => (await playingRows(app, 5)).join() === '1');
  await page.getByTestId('listvideo.0.cover').waitFor();

  // Scrolling on and playing a lower row still leaves one playing.
  await page.clock.fastForward(1000);
  await page.getByTestId('listvideo.3.play').scrollIntoViewIfNeeded();
  await page.getByTestId('listvideo.3.play').click();
  await waitFor(async () => (await playingRows(app, 5)).join() === '3');
  await app.screenshot('video-list-row3');

  // The title opens the video page, which plays on from the row's position.
  await waitFor(async () => ((await playingIn(app, 'listvideo.3'))[0] ?? 0) > 1);
  await page.getByTestId('videolistdemo.3.title').click();
  await page.getByTestId('videoreply').waitFor();
  await waitFor(async () => (await playingIn(app, 'videoreply')).length === 1);
  await page.getByTestId('videoreply.comment.0').waitFor();
  await app.screenshot('video-reply');
  await waitFor(async () => ((await playingIn(app, 'videoreply'))[0] ?? 0) > 2);
  const left = (await playingIn(app, 'videoreply'))[0];
  await app.back();
  await page.getByTestId('videoreply').waitFor({ state: 'detached' });
  await waitFor(async () => (await playingRows(app, 5)).join() === '3');
  const [resumed] = await playingIn(app, 'listvideo.3');
  // The page hands back the last reported position, which trails the picture by up to one progress interval.
  expect(resumed).toBeGreaterThanOrEqual(left - 0.8);
  expect(resumed).toBeLessThan(left + 1.5);

  const [detail] = await dev.requests('bspublish_getarticleitem');
  expect(detail.fields).toMatchObject({ guid: 'v-org-1', groupguid: 'g-news' });
  expect(app.errors).toEqual([]);
  await app.close();
}, 90000);

test('the short-video feed pages across its first page, counts each view once, and likes and comments', async () => {
  const sessionid = await dev.session('u1001');
  const app = await openApp({
    path: '/ShortVideoPlayer?guid=v-bbs-1&iftype=article',
    waitFor: 'shortvideo.page.0',
    store: { sessionid },
  });
  const { page } = app;
  await waitFor(async () => (await playingIn(app, 'shortvideo.page.0')).length === 1);
  const hits = async () => (await dev.requests('bspublish_addhits')).map((r) => r.fields.guid);
  // A page watched for 2 s counts one view.
  await expectEventually(hits, (guids) => expect(guids).toEqual(['v-bbs-1']));
  await app.screenshot('shortvideo-page0');

  const pager = page.getByTestId('shortvideo.pager');
  const swipe = async (to: number) => {
    await pager.evaluate((el, i) => {
      el.scrollTop = i * el.clientHeight;
    }, to);
    await page.getByTestId(`shortvideo.page.${to}`).waitFor();
    await waitFor(async () => (await playingIn(app, `shortvideo.page.${to}`)).length === 1);
  };
  // A page left within 2 s is not counted.
  await swipe(1);
  await swipe(2);
  // Views are counted by the item's own kind: a dynamic with the dynamic action. Page 1, left before page 2's
  // two seconds began, must not be among them by the time page 2 is counted.
  await expectEventually(
    async () => (await dev.requests('bsdynamicpublish_addynamichits')).map((r) => r.fields.guid),
    (guids) => expect(guids).toEqual(['v-dym-1']),
  );
  expect(await hits()).toEqual(['v-bbs-1']);

  // Reaching one of the last two pages asked for page 2 with the first answer's cursors.
  const lists = await dev.requests('getbspublishvodlist');
  expect(lists.map((r) => [r.fields.pageNumber, r.fields.guid])).toEqual([
    ['1', 'v-bbs-1'],
    ['2', ''],
  ]);
  expect(lists[1].fields).toMatchObject({ limitstart4bbs: '1', limitstart4org: '1', limitstart4dym: '2' });
  await swipe(4);
  expect(await page.getByTestId('shortvideo.page.4').isVisible()).toBe(true);
  await swipe(3);

  // Like: a dynamic in a feed opened from posts is liked as a post.
  await page.getByTestId('shortvideo.page.3.like').click();
  await waitFor(async () => (await page.getByTestId('shortvideo.page.3.like.count').innerText()) === '5');
  const [liked] = await dev.requests('bspublish_addlikes');
  expect(liked.fields).toMatchObject({ guid: 'v-dym-2' });

  // Comment through the sheet.
  await page.getByTestId('shortvideo.page.3.comment').click();
  await page.getByTestId('svcomments').waitFor();
  await page.getByTestId('svcomments.comment.hint').click();
  await page.getByTestId('svcomments.comment.input').fill('小猫找到家真好');
  await app.screenshot('shortvideo-comment-editor');
  await page.getByTestId('svcomments.comment.publish').click();
  await page.getByTestId('svcomments.row.0').getByText('小猫找到家真好').waitFor();
  await app.screenshot('shortvideo-comments');
  await page.getByTestId('svcomments.close').click();
  await page.getByTestId('svcomments').waitFor({ state: 'detached' });
  expect(await page.getByTestId('shortvideo.page.3.comment.count').innerText()).toBe('1');
  const [saved] = await dev.requests('bspublish4comment_savecomment');
  expect(saved.fields).toMatchObject({ guid: 'v-dym-2', tocsuserguid: 'u1001', content: '小猫找到家真好' });
  expect(app.errors).toEqual([]);
  await app.close();
}, 90000);
