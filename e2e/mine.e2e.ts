import type { Page } from 'playwright-core';

import { captchaAnswer, closeBrowser, dev, expectEventually, openApp, type App } from './support';

beforeEach(async () => {
  await dev.reset();
});
afterAll(closeBrowser);

/** The app opened on the mine tab, logged in as a sample user or logged out. */
async function openMine(user?: string): Promise<App> {
  // The login page's first-use guide was seen before.
  const store: Record<string, string> = user ? { sessionid: await dev.session(user) } : { userguide: 'true' };
  // No path is given, so the tab is reached the way a user reaches it, through the bottom cell on
  // the start page.
  const app = await openApp({ store });
  await app.page.getByTestId('home.cell.4').click();
  await app.page.getByTestId('tab.mine').waitFor();
  return app;
}

/** Scrolls the host to `top` (or its end) and waits until the page has drawn after it. */
async function scrollHost(page: Page, id: string, top: number | 'end'): Promise<void> {
  // This function runs inside the page, so the target is handed over as an argument. For 'end' it
  // sets the full scroll height, which is more than can be scrolled, and the browser stops at the
  // last possible position.
  await page.getByTestId(id).evaluate((el, to) => {
    el.scrollTop = to === 'end' ? el.scrollHeight : to;
  }, top);
  // Frame callbacks run before their frame is painted, so one would return too early. The second
  // callback runs after the first frame has been drawn.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
  );
}

/** The number of row boxes of a tab (row.0, row.1, ... without their inner parts). */
async function rowsShown(page: Page, tab: string): Promise<number> {
  // For mine_wz the pattern accepts mine_wz.row.0 but not mine_wz.row.0.delete, so the parts
  // inside a row are not counted as rows.
  return page.evaluate(
    (t) =>
      Array.from(document.querySelectorAll('[data-testid]')).filter((el) =>
        new RegExp(`^${t.replace('.', '\\.')}\\.row\\.\\d+$`).test(el.getAttribute('data-testid') ?? ''),
      ).length,
    tab,
  );
}

/**
 * The page numbers come back as text in the order of the recorded requests, so a list that was
 * opened and then scrolled once gives '1', '2'.
 */
async function pagesAsked(type: string): Promise<string[]> {
  return (await dev.requests('bspublish_minelist'))
    .filter((r) => r.fields.type === type)
    .map((r) => r.fields.pageNumber);
}

describe('the mine tab', () => {
  test('logged out: the login view and its menu; logging in shows the profile and reloads the tabs', async () => {
    const app = await openMine();
    const { page } = app;
    await page.getByTestId('mine.header.login').waitFor();
    await page.getByTestId('mine.menu').waitFor();
    // "客服" is not open yet; the other entries ask for a login.
    await page.getByTestId('mine.menu.5').click();
    // The toast is waited for before the next menu tap, so each entry's own effect is seen.
    await page.getByTestId('toast.text').filter({ hasText: '功能暂未开放' }).waitFor();
    await page.getByTestId('mine.menu.2').click();
    await page.getByTestId('login').waitFor();
    await app.back();
    await page.getByTestId('login').waitFor({ state: 'hidden' });
    // The own articles tab offers the publish prompt while nobody is logged in.
    await page.getByTestId('mine_wz.prompt').waitFor();
    await app.screenshot('mine-logged-out');

    // The logged-out tab has already asked for articles. Remembering that count lets the check
    // after the login look at the new requests alone, where a second reload would show up as an
    // extra '1'.
    const before = (await pagesAsked('article')).length;
    await page.getByTestId('mine.login').click();
    await page.getByTestId('login').waitFor();
    await page.getByTestId('login.phone').fill('13800138000');
    await page.getByTestId('login.password').fill('abc12345');
    // The captcha answer is fetched for the login page as it is now, so the page has to be open
    // before this step.
    await page.getByTestId('login.captcha').fill(await captchaAnswer(page, 'login'));
    await page.getByTestId('login.submit').click();
    await page.getByTestId('mine.header.profile').waitFor({ timeout: 15000 });
    await expectEventually(
      () => page.getByTestId('mine.name').innerText(),
      (name) => expect(name).toBe('陈晓明'),
    );
    // "loginout" reloaded the live tabs: page 1 of the articles again, now the user's own.
    await expectEventually(
      async () => (await pagesAsked('article')).slice(before),
      (asked) => expect(asked).toEqual(['1']),
    );
    // The rows are awaited separately, since the request being recorded does not mean that its
    // answer has been drawn.
    await page.getByTestId('mine_wz.row.0').waitFor();
    expect(await page.getByTestId('mine_wz.row.0').innerText()).toContain('陈晓明的文章');
    await app.screenshot('mine-logged-in');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  test("each of the five tabs lists the user's items and pages as the tab scrolls to its end", async () => {
    const app = await openMine('u1001');
    const { page } = app;
    await page.getByTestId('mine.header.profile').waitFor();
    // Each pair joins a tab's test id prefix to the type sent in its requests. The order must
    // follow the tab bar, because the index is used to build mine.tabs.0 to mine.tabs.4.
    const tabs = [
      ['mine_wz', 'article'],
      ['mine_video', 'video'],
      ['mine_dy', 'dynamic'],
      ['mine_topic', 'topic'],
      ['mine_market', 'market'],
    ] as const;
    for (const [i, [tab, type]] of tabs.entries()) {
      // The event is sent straight to the element, so Playwright neither scrolls it into view nor
      // waits for it to be uncovered.
      await page.getByTestId(`mine.tabs.${i}`).dispatchEvent('click');
      await page.getByTestId(`${tab}.row.4`).waitFor();
      // Row 4 is the last of the first five, so once it is there the first page is complete and
      // the count must be exactly five.
      expect(await rowsShown(page, tab)).toBe(5);
      // Stopping at 200 first gives the page a scroll partway down before the jump to the end.
      await scrollHost(page, 'mine.scroll', 200);
      await scrollHost(page, 'mine.scroll', 'end');
      // A second page arrived (five rows a page in the stand-in).
      await page.getByTestId(`${tab}.row.5`).waitFor();
      expect(await rowsShown(page, tab)).toBeGreaterThan(5);
      // The last two requests are enough: a tab may have asked for its first page earlier, and
      // those requests do not matter here.
      expect((await pagesAsked(type)).slice(-2)).toEqual(['1', '2']);
      // The five tabs share one scroll host, so it goes back to the top before the next tab is
      // opened.
      await scrollHost(page, 'mine.scroll', 0);
    }
    await app.screenshot('mine-tabs');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  test('the owner deletes an article after the dialog', async () => {
    const app = await openMine('u1001');
    const { page } = app;
    await page.getByTestId('mine_wz.row.4').waitFor();
    // The whole text of the first row is kept, to show later that a different article has moved
    // into its place.
    const title = await page.getByTestId('mine_wz.row.0').innerText();
    // "取消" keeps it.
    await page.getByTestId('mine_wz.row.0.delete').click();
    await page.getByText('确定删除这条文章吗？').waitFor();
    await page.getByTestId('deleteconfirm.cancel').click();
    // Cancelling must not reach the server, so no delete request may exist before the dialog is
    // opened a second time.
    expect(await dev.requests('bspublish_delitem')).toHaveLength(0);
    await page.getByTestId('mine_wz.row.0.delete').click();
    await page.getByTestId('deleteconfirm.ok').click();
    await page.getByTestId('toast.text').filter({ hasText: '删除成功' }).waitFor();
    await expectEventually(
      () => page.getByTestId('mine_wz.row.0').innerText(),
      (first) => expect(first).not.toBe(title),
    );
    // The dialog was opened twice but confirmed once, so exactly one identifier may have been
    // sent, that of the first article.
    expect((await dev.requests('bspublish_delitem')).map((r) => r.fields.guid)).toEqual(['u1001-article-1']);
    // Five rows less the deleted one leaves four.
    expect(await rowsShown(page, 'mine_wz')).toBe(4);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('a user home page', () => {
  test('opened over the mine tab, its header is shaded by a gradient of its own', async () => {
    const app = await openMine('u1001');
    const { page } = app;
    await page.getByTestId('mine.header.profile').waitFor();
    // The way through the fans list keeps the mine tab in the document under the new page, and
    // both headers must be there for the check below.
    await page.getByTestId('mine.counter.0').click();
    await page.getByTestId('fanslist.row.0.avatar').click();
    await page.getByTestId('mine_other.header').waitFor();
    // The shade's reference resolves the way the browser resolves it: to the first element of that id.
    const shades = await page.evaluate(() =>
      ['mine.header.profile', 'mine_other.header'].map((id) => {
        // The fill reads like url(#g1). Dropping its first five characters and the closing bracket
        // leaves the id g1.
        const rect = document.querySelector(`[data-testid="${id}"] svg rect[fill^="url(#"]`);
        const ref = rect?.getAttribute('fill')?.slice(5, -1) ?? '';
        const gradient = document.getElementById(ref);
        // If both headers used the same gradient id, the lookup for the second would find the
        // first header's gradient, which sits in another svg, and give false. A missing gradient
        // gives false as well.
        return !!gradient && gradient.closest('svg') === rect?.closest('svg');
      }),
    );
    expect(shades).toEqual([true, true]);
    await app.screenshot('mine-other-over-mine');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  test("shows the user's counters, follows and unfollows", async () => {
    const sessionid = await dev.session('u1001');
    const app = await openApp({
      path: '/mine_other?guid=u1002',
      store: { sessionid },
      waitFor: 'mine_other.header',
    });
    const { page } = app;
    // The values are read together and returned as text, so they are compared with strings.
    const counters = async () =>
      Promise.all([0, 1, 2].map((i) => page.getByTestId(`mine_other.counter.${i}.value`).innerText()));
    expect(await counters()).toEqual(['40', '2210', '15320']);
    expect(await page.getByTestId('mine_other.name').innerText()).toBe('江边摄影师阿珂');
    await page.getByTestId('mine_other.avatar.badge').waitFor();
    // That user's items, read-only.
    await page.getByTestId('mine_wz.row.2').waitFor();
    // The rows are already drawn at this point, so a count of zero means they have no delete
    // button and not that they are still loading.
    expect(await page.getByTestId('mine_wz.row.0.delete').count()).toBe(0);

    // A locator looks the element up again on each read, so this one constant follows the label
    // through both changes.
    const label = page.getByTestId('mine_other.follow.label');
    expect(await label.innerText()).toBe('关注');
    await page.getByTestId('mine_other.follow').click();
    await page.getByTestId('toast.text').filter({ hasText: '关注成功' }).waitFor();
    await expectEventually(
      () => label.innerText(),
      (t) => expect(t).toBe('取消关注'),
    );
    // The server's own record is checked too: the second counter began at 2210, so one follow
    // makes it 2211.
    const profile = await dev.getData<{ profiles: Record<string, { fansnumber: number }> }>('profile');
    expect(profile.profiles.u1002.fansnumber).toBe(2211);

    await page.getByTestId('mine_other.follow').click();
    await page.getByTestId('toast.text').filter({ hasText: '取消关注成功' }).waitFor();
    await expectEventually(
      () => label.innerText(),
      (t) => expect(t).toBe('关注'),
    );
    // The unfollow toast contains the follow toast's text, so the wait above uses the longer
    // wording, which a leftover follow message cannot satisfy.
    expect((await dev.requests('csuser4fans_cancelfollow')).map((r) => r.fields.guid)).toEqual(['u1002']);
    await app.screenshot('mine-other');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
