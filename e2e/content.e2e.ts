/*
 * Exercises the article page from both sides: the app's own controls in the outer page, and the
 * web page shown in a frame inside it. openArticle signs the viewer in and hands back both sides
 * once they are ready; the tests then act on one side and check the other, along with what the dev
 * server stored. Messages from the app to the web page are read from a log element in that page.
 * The last group adds a second HTTP server acting as a foreign site, to follow what happens when
 * the framed page navigates by itself. Server data is reset before each test.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { FrameLocator, Locator, Page } from 'playwright-core';

import { closeBrowser, dev, openApp, SERVER_HOST, webPage, type App } from './support';

/** Sample articles (devserver/data/content_articles.json): a-1002 by u1002 with comments; the viewer is u1001. */
const VIEWER = 'u1001';
/**
 * Resolved from this directory, so the upload works whatever directory the tests are started from.
 */
const PICTURE = path.join(__dirname, 'profile-pick.png');

interface Article {
  guid: string;
  /**
   * Not the total shown on the page: after one like the test finds 1 here while the page reads 87.
   */
  islikes: number;
  /**
   * The total, equal to the number on the page: both are 18 after a share.
   */
  shares: number;
}
interface ArticleData {
  articles: Article[];
  comments: Record<
    string,
    { guid: string; content: string; children: { guid: string; content: string }[] }[]
  >;
  /**
   * Flat records of strings; a picture that was not added is stored as an empty string.
   */
  reports: Record<string, string>[];
  /** Post guids by user, newest first. */
  collections: Record<string, string[]>;
}

// Tests take the first recorded request of an action and expect exactly one report, which holds
// only from a fresh state.
beforeEach(() => dev.reset());
afterAll(closeBrowser);

async function toast(page: Page, text: string): Promise<void> {
  // Filtering by text keeps other toasts that are still on screen from being picked up; the match
  // is by substring.
  await page.getByTestId('toast.text').filter({ hasText: text }).first().waitFor({ timeout: 10000 });
}

async function openArticle(guid = 'a-1002', groupguid = 'grp-3'): Promise<{ app: App; web: FrameLocator }> {
  // The session has to exist before the app opens, because it is handed over in the store the app
  // starts with.
  const sessionid = await dev.session(VIEWER);
  const app = await openApp({
    path: `/Content?guid=${guid}&groupguid=${groupguid}`,
    waitFor: 'content',
    store: { sessionid },
  });
  // This is a lazy locator, not a fixed frame: it finds the frame again at each use, so callers
  // can go on using it after the page in the frame has been replaced.
  const web = webPage(app.page).contentFrame();
  await web.locator('#comments-title').waitFor();
  // The page has sent its item data once the bottom bar's like control shows its state.
  await app.page.getByTestId('content.like.off').or(app.page.getByTestId('content.like.on')).waitFor();
  return { app, web };
}

async function article(guid: string): Promise<Article> {
  // Fetched anew on each call, so a test sees the server's state after its last action.
  const data = await dev.getData<ArticleData>('content_articles');
  return data.articles.find((a) => a.guid === guid)!;
}

/** A tap on a button of the article's web page (pointer clicks do not reach the sandboxed frame under Jest). */
async function tap(target: Locator): Promise<void> {
  await target.dispatchEvent('click');
}

/** What the app told the page, one JSON text per line, as the page received it. */
async function told(web: FrameLocator, text: string): Promise<void> {
  // Attached is enough here: the log counts even when it is not visible.
  await web.locator('#applog').filter({ hasText: text }).waitFor({ state: 'attached' });
}

test('an article: like and collect it, write a comment that arrives on the page, delete it', async () => {
  const { app, web } = await openArticle();
  const { page } = app;
  expect(await web.locator('h1').innerText()).toBe('周末去哪儿？城东公园的樱花开了');

  await page.getByTestId('content.like').click();
  await page.getByTestId('content.like.on').waitFor();
  // The chain is checked link by link: the app tells the page, the page raises its total, and the
  // server holds the like.
  await told(web, '{"evttype":"dianzan","dotype":"add"}');
  await web.locator('#likes').filter({ hasText: '已赞 87' }).waitFor();
  expect((await article('a-1002')).islikes).toBe(1);

  await page.getByTestId('content.collect').click();
  await page.getByTestId('content.star.on').waitFor();
  await toast(page, '收藏成功');
  expect((await dev.getData<ArticleData>('content_articles')).collections[VIEWER]).toContain('a-1002');

  await page.getByTestId('content.comment').click();
  await page.getByTestId('content.input').fill('下午去人少，光线也好');
  await page.getByTestId('content.publish').click();
  await toast(page, '评论成功');
  await told(web, '{"evttype":"addcomment"}');
  // Found by its text, as the guid of the new comment is not known to the test; the same locator
  // later finds its delete button and sees it disappear.
  const mine = web.locator('.comment').filter({ hasText: '下午去人少，光线也好' });
  await mine.waitFor();
  await page.getByTestId('content.bottombar').waitFor();
  const [saved] = await dev.requests('bspublish4comment_savecomment');
  // The comment is addressed to the article's author, u1002, not to the viewer who writes it.
  expect(saved.fields).toMatchObject({ guid: 'a-1002', groupguid: 'grp-3', tocsuserguid: 'u1002' });
  await app.screenshot('content-commented');

  await tap(mine.locator('.del'));
  await toast(page, '删除成功');
  await mine.waitFor({ state: 'detached' });
  const [removed] = await dev.requests('bspublish4comment_delcomment');
  // Only the prefix is checked because the rest of the guid is not fixed by the test.
  expect(removed.fields.commentguid).toMatch(/^pc-/);
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a reply to a comment on the replies page, and back on the article', async () => {
  const { app, web } = await openArticle();
  const { page } = app;
  await tap(web.locator('.comment').first().locator('.reply'));
  await page.getByTestId('reply').waitFor();
  await page.getByTestId('reply.parent').getByText('楼主').waitFor();
  await page.getByTestId('reply.row.0').waitFor();
  // Choosing a row directs the next text at that row's comment; the placeholder shows whom it
  // answers.
  await page.getByTestId('reply.row.0.reply').click();
  await page.getByTestId('reply.input').fill('谢谢推荐');
  expect(await page.getByTestId('reply.input').getAttribute('placeholder')).toBe('回复: 江边摄影师阿珂');
  await page.getByTestId('reply.publish').click();
  // The new reply appears nested under the row it answers, not as a row of its own.
  await page.getByTestId('reply.row.0.answer.0').filter({ hasText: '@城南老周 : 谢谢推荐' }).waitFor();
  const [saved] = await dev.requests('bspublish4comment_savecomment');
  expect(saved.fields).toMatchObject({ commentguid: 'ac-5-1', tocsuserguid: 'u1002', content: '谢谢推荐' });
  await app.screenshot('content-replies');
  await page.getByTestId('reply.back').click();
  await page.getByTestId('content').waitFor();
  expect(app.errors).toEqual([]);
  await app.close();
});

test('share: the sheet opens with the article, and the page counts a share the server counted', async () => {
  const { app, web } = await openArticle();
  const { page } = app;
  await page.getByTestId('content.share').click();
  await page.getByTestId('share.sheet').getByText('周末去哪儿？城东公园的樱花开了').waitFor();
  await page.getByTestId('share.session').click();
  await told(web, '{"evttype":"addshares"}');
  await web.locator('#shares').filter({ hasText: '分享 18' }).waitFor();
  const calls = await app.platformCalls('wechat');
  // The calls are searched as one text, so this checks that the article's guid was passed, not in
  // which argument.
  expect(JSON.stringify(calls)).toContain('a-1002');
  expect((await article('a-1002')).shares).toBe(18);
  await app.close();
});

test('report the article with a reason and a photo', async () => {
  const { app } = await openArticle();
  const { page } = app;
  await page.getByTestId('content.more').click();
  await page.getByTestId('content.more./warningcontent').click();
  await page.getByTestId('warning').waitFor();
  await page.getByTestId('warning.reason').click();
  // Items count from 0, so item 3 is the fourth reason, saved below as rr-4. The choice takes
  // effect with the confirm button.
  await page.getByTestId('warning.reasons.item.3').click();
  await page.getByTestId('warning.reasons.confirm').click();
  await page.getByTestId('warning.reason.title').filter({ hasText: '谣言或虚假信息' }).waitFor();
  await page.getByTestId('warning.content').fill('文中的开放时间与公园公告不符');
  // The focused box keeps its own thin border, without the browser's focus outline.
  expect(
    await page.getByTestId('warning.content').evaluate((el) => {
      // Read inside the browser, where computed styles exist. The activeElement check makes sure
      // the values are those of the focused state, since fill leaves the focus in the box.
      const style = getComputedStyle(el);
      return {
        focused: document.activeElement === el,
        outline: style.outlineStyle,
        border: style.borderTopWidth,
      };
    }),
  ).toEqual({ focused: true, outline: 'none', border: '1px' });
  // The wait is started before the click; awaited one after the other, the chooser event could
  // fire before anyone listens.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('warning.file1').click(),
  ]);
  await chooser.setFiles(PICTURE);
  await page.getByTestId('warning.file1.filled').waitFor();
  await page.getByTestId('warning.submit').click();
  await toast(page, '举报成功，我们会尽快处理');
  await page.getByTestId('warning').waitFor({ state: 'detached' });
  const { reports } = await dev.getData<ArticleData>('content_articles');
  // The list must hold exactly this one report. file1 is left out here because its path is not
  // known in advance; its prefix is checked next.
  expect(reports).toEqual([
    expect.objectContaining({
      guid: 'a-1002',
      groupguid: 'grp-3',
      reasonguid: 'rr-4',
      content: '文中的开放时间与公园公告不符',
      file2: '',
    }),
  ]);
  expect(reports[0].file1).toMatch(/^\/userupload\//);
  const [upload] = await dev.requests('uploadFile');
  expect(upload.fields.btype).toBe('userupload/l2type');
  expect(app.errors).toEqual([]);
  await app.close();
});

test('links: a page of the server opens in place, another site in the link page', async () => {
  const first = await openArticle('a-1004', 'grp-2');
  await tap(first.web.locator('#link-inside'));
  await first.web.locator('h1').filter({ hasText: '周末去哪儿？城东公园的樱花开了' }).waitFor();
  expect(first.app.errors).toEqual([]);
  await first.app.close();

  // Opened afresh, because the first link replaced the article inside its frame.
  const { app, web } = await openArticle('a-1004', 'grp-2');
  await tap(web.locator('#link-outside'));
  await app.page.getByTestId('linkpage').waitFor();
  await app.back();
  await app.page.getByTestId('content').waitFor();
  // The article is still in the frame after the link page closes, as the outside link never
  // replaced it.
  await web.locator('#link-outside').waitFor({ state: 'attached' });
  await app.close();
});

describe('a page of the article frame that leaves by itself', () => {
  let site: http.Server;
  /** The page of another site (devserver/html/bridge-foreign.html), which sends the app messages without a bridge. */
  let FOREIGN = '';

  beforeAll(async () => {
    // Another site: a server of its own on another port, so its origin is not the app's.
    const html = fs.readFileSync(path.join(__dirname, '../devserver/html/bridge-foreign.html'));
    // Every path gets the same page, so the path in FOREIGN serves only to make a complete
    // address.
    site = http.createServer((_req, res) => {
      // The wildcard header lets scripts of other origins read the response.
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
      res.end(html);
    });
    // Port 0 lets the system choose a free port. The real number is known only once the server
    // listens, so FOREIGN is built after this.
    await new Promise<void>((resolve) => site.listen(0, SERVER_HOST, resolve));
    FOREIGN = `http://${SERVER_HOST}:${(site.address() as AddressInfo).port}/bridge-foreign.html`;
  });
  afterAll(async () => {
    // close() calls back only when the remaining connections have ended, so a browser connection
    // kept open could hold up the teardown.
    site.closeAllConnections();
    await new Promise<void>((resolve) => site.close(() => resolve()));
  });

  /** Article a-1004 with a link to the page that leaves (devserver/html/bridge-away.html) for `to`, opened there. */
  async function openLeaving(to: string): Promise<{ app: App; web: FrameLocator }> {
    const data = await dev.getData<{ articles: { guid: string; content: string }[] }>('content_articles');
    // The target is encoded because it may have a query of its own: unencoded, the & in
    // vrlcontent.html?guid=a-1002&groupguid=grp-3 would cut it off after the first parameter.
    const link = `<p><a id="away" href="bridge-away.html?to=${encodeURIComponent(to)}">离站测试</a></p>`;
    for (const a of data.articles) if (a.guid === 'a-1004') a.content += link;
    // The whole data set is written back with the link added, and before the article opens, since
    // the link must be in the content when the page loads.
    await dev.setData('content_articles', data);
    const opened = await openArticle('a-1004', 'grp-2');
    await tap(opened.web.locator('#away'));
    await opened.web.locator('h1').filter({ hasText: '离站测试页' }).waitFor();
    return opened;
  }

  async function backFromLinkPage(app: App): Promise<void> {
    await app.back();
    // Waiting for the removal keeps a later wait for a link page from matching the one just left.
    await app.page.getByTestId('linkpage').waitFor({ state: 'detached' });
  }

  // Each name is also the id of the button on the leaving page that starts that way of navigating.
  test.each(['script', 'meta', 'redirect'])(
    'leaving by %s for another site opens that site in the link page, nothing it sends is obeyed, and the page is put back with a fresh bridge',
    async (how) => {
      const { app, web } = await openLeaving(FOREIGN);
      const { page } = app;
      await tap(web.locator(`#${how}`));
      const linkPage = page.getByTestId('linkpage');
      await linkPage.waitFor();
      // Scoped to the link page, so that the article's own frame is not picked. Inside this test
      // the name hides the server variable of the group.
      const site = webPage(linkPage).contentFrame();
      await site.locator('h1').filter({ hasText: '外站页面' }).waitFor();
      await site.locator('#state').filter({ hasText: '已发送' }).waitFor();
      // Said through the link page's own bridge after the messages without one, so those have been dealt with.
      await toast(page, '外站页面已发完');
      expect(await page.getByTestId('toast.text').filter({ hasText: '外站的消息' }).count()).toBe(0);
      // Neither a follow nor a comment deletion reached the server, so the messages sent without a
      // bridge had no such effect.
      expect(await dev.requests('csuser4fans_follow')).toEqual([]);
      expect(await dev.requests('bspublish4comment_delcomment')).toEqual([]);

      await backFromLinkPage(app);
      // The toast after this tap shows that the restored page can talk to the app again.
      await tap(web.locator('#hello'));
      await toast(page, '离站测试页在此');
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );

  test('leaving by script for a page of the server loads it in place, with a bridge of its own', async () => {
    const { app, web } = await openLeaving('vrlcontent.html?guid=a-1002&groupguid=grp-3');
    await tap(web.locator('#script'));
    await web.locator('h1').filter({ hasText: '周末去哪儿？城东公园的樱花开了' }).waitFor();
    // The button's toast comes from the app, so seeing it proves that the newly loaded page has a
    // working bridge.
    await tap(web.locator('#reward'));
    await toast(app.page, '该文章暂未开通赞赏');
    expect(await app.page.getByTestId('linkpage').count()).toBe(0);
    await app.close();
  });

  test('a page put back leaves for another site again only after the viewer has touched it', async () => {
    const { app, web } = await openLeaving(FOREIGN);
    const { page } = app;
    // First of three departures: this one is followed, the second is followed after a real click,
    // and the third, without one, is not.
    await tap(web.locator('#script'));
    await page.getByTestId('linkpage').waitFor();
    await backFromLinkPage(app);

    // Touched (a real click, on a free spot near the bottom of the page), the page put back goes again.
    await web.locator('h1').filter({ hasText: '离站测试页' }).waitFor();
    const box = (await page.getByTestId('webview').boundingBox())!;
    // A real mouse click in outer page coordinates, halfway across and 20 pixels above the lower
    // edge: a frame at y 100 with height 600 is clicked at y 680.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 20);
    await tap(web.locator('#script'));
    await page.getByTestId('linkpage').waitFor();
    await backFromLinkPage(app);

    // Not touched, it is neither followed nor put back: the frame stays empty.
    await web.locator('h1').filter({ hasText: '离站测试页' }).waitFor();
    // tap() only dispatches an event, which does not count as the viewer touching the page; that
    // is why this departure differs from the one before.
    await tap(web.locator('#script'));
    // The frame element itself goes away, so its removal is awaited before checking that no link
    // page opened.
    await webPage(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('linkpage').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
