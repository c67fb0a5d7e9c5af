/*
 * Plays sample clips on the demo page and checks playing, pausing, seeking, full screen and a clip
 * that cannot be loaded. The state is read from two places: the controls by test id, and the video
 * element itself for its time and paused flag. Calls that would go to the device, such as turning
 * the screen, are read from the app's recorded platform calls. The steps within a test build on
 * each other, since a control has to be brought up by a tap before it can be used.
 */
import { closeBrowser, dev, openApp, until, type App } from './support';

beforeEach(async () => {
  await dev.reset();
});
afterAll(closeBrowser);

/**
 * Without a video element the result is -1, so a check such as "past 0.5 seconds" simply stays
 * false while the player is still being built.
 */
function videoTime(app: App): Promise<number> {
  return app.page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
}

/** Waits until the check holds (15 s at most). */
function waitFor(check: () => Promise<boolean>, timeout = 15000): Promise<true> {
  // A false check is turned into undefined, so that until receives a value only once the condition
  // holds.
  return until(async () => (await check()) || undefined, { timeout });
}

// Several waits in this test may take up to 15 seconds, so it is given a limit of 60 seconds.
test('a sample clip plays, pauses, seeks and goes full screen and back', async () => {
  const app = await openApp({ path: '/PlayerDemo', waitFor: 'player' });
  const { page } = app;
  // It plays: the picture's time advances and the spinner goes.
  await waitFor(async () => (await videoTime(app)) > 0.5);
  await page.getByTestId('player.loading').waitFor({ state: 'detached' });
  await app.screenshot('player-playing');

  // A tap shows the controls; the pause control pauses.
  await page.getByTestId('player.video').click();
  await page.getByTestId('player.bottom').waitFor();
  await page.getByTestId('player.bottom.pauseicon').waitFor();
  await app.screenshot('player-controls');
  await page.getByTestId('player.bottom.play').click();
  await page.getByTestId('player.play').waitFor();
  // The time is noted after the pause, then read again 600 ms later. One decimal of closeness
  // allows less than 0.05 s of drift, while a clip still playing would have moved about 0.6 s.
  const paused = await videoTime(app);
  await new Promise((r) => setTimeout(r, 600));
  expect(await videoTime(app)).toBeCloseTo(paused, 1);
  expect(await page.evaluate(() => document.querySelector('video')?.paused)).toBe(true);

  // A tap at three quarters of the slider seeks there and plays on.
  const slider = page.getByTestId('player.slider');
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  // A lower bound is used because the clip plays on after the seek and its time keeps growing.
  await waitFor(async () => (await videoTime(app)) >= 2.5);
  await waitFor(async () => !(await page.evaluate(() => document.querySelector('video')?.paused)));
  await app.screenshot('player-seeked');

  // Full screen: the page opens over the demo page and comes back.
  if (!(await page.getByTestId('player.bottom').isVisible()))
    await page.getByTestId('player.video').first().click();
  // The controls may have gone by now, so the step before this brings them back when they are not
  // showing.
  await page.getByTestId('player.bottom.fullscreen').click();
  await page.getByTestId('player.fullscreen').waitFor();
  // The browser window does not turn, so the recorded request for landscape is what shows that the
  // player asked for it.
  await waitFor(async () =>
    (await app.platformCalls('orientation')).some((c) => c.args[0] === 'landscapeLeft'),
  );
  // In full screen the title bar has the back and more buttons, and the bar names no full-screen button.
  await page.getByTestId('player.fullscreen').getByTestId('player.video').click();
  await page.getByTestId('player.title.more').waitFor();
  // The search is limited to the full-screen page, because the demo page beneath may have a button
  // with the same id.
  expect(await page.getByTestId('player.fullscreen').getByTestId('player.bottom.fullscreen').count()).toBe(0);
  await page.getByTestId('player.title.more').click();
  await page.getByTestId('player.more').waitFor();
  await app.screenshot('player-fullscreen');
  await app.back();
  await page.getByTestId('player.fullscreen').waitFor({ state: 'detached' });
  await page.getByTestId('demo').waitFor();
  const systemBars = (await app.platformCalls('player'))
    .filter((c) => c.call === 'systemBars')
    .map((c) => c.args[0]);
  // The exact list proves one change on entering and one on leaving, in that order; a repeated
  // call would fail.
  expect(systemBars).toEqual(['immersive', 'manual']);
  expect(app.errors).toEqual([]);
  await app.close();
}, 60000);

test("the VP9 clip plays, and the title bar's back leaves full screen", async () => {
  const app = await openApp({ path: '/PlayerDemo?clip=/video/clip_vp9.webm', waitFor: 'player' });
  const { page } = app;
  await waitFor(async () => (await videoTime(app)) > 0.5);
  // The src property is the full resolved address, so its ending alone is compared.
  expect(await page.evaluate(() => document.querySelector('video')?.src)).toMatch(/clip_vp9\.webm$/);
  await page.getByTestId('player.video').click();
  await page.getByTestId('player.bottom.fullscreen').click();
  await page.getByTestId('player.fullscreen').waitFor();
  // The tap is aimed inside the full-screen page, so that it cannot match the demo page's own
  // player.
  await page.getByTestId('player.fullscreen').getByTestId('player.video').click();
  await page.getByTestId('player.title.back').click();
  await page.getByTestId('player.fullscreen').waitFor({ state: 'detached' });
  await page.getByTestId('demo').waitFor();
  // The host view is the observer again: its controls answer.
  await page.getByTestId('player.video').click();
  await page.getByTestId('player.bottom').waitFor();
  expect(app.errors).toEqual([]);
  await app.close();
});

// The wait for the play button comes first: the spinner may rightly show while the clip is being
// tried, and must be gone once the player has given up.
test('a dead address ends in the play button instead of a spinner', async () => {
  const app = await openApp({ path: '/PlayerDemo?clip=/video/missing.mp4', waitFor: 'player' });
  await app.page.getByTestId('player.play').waitFor({ timeout: 15000 });
  expect(await app.page.getByTestId('player.loading').count()).toBe(0);
  await app.close();
});
