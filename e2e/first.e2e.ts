import type { Page } from 'playwright-core';

import { closeBrowser, dev, expectEventually, openApp, until, type App } from './support';

/** Reads until the value is the expected one. */
const eventually = <T>(read: () => Promise<T>, expected: T) =>
  expectEventually(read, (v) => expect(v).toEqual(expected));

const pages = (action: string) => async () => (await dev.requests(action)).map((r) => r.fields.pageNumber);

/** The first tab opened on its second feed tab, the main article feed. */
async function openFeed(): Promise<App> {
  const app = await openApp();
  await app.page.getByTestId('first.tabs.1').waitFor();
  await app.page.getByTestId('frist.post.0').waitFor();
  return app;
}

/** Wheels the main feed (down by default) until `done` holds (each wheel a scroll notification of its own). */
async function scrollFeedUntil(page: Page, done: () => Promise<boolean>, step = 400): Promise<void> {
  const box = await page.getByTestId('frist').first().boundingBox();
  if (!box) throw new Error('feed not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = Date.now() + 15000;
  while (!(await done())) {
    if (Date.now() > end) throw new Error('scrolled without the expected outcome');
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(60);
  }
}

/** Wheels the main feed back up until its header is at the top, where a pull starts. */
async function scrollFeedToTop(page: Page): Promise<void> {
  const feed = await page.getByTestId('frist').first().boundingBox();
  if (!feed) throw new Error('feed not laid out');
  const top = feed.y - 1;
  const headerTop = async () => (await page.getByTestId('frist.header').boundingBox())?.y ?? -Infinity;
  await scrollFeedUntil(page, async () => (await headerTop()) >= top, -2000);
}

beforeEach(async () => {
  await dev.reset();
});
afterAll(closeBrowser);

test('the first tab: its feed tabs, opened on the second, with banner, icons and posts', async () => {
  const app = await openFeed();
  const { page } = app;
  const labels = await page.getByTestId(/^first\.tabs\.\d+$/).allInnerTexts();
  expect(labels).toEqual(['同城', '首页', '推荐', '美食探店', '城市影像', '直播']);
  expect(await page.getByTestId('first.tabs.1').getByTestId('first.tabs.indicator').count()).toBe(1);
  await page.getByTestId('banner.image').first().waitFor();
  await page.getByTestId('grouplist').first().waitFor();
  expect(await page.getByTestId('frist.post.0').innerText()).toContain('城南菜市场改造完成');
  // One start request each, without fields of their own.
  expect((await dev.requests('home_gettoplist')).length).toBe(1);
  // The hot words: the first tab's, and the square tab's, which is built beside it.
  expect((await dev.requests('hotsearchgetlist')).length).toBe(2);
  // The tab whose column is not open.
  await page.getByTestId('first.tabs.5').click();
  await page.getByText('此栏目未开放...').waitFor();
  await app.screenshot('first-notopen');
  expect(app.errors).toEqual([]);
  await app.close();
});

test('scrolling near the end loads the next page; a pull replaces the list with page 1', async () => {
  const app = await openFeed();
  const { page } = app;
  await scrollFeedUntil(page, async () => (await pages('bspublish_getlist')()).includes('2'));
  await page.getByTestId('frist.post.5').waitFor();
  expect(await page.getByTestId('frist.post.5').innerText()).toContain('地铁三号线南延段');
  await app.screenshot('first-page2');

  // The server's first post changes; the pull shows it and drops the later pages.
  const feed = await dev.getData<{ posts: Record<string, unknown>[] }>('home_feed');
  feed.posts[0] = { ...feed.posts[0], title: '刷新后的第一条' };
  await dev.setData('home_feed', feed);
  await scrollFeedToTop(page);
  await page.evaluate(() =>
    (globalThis as unknown as { __pullToRefresh: Record<string, () => void> }).__pullToRefresh[
      'frist.refresh'
    ](),
  );
  await eventually(pages('bspublish_getlist'), ['2', '1']);
  expect((await dev.requests('bsbannas_gethomelist')).length).toBe(1);
  await page.getByText('刷新后的第一条').waitFor();
  await eventually(() => page.getByTestId('frist.post.5').count(), 0);
  expect(app.errors).toEqual([]);
  await app.close();
});

test('an article opens after its hit is counted, a video post opens the short-video feed', async () => {
  const app = await openFeed();
  const { page } = app;
  const hits = page.getByTestId('frist.post.0').getByTestId('listitem.hits');
  expect(await hits.innerText()).toBe('12');
  await page.getByTestId('frist.post.0').click();
  await page.getByTestId('content.more').waitFor();
  const counted = await dev.requests('bspublish_addhits');
  expect(counted.map((r) => r.fields)).toEqual([
    expect.objectContaining({ guid: 'hp-1', groupguid: 'grp-1' }),
  ]);
  await page.getByTestId('content.back').click();
  expect(await hits.innerText()).toBe('13');

  await page.getByTestId('frist.post.4').click();
  await page.getByTestId('shortvideo').waitFor();
  expect((await dev.requests('bspublish_addhits')).map((r) => r.fields.guid)).toEqual(['hp-1', 'hp-5']);
  expect(app.errors).toEqual([]);
  await app.close();
});

test('the publish button asks a logged-out user to log in', async () => {
  const app = await openFeed();
  await app.page.getByTestId('first.publish').click();
  await app.page.getByTestId('login').waitFor();
  expect(await app.page.getByTestId('first.chooser').count()).toBe(0);
  await app.close();
});

test('a logged-in user chooses the kind; the choice is kept for the next time', async () => {
  const sessionid = await dev.session('u1001');
  const app = await openApp({ store: { sessionid } });
  const { page } = app;
  await page.getByTestId('first.publish').click();
  await page.getByTestId('first.chooser').waitFor();
  await page.getByTestId('first.chooser.2').click();
  await page.getByTestId('first.chooser.cancel').click();
  await eventually(() => page.getByTestId('first.chooser').count(), 0);
  await page.getByTestId('first.publish').click();
  await page.getByTestId('first.chooser').waitFor();
  expect(await page.getByTestId('first.chooser.2.on').count()).toBe(1);
  await page.getByTestId('first.chooser.ok').click();
  await page.getByTestId('publishvideo.page').waitFor();
  await app.close();
});

test('a failed start shows its message and a retry, and the retry brings the tabs', async () => {
  await dev.fault('home_gettoplist', { kind: 'status', status: 500 }, 1);
  const app = await openApp();
  await app.page.getByTestId('first.retry').waitFor();
  await app.page.getByTestId('first.retry').click();
  await app.page.getByTestId('first.tabs.1').waitFor();
  expect(app.errors).toEqual([]);
  await app.close();
});

test('the group feeds: group posts, the video rows, and search and guide pages', async () => {
  const app = await openFeed();
  const { page } = app;
  await page.getByTestId('first.tabs.3').click();
  await page.getByTestId('videoitem.post.0').waitFor();
  expect((await dev.requests('bspublish_getgroupitemlist')).map((r) => r.fields.groupguid)).toContain(
    'grp-3',
  );

  await page.getByTestId('first.tabs.4').click();
  await page.getByTestId('videoplay.row.0').waitFor();
  await page.getByTestId('videoplay.row.0.like').click();
  await eventually(() => page.getByTestId('videoplay.row.0.likes').innerText(), '1');
  expect((await dev.requests('bspublish_addlikes')).map((r) => r.fields.guid)).toEqual(['gv-1']);
  await app.screenshot('first-videoplay');

  // The launch's update check goes out on a timer; let it pass so that it is not taken for the search page's.
  await eventually(async () => (await dev.requests('chkversion')).length, 1);
  const before = await dev.requests();
  await page.getByTestId('first.search').click();
  await page.getByTestId('search').waitFor();
  await page.getByTestId('search.edit').click();
  expect(await page.getByTestId(/^search\.history\.\d\.close$/).count()).toBe(6);
  // The search page posts nothing of its own (the feed under it may still count a view).
  const seen = new Set(before.map((r) => r.action));
  expect((await dev.requests()).slice(before.length).filter((r) => !seen.has(r.action))).toEqual([]);
  expect(app.errors).toEqual([]);
  await app.close();
});

test('the guide page opens a web page for a link entry', async () => {
  const app = await openApp({ path: '/GuideService?title=办事指南', waitFor: 'guideservice' });
  const { page } = app;
  await page.getByTestId('guideservice.bar').getByText('办事指南').waitFor();
  await page.getByText('社保医疗').waitFor();
  // "敬请期待" links to "/": nothing opens.
  await page.getByTestId('guide.entry.0.2').click();
  expect(await page.getByTestId('linkpage').count()).toBe(0);
  await page.getByTestId('guide.entry.0.0').click();
  await page.getByTestId('linkpage').waitFor();
  await page.getByTestId('linkpage').getByText('社保查询').waitFor();
  await app.screenshot('guide');
  // The test's own start script also runs in the web view's sandboxed frame, where it may not read sessionStorage.
  expect(app.errors.filter((e) => !e.includes('sandboxed'))).toEqual([]);
  await app.close();
});

describe('the feed pages beside the one shown first are built as soon as it has drawn', () => {
  type Tab = { guid: string; title: string; pageurl: string };
  const CITY: Tab = { guid: 'tab-city', title: '同城', pageurl: '/dorvanfeelswitch' };
  const RECOMMEND: Tab = { guid: 'tab-rec', title: '推荐', pageurl: '/recommendswitch' };
  const GROUP: Tab = { guid: 'grp-3', title: '美食探店', pageurl: '/videoitemswitch' };
  /** The first request of each feed a neighbour can be: the path it posts to. */
  const FIRST_REQUEST = new Map<Tab, string>([
    [CITY, '/getdorvandynamiclist'],
    [RECOMMEND, '/getrecommendlist'],
    [GROUP, '/getgroupitemlist'],
  ]);
  const TOP_LIST = '/bspublishgroup/gettoplist';

  interface Case {
    name: string;
    /** The tab shown first (the second of the list). */
    shown: Tab;
    /** What it shows once it has drawn. */
    drawn: string;
    /** Sample data that makes it show that, or the action whose every request fails. */
    data?: Record<string, unknown>;
    failing?: string;
  }
  test.each<Case>([
    {
      name: 'the main feed',
      shown: { guid: 'tab-home', title: '首页', pageurl: '/fristswitch' },
      drawn: 'frist.post.0',
    },
    { name: 'the city feed', shown: CITY, drawn: 'dynamic.0' },
    { name: 'the recommendations', shown: RECOMMEND, drawn: 'recommend.post.0' },
    { name: "a group's posts", shown: GROUP, drawn: 'videoitem.post.0' },
    {
      name: 'the group video list',
      shown: { guid: 'grp-2', title: '城市影像', pageurl: '/videoplayswitch' },
      drawn: 'videoplay.row.0',
    },
    {
      name: 'a column not open',
      shown: { guid: 'tab-live', title: '直播', pageurl: '/liveswitch' },
      drawn: 'first.notopen',
    },
    {
      name: 'an empty list',
      shown: RECOMMEND,
      drawn: 'recommend.empty',
      data: { recommend: [] },
    },
    {
      name: 'a failed first load',
      shown: CITY,
      drawn: 'list.retry',
      failing: 'bsdynamicpublish_getdorvandynamiclist',
    },
  ])('$name', async ({ shown, drawn, data, failing }) => {
    const feed = await dev.getData<Record<string, unknown>>('home_feed');
    const [left, right] = [...FIRST_REQUEST.keys()].filter(
      (t) => t !== shown && !(t === GROUP && shown.pageurl === '/videoplayswitch'),
    );
    await dev.setData('home_feed', { ...feed, ...data, tabs: [left, shown, right] });
    if (failing) await dev.fault(failing, { kind: 'status', status: 500 });
    const app = await openApp();
    const { page } = app;
    await page.getByTestId(drawn).first().waitFor({ timeout: 5000 });
    const neighbours = [FIRST_REQUEST.get(left)!, FIRST_REQUEST.get(right)!];
    // When the tab list's answer was in, and when the first neighbour asked for its list.
    const times = await until(
      () =>
        page.evaluate(
          ({ top, beside }) => {
            const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
            const answer = all.find((e) => e.name.includes(top));
            const asked = all.filter((e) => beside.some((p) => e.name.includes(p))).map((e) => e.startTime);
            return answer && asked.length > 0
              ? { answer: answer.responseEnd, asked: Math.min(...asked) }
              : null;
          },
          { top: TOP_LIST, beside: neighbours },
        ),
      { message: 'a request of a neighbour', timeout: 5000 },
    );
    expect(times.asked - times.answer).toBeLessThan(1500);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('pages kept off screen', () => {
  /** How the box of a pager's page is drawn: 'hidden' while it is not on screen. */
  const drawing = (page: Page, testID: string) =>
    page.getByTestId(testID).evaluate((el) => getComputedStyle(el).getPropertyValue('content-visibility'));
  const feedOffset = (page: Page) =>
    page
      .getByTestId('frist')
      .first()
      .evaluate((el) => el.scrollTop);

  test('are not drawn while the pager is settled, are drawn once a swipe moves it, and keep their offsets', async () => {
    const app = await openFeed();
    const { page } = app;
    // The neighbours of the feed shown (tab 1) are built once it has drawn, and then kept undrawn.
    await eventually(() => drawing(page, 'first.pages.2'), 'hidden');
    expect(await drawing(page, 'first.pages.0')).toBe('hidden');
    expect(await drawing(page, 'first.pages.1')).toBe('visible');
    expect(await drawing(page, 'home.pages.0')).toBe('visible');
    await eventually(() => drawing(page, 'home.pages.1'), 'hidden');

    await scrollFeedUntil(page, async () => (await feedOffset(page)) > 1000);
    const offset = await feedOffset(page);

    // A swipe under way draws the page it moves to in the frame it starts to show it; settling back at the feed
    // leaves it undrawn again. (The pager snaps to its pages: a swipe's offset between two is set without the snap.)
    const width = (await page.getByTestId('first.pages').boundingBox())!.width;
    const swipeFrame = (x: number) =>
      page.getByTestId('first.pages').evaluate(
        (el, { to, id }) => {
          (el as HTMLElement).style.scrollSnapType = 'none';
          el.scrollLeft = to;
          return new Promise<string>((done) =>
            requestAnimationFrame(() =>
              done(getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).contentVisibility),
            ),
          );
        },
        { to: x, id: 'first.pages.2' },
      );
    expect(await swipeFrame(width + 40)).toBe('visible');
    await swipeFrame(width);
    await eventually(() => drawing(page, 'first.pages.2'), 'hidden');

    // Another feed tab, then another home tab, and back: the feed is where it was.
    await page.getByTestId('first.tabs.2').click();
    await eventually(() => drawing(page, 'first.pages.1'), 'hidden');
    expect(await drawing(page, 'first.pages.2')).toBe('visible');
    await page.getByTestId('first.tabs.1').click();
    await page.getByTestId('home.cell.1').click();
    await eventually(() => drawing(page, 'home.pages.0'), 'hidden');
    await page.getByTestId('home.cell.0').click();
    await eventually(() => drawing(page, 'home.pages.0'), 'visible');
    expect(await drawing(page, 'first.pages.1')).toBe('visible');
    expect(await feedOffset(page)).toBe(offset);
    await page.getByTestId('frist.post.0').waitFor({ state: 'attached' });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

test('feed pictures: one picture element each, faded in once loaded; one that fails shows the error picture', async () => {
  const feed = await dev.getData<{ posts: { thumbnails: string[] }[] }>('home_feed');
  feed.posts[2].thumbnails = [feed.posts[2].thumbnails[0], '/commons/missing.png'];
  await dev.setData('home_feed', feed);
  const app = await openFeed();
  const { page } = app;
  const post = page.getByTestId('frist.post.2');
  await post.getByTestId('listitem.picture.error').waitFor();
  const pictures = () =>
    page.evaluate(() =>
      [1, 2, 3].flatMap((n) =>
        Array.from(
          document.querySelectorAll(
            ['listitem.picture', 'listitem.picture.error']
              .map((id) => `[data-testid="frist.post.${n}"] [data-testid="${id}"]`)
              .join(', '),
          ),
        ).map((box) => {
          const imgs = Array.from(box.querySelectorAll('img'));
          return {
            id: box.getAttribute('data-testid'),
            imgs: imgs.length,
            error: imgs[0]?.src.includes('errorimage') ?? false,
            shown: imgs[0]
              ? imgs[0].complete && imgs[0].naturalWidth > 0 && getComputedStyle(imgs[0]).opacity === '1'
              : false,
          };
        }),
      ),
    );
  await expectEventually(pictures, (all) =>
    expect(all).toEqual([
      { id: 'listitem.picture', imgs: 1, error: false, shown: true },
      { id: 'listitem.picture', imgs: 1, error: false, shown: true },
      { id: 'listitem.picture.error', imgs: 1, error: true, shown: true },
      { id: 'listitem.picture', imgs: 1, error: false, shown: true },
      { id: 'listitem.picture', imgs: 1, error: false, shown: true },
      { id: 'listitem.picture', imgs: 1, error: false, shown: true },
    ]),
  );
  expect(app.errors).toEqual([]);
  await app.close();
});

test('the banner turns while in sight, holds while scrolled away, and goes on when back', async () => {
  const app = await openFeed();
  const { page } = app;
  const active = () =>
    page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[data-testid="first.pages.1"] [data-testid="banner.dots"] > *'),
      ).findIndex((d) => d.getAttribute('data-testid') === 'banner.dot.active'),
    );
  const turned = async () => {
    const from = await active();
    await expectEventually(active, (at) => expect(at).not.toBe(from), { timeout: 5000 });
  };
  await turned();
  await scrollFeedUntil(
    page,
    async () => ((await page.getByTestId('banner.dots').first().boundingBox())?.y ?? 0) < -300,
  );
  const held = await active();
  await page.waitForTimeout(7000);
  expect(await active()).toBe(held);
  await scrollFeedToTop(page);
  await turned();
  expect(app.errors).toEqual([]);
  await app.close();
});

test('the banner and the hot words slide by themselves: a few style changes a turn, ending on the next page and word', async () => {
  const app = await openFeed();
  const { page } = app;
  // The moving row of each: its style changes counted, from now on.
  await page.evaluate(() => {
    const counts: Record<string, number> = { banner: 0, hotwords: 0 };
    (window as unknown as { __moves: Record<string, number> }).__moves = counts;
    const watch = (selector: string, key: string) => {
      const moving = document.querySelector(selector)?.firstElementChild;
      if (!moving) throw new Error(`no ${key}`);
      new MutationObserver((records) => (counts[key] += records.length)).observe(moving, {
        attributes: true,
        attributeFilter: ['style'],
      });
    };
    watch('[data-testid="first.pages.1"] [data-testid="banner"]', 'banner');
    watch('[data-testid="first.hotwords"]', 'hotwords');
  });
  /** Where each moving row stands inside its box, in pages (banner) and lines (hot words). */
  const places = () =>
    page.evaluate(() => {
      const at = (selector: string, axis: 'x' | 'y') => {
        const box = document.querySelector(selector)!;
        const moving = box.firstElementChild!;
        const [b, m] = [box.getBoundingClientRect(), moving.getBoundingClientRect()];
        return axis === 'x'
          ? Math.round((b.left - m.left) / b.width)
          : Math.round((b.top - m.top) / b.height);
      };
      const dots = Array.from(
        document.querySelectorAll('[data-testid="first.pages.1"] [data-testid="banner.dots"] > *'),
      );
      return {
        banner: at('[data-testid="first.pages.1"] [data-testid="banner"]', 'x'),
        dot: dots.findIndex((d) => d.getAttribute('data-testid') === 'banner.dot.active'),
        hotwords: at('[data-testid="first.hotwords"]', 'y'),
      };
    });
  const before = await places();
  // A turn of each: 3 s apart, the move over 1.5 s.
  await page.waitForTimeout(5000);
  const after = await places();
  expect(after.hotwords).toBe(before.hotwords + 1);
  expect(after.banner).toBe(after.dot);
  expect(after.banner).not.toBe(before.banner);
  // The browser runs each move: its start and its end change the row's style, not every frame between.
  const moves = await page.evaluate(() => (window as unknown as { __moves: Record<string, number> }).__moves);
  for (const key of ['banner', 'hotwords']) {
    expect(moves[key]).toBeGreaterThan(0);
    expect(moves[key]).toBeLessThanOrEqual(12);
  }
  expect(app.errors).toEqual([]);
  await app.close();
});
