import {
  answered,
  closeBrowser,
  dev,
  DEV_ORIGIN,
  expectEventually,
  frames,
  openApp,
  picturesLoaded,
  until,
  webPage,
  type App,
} from './support';

// Exact expectations, such as an empty hit log or the first recorded request, hold only when a
// test starts from the sample data and no earlier requests.
beforeEach(() => dev.reset());
afterAll(closeBrowser);

async function gallery(): Promise<App> {
  return openApp({ path: '/ViewsGallery', waitFor: 'gallery' });
}

async function toastText(app: App): Promise<string> {
  // Several toasts can be in the document at once; the last one in document order is read.
  const toast = app.page.getByTestId('toast.text').last();
  await toast.waitFor({ timeout: 5000 });
  return (await toast.innerText()).trim();
}

// The gallery's own icons: the square tab below it on the stack draws icons of the same groups.
function icon(app: App, title: string) {
  // The gallery's own icons: the home tabs under it show icon grids of their own.
  return app.page
    .getByTestId('gallery')
    .getByTestId('grouplist.icon')
    .filter({ hasText: title, visible: true })
    .first();
}

test('the views draw from the sample records', async () => {
  const app = await gallery();
  await app.page.getByTestId('gallery.post.0').getByText('城南菜市场改造完成，周一起恢复营业').waitFor();
  expect(await app.page.getByTestId('gallery.post.0').getByText('置顶').count()).toBe(1);
  expect(await app.page.getByTestId('gallery.post.2').innerText()).toContain('2.5w');
  // Wait for the images first, so the screenshot does not depend on how fast they load.
  await picturesLoaded(app.page);
  await app.screenshot('commons-gallery');
  await app.page.getByTestId('gallery.market.0').scrollIntoViewIfNeeded();
  await app.screenshot('commons-gallery-market');
  expect(app.errors).toEqual([]);
  await app.close();
});

describe('post taps', () => {
  test('a video post counts the hit and opens the video feed', async () => {
    const app = await gallery();
    // A locator is looked up again at each use, so the same constant reads the row afresh after
    // coming back from the video feed.
    const row = app.page.getByTestId('gallery.post.4');
    expect(await row.innerText()).toContain('5.6k');
    await row.click();
    await app.page.getByTestId('shortvideo').waitFor();
    const [hit] = await dev.requests('bspublish_addhits');
    expect(hit.fields).toMatchObject({ guid: 'post-5', groupguid: 'grp-2' });
    await app.back();
    // One hit more than before the tap: 5.6k stands for 5600, and 5601 is written as 5.601k.
    expect(await row.innerText()).toContain('5.601k');
    await app.close();
  });

  test('a video being transcoded only says so; an article opens its page', async () => {
    const app = await gallery();
    await app.page.getByTestId('gallery.post.5').click();
    expect(await toastText(app)).toBe('视频转码中...');
    // Checked after the toast, when the tap has been handled; checked earlier, an empty list would
    // prove nothing.
    expect(await dev.requests('bspublish_addhits')).toEqual([]);
    await app.page.getByTestId('gallery.post.1').click();
    await app.page.getByTestId('content').waitFor();
    await app.close();
  });
});

describe('icon grid', () => {
  test('a link item opens the link page, whose page talks to the app through the bridge', async () => {
    const app = await gallery();
    await icon(app, '活动报名').click();
    await app.page.getByTestId('linkpage').waitFor();
    // The icon in the gallery carries the same text, so the last match is taken to reach the link
    // page's title.
    await app.page.getByText('活动报名').last().waitFor();
    const frame = webPage(app.page).contentFrame();
    await frame.getByText('桥接已就绪').waitFor();
    await app.screenshot('commons-linkpage');
    // Three messages go out in a row, and only the last is expected to raise a toast. The count of
    // one below shows that the first two raised none.
    await frame.locator('#other').dispatchEvent('click');
    await frame.locator('#noarg').dispatchEvent('click');
    await frame.locator('#showmsg').dispatchEvent('click');
    expect(await toastText(app)).toBe('报名成功，周六见！');
    expect(await app.page.getByTestId('toast.text').count()).toBe(1);
    await app.screenshot('commons-linkpage');
    await app.close();
  });

  // The second number is how many days are subtracted from today: an answer of 200 keeps today's
  // date, 204 falls back to yesterday's.
  test.each([
    [200, 0],
    [204, 1],
  ])('a dated link whose probe answers %d opens with the date %d days back', async (status, back) => {
    await dev.setData('commons_dated', { status });
    const app = await gallery();
    await icon(app, '今日早报').click();
    await app.page.getByTestId('linkpage').waitFor();
    const day = new Date(Date.now() - back * 86_400_000);
    // Months count from 0 in Date, hence the + 1, and both parts are padded to two digits: March 5
    // ends in 0305, not 35.
    const want = `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`;
    const frame = webPage(app.page);
    await frame.waitFor({ state: 'attached' });
    // The frame's HTML is in its srcdoc attribute, so the chosen day can be read there without
    // waiting for the page to render.
    expect(await frame.getAttribute('srcdoc')).toContain(`day=${want}`);
    if (status === 200) await frame.contentFrame().getByText(`早报 ${want}`).waitFor();
    await app.close();
  });

  test('a dated link whose probe answers 404 opens nothing', async () => {
    await dev.setData('commons_dated', { status: 404 });
    const app = await gallery();
    await icon(app, '今日早报').click();
    // Once the probe's answer is in, nothing may open.
    await answered(app.page, '/open/commons/dated');
    await frames(app.page);
    // count() does not wait, so a zero means something only because the probe's answer and the
    // drawing after it were awaited first.
    expect(await app.page.getByTestId('linkpage').count()).toBe(0);
    await app.close();
  });

  test('a mini program without WeChat says so and opens nothing; groups and the guide open their pages', async () => {
    const app = await gallery();
    // The function runs inside the browser page, where __wechat lives; the globalThis of the test
    // process is a different object. It has to run before the tap that asks whether WeChat is
    // installed.
    await app.page.evaluate(() => {
      (
        globalThis as unknown as { __wechat: { answers: { installed: boolean } } }
      ).__wechat.answers.installed = false;
    });
    await icon(app, '便民缴费').click();
    expect(await toastText(app)).toBe('请安装微信！');
    // Start-up registers with WeChat; the tap itself only asks whether WeChat is installed.
    const calls = (await app.platformCalls('wechat')).filter((c) => c.call !== 'registerApi');
    expect(calls.map((c) => c.call)).toEqual(['isInstalled']);
    // This tap also relies on the one before having opened nothing, as the gallery must still be
    // on top.
    await icon(app, '城市影像').click();
    await app.page.getByTestId('groupplay').waitFor();
    await app.close();
  });
});

describe('share sheet', () => {
  test('shares to a chat, counts it, saves the poster and closes on 取消', async () => {
    const app = await gallery();
    await app.page.getByTestId('gallery.share.0').click();
    await app.page.getByTestId('share.sheet').waitFor();
    await app.page.getByTestId('share.qr').locator('svg').first().waitFor();
    await picturesLoaded(app.page);
    await app.screenshot('commons-share');
    await app.page.getByTestId('share.session').click();
    await app.page.getByText('分享次数：1').waitFor();
    const [share] = (await app.platformCalls('wechat')).filter((c) => c.call === 'shareWebPage');
    expect(share.args[0]).toMatchObject({
      scene: 'session',
      title: '周末去哪儿？城东公园的樱花开了',
      thumbnail: `${DEV_ORIGIN}/files/varnel/commons/pic1.png`,
    });
    // The t parameter varies between runs, so the address is matched by a pattern of one to three
    // digits. The anchors rule out further parameters.
    expect((share.args[0] as { webpageUrl: string }).webpageUrl).toMatch(
      new RegExp(`^${DEV_ORIGIN}/appservicemgr/open/share\\?id=post-2&type=1&t=\\d{1,3}$`),
    );
    // Sharing leaves the sheet open, so the poster is saved from the same sheet.
    await app.page.getByTestId('share.save').click();
    expect(await toastText(app)).toBe('保存成功，请到相册查看文件');
    await app.page.getByTestId('share.cancel').click();
    await app.page.getByTestId('share.sheet').waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  test('a failed share is not counted; the barrier closes the sheet', async () => {
    const app = await gallery();
    await app.page.evaluate(() => {
      (globalThis as unknown as { __wechat: { answers: { share: boolean } } }).__wechat.answers.share = false;
    });
    await app.page.getByTestId('gallery.share.2').click();
    await app.page.getByTestId('share.timeline').click();
    // The stand-in WeChat refused the share; once it was asked, the count must not move.
    await until(async () => (await app.platformCalls('wechat')).some((c) => c.call === 'shareWebPage'));
    await frames(app.page);
    expect(await app.page.getByText('分享次数：0').count()).toBe(1);
    // A click lands on the centre of an element by default; the position moves it to the barrier's
    // top left corner.
    await app.page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
    await app.page.getByTestId('share.sheet').waitFor({ state: 'detached' });
    await app.close();
  });
});

describe('picture viewers', () => {
  // The lists go into the path as JSON, percent-encoded because quotes, colons and slashes are
  // part of them.
  const pics = [1, 2, 3].map((i) => `${DEV_ORIGIN}/files/varnel/commons/pic${i}.png`);

  test('one picture shows 1/1 and a tap closes it', async () => {
    const app = await openApp({
      path: `/picturepreview?urls=${encodeURIComponent(JSON.stringify([pics[0]]))}`,
      waitFor: 'preview',
    });
    expect(await app.page.getByTestId('preview.counter').innerText()).toBe('1/1');
    await app.screenshot('commons-preview');
    await app.page.getByTestId('preview').click();
    await app.page.getByTestId('home').waitFor();
    await app.close();
  });

  test('the viewer opens at its index', async () => {
    // The index counts from 0 and the counter from 1, so index 2 of three pictures reads 3/3.
    const app = await openApp({
      path: `/PicturePreviewPlus?images=${encodeURIComponent(JSON.stringify(pics))}&index=2&type=NetworkImage`,
      waitFor: 'preview',
    });
    await expectEventually(
      () => app.page.getByTestId('preview.counter').innerText(),
      (counter) => expect(counter).toBe('3/3'),
    );
    await app.close();
  });
});

describe('paged lists in a host', () => {
  /** Scrolls the gallery to `top` (or its end) and waits until the page has drawn after it. */
  async function scrollHost(app: App, top: number | 'end') {
    // The target is passed as an argument because the callback runs in the browser and cannot see
    // this function's variables. A scrollTop beyond the maximum is clamped, so scrollHeight leads
    // to the end.
    await app.page.getByTestId('gallery.scroll').evaluate((el, to) => {
      el.scrollTop = to === 'end' ? el.scrollHeight : to;
    }, top);
    await app.page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
    );
  }
  const heightOf = async (app: App, id: string) => (await app.page.getByTestId(id).boundingBox())!.height;
  // Both lists call the same action and are told apart by guid. The page numbers come back as
  // strings in request order, so a page asked for twice would show up as a duplicate.
  const pagesAsked = async (guid: string) =>
    (await dev.requests('bspublish4comment_commentonelist'))
      .filter((r) => r.fields.guid === guid)
      .map((r) => r.fields.pageNumber);

  test('the host pages the list of its current tab; the page view is as high as the page shown', async () => {
    const app = await gallery();
    const { page } = app;
    // Both lists are built (the current page and its neighbour) and load their first page.
    await page.getByTestId('gallery.hosted.0.row.0').waitFor();
    await page.getByTestId('gallery.hosted.1.row.0').waitFor({ state: 'attached' });
    await scrollHost(app, 300);
    await scrollHost(app, 'end');
    await page.getByTestId('gallery.hosted.0.row.1').waitFor();
    expect(await pagesAsked('v-bbs-1')).toEqual(['1', '2']);
    // With precision 0 the heights may differ by less than half a pixel.
    expect(await heightOf(app, 'gallery.pages')).toBeCloseTo(await heightOf(app, 'gallery.pages.0'), 0);

    // A click without the scroll into view that a pointer click makes: that scroll would reach the end of the host.
    await page.getByTestId('gallery.tabs.1').dispatchEvent('click');
    // Both heights are measured in one call inside the page, so they belong to the same moment
    // while the view changes its height.
    await page.waitForFunction(
      () => {
        const view = document.querySelector('[data-testid="gallery.pages"]')!.getBoundingClientRect();
        const second = document.querySelector('[data-testid="gallery.pages.1"]')!.getBoundingClientRect();
        return Math.abs(view.height - second.height) < 1;
      },
      undefined,
      { timeout: 5000 },
    );
    // The second list has one comment: its page 2 comes back empty and the end text shows.
    await scrollHost(app, 300);
    // Setting scrollTop to the value it already has fires no scroll event; the move to 300 just
    // before makes this a real arrival at the end.
    await scrollHost(app, 'end');
    await page.getByTestId('gallery.hosted.1.end').waitFor();
    expect(await page.getByTestId('gallery.hosted.1.end').innerText()).toBe('到底了~');
    expect(await pagesAsked('v-org-1')).toEqual(['1', '2']);
    // The first list's requests are unchanged: scrolling the host no longer pages a list whose tab
    // is not current.
    expect(await pagesAsked('v-bbs-1')).toEqual(['1', '2']);
    await app.screenshot('commons-paged-lists');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
