/*
 * Drives the three composers (article, video post, dynamic) and the media picker in a browser,
 * then checks what reached the server. A test opens a page logged in as AUTHOR, fills it and waits
 * for the toast that answers a publish; it then compares the recorded request, the stored entries
 * from published(), or both. The article uploads its picture while it is being written and keeps
 * the address in its body, whereas video posts and dynamics get their files from the picker and
 * send them with the save itself. The server's data is reset before each test.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';

import { closeBrowser, dev, expectEventually, openApp, until, type App } from './support';

/** A sample user of the stand-in (devserver/data/publish.json names the authors). */
const AUTHOR = 'u1001';
const FILES = path.resolve(__dirname, '../devserver/files');
const PICTURE_A = path.join(FILES, 'video/short_1.jpg');
const PICTURE_B = path.join(FILES, 'video/short_2.jpg');
const PNG = path.join(FILES, 'commons/pic1.png');
const VIDEO = path.join(FILES, 'video/clip_h264.mp4');

/**
 * One stored entry of whatever kind. The tests look at title, content, groupguid and thumbnails
 * for an article, at title and file for a video, and at bsgambitguids for a dynamic.
 */
interface Published {
  kind: string;
  guid: string;
  title?: string;
  content?: string;
  groupguid?: unknown;
  bsgambitguids?: string[];
  files?: string[];
  file?: string;
  thumbnails?: string[];
}

beforeEach(() => dev.reset());
afterAll(closeBrowser);

async function openAs(pagePath: string, waitFor: string): Promise<App> {
  const sessionid = await dev.session(AUTHOR);
  return openApp({ path: pagePath, waitFor, store: { sessionid, userguide: 'true' } });
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast.text').filter({ hasText: text }).first().waitFor({ timeout: 10000 });
}

/**
 * Both promises start together so that the chooser event cannot fire before something listens for
 * it. The files go in as one selection.
 */
async function chooseFiles(page: Page, testID: string, files: string[]): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(testID).click()]);
  await chooser.setFiles(files);
}

/**
 * Compares the whole text and retries. A hasText filter would not do here: '确认' is also part of
 * '确认 (2/2)'.
 */
async function textIs(locator: ReturnType<Page['getByTestId']>, text: string): Promise<void> {
  await expectEventually(
    () => locator.textContent(),
    (t) => expect(t).toBe(text),
  );
}

/**
 * The tests take the first element as the entry just published, so they rely on the newest
 * standing first.
 */
async function published(): Promise<Published[]> {
  return (await dev.getData<{ published: Published[] }>('publish')).published;
}

async function chooseSection(page: Page, prefix: string, title: string): Promise<void> {
  await page.getByTestId(`${prefix}.section`).click();
  // The title may stand elsewhere in the page as well; last() takes the match that comes latest in
  // the document.
  await page.getByText(title, { exact: true }).last().click();
  await page.getByTestId('section.confirm').click();
  await page.getByTestId(`${prefix}.section`).filter({ hasText: title }).waitFor();
}

describe('article composer', () => {
  it('publishes an article whose stored body shows the uploaded picture by its address', async () => {
    const app = await openAs('/PublishArticle', 'publisharticle.page');
    const { page } = app;
    await textIs(page.getByTestId('publisharticle.section'), '选择栏目');
    await chooseSection(page, 'publisharticle', '吃喝玩乐');
    await page.getByTestId('publisharticle.title').fill('老街新开的早点铺');
    await page.getByTestId('publisharticle.abstract').fill('豆浆油条，一早就排队');
    // .ql-editor is Quill's own editing element. Text goes in through the keyboard, so a click has
    // to give it the focus first.
    const editor = page.locator('.ql-editor');
    await editor.waitFor();
    await editor.click();
    await page.keyboard.type('今天去尝了尝，味道不错。');
    await page.getByTestId('editor.tool.image').click();
    await chooseFiles(page, 'editor.menu.image.gallery', [PICTURE_A]);
    // The picture appears some time after it was chosen. While there is none, getAttribute fails
    // after 500 ms and the catch turns that into null, so until tries again for up to 10 s instead
    // of the test failing.
    const src = await until(
      () =>
        editor
          .locator('img')
          .first()
          .getAttribute('src', { timeout: 500 })
          .catch(() => null),
      { timeout: 10000, message: 'the picture embedded' },
    );
    // The host is left open because each worker runs its server on a host of its own.
    expect(src).toMatch(/^http:\/\/[^/]+:6610\/files\/varnel\/userupload\/.+short_1\.jpg$/);
    const [upload] = (await dev.requests('uploadFile')).slice(-1);
    expect(upload.fields.btype).toBe('/userupload/l1type');

    await page.getByTestId('publisharticle.publish').click();
    await toast(page, '发布成功');
    await page.getByTestId('publisharticle.page').waitFor({ state: 'detached' });
    const [article] = await published();
    expect(article).toMatchObject({ kind: 'article', title: '老街新开的早点铺', groupguid: 'pg-002' });
    // The saved body puts attributes in single quotes and holds the same full address as the
    // editor, while the thumbnail below is kept from /userupload/ on.
    expect(article.content).toContain(`<img src='${src}'`);
    expect(article.content).toContain('今天去尝了尝，味道不错。');
    expect(article.thumbnails?.[0]).toMatch(/^\/userupload\//);
    expect(app.errors).toEqual([]);
  });

  it('refuses an empty body before the title, and sends no section as null', async () => {
    const { page } = await openAs('/PublishArticle', 'publisharticle.page');
    await page.locator('.ql-editor').waitFor();
    await page.getByTestId('publisharticle.publish').click();
    // Body and title are both empty here, so this message shows that the body is checked first.
    await toast(page, '发布内容不可为空...');
    await page.locator('.ql-editor').click();
    await page.keyboard.type('正文');
    await page.getByTestId('publisharticle.publish').click();
    await toast(page, '请输入标题...');
    // Two blanks pass as a title and are saved untrimmed; the section is left unchosen and does
    // not stop the publishing.
    await page.getByTestId('publisharticle.title').fill('  ');
    await page.getByTestId('publisharticle.publish').click();
    await toast(page, '发布成功');
    const saves = await dev.requests('savebspublish');
    // Three presses, one save: the two refused attempts sent nothing.
    expect(saves).toHaveLength(1);
    expect(JSON.parse(saves[0].fields.data)).toEqual({
      guid: '',
      groupguid: null,
      title: '  ',
      content: '<p>正文<br> </p>',
      abstract: '',
    });
  });
});

describe('article composer toolbar', () => {
  it('stands above the title; "默认" saves the body size 16 as the other sizes save theirs', async () => {
    const { page } = await openAs('/PublishArticle', 'publisharticle.page');
    const editor = page.locator('.ql-editor');
    await editor.waitFor();
    const bar = (await page.getByTestId('editor.toolbar').boundingBox())!;
    const title = (await page.getByTestId('publisharticle.title').boundingBox())!;
    // The toolbar's lower edge is its top plus its height: at 50 and 40 high it ends at 90, and
    // the title must start at 90 or below.
    expect(bar.y + bar.height).toBeLessThanOrEqual(title.y);
    expect(await page.getByTestId('editor.tool.image').locator('svg').count()).toBe(1);
    expect(await page.getByTestId('editor.tool.video').locator('svg').count()).toBe(1);

    await editor.click();
    await page.keyboard.type('正文');
    // The size goes on the selected text, so the selection has to come before the menu.
    await page.keyboard.press('Control+A');
    await page.getByTestId('editor.tool.size').click();
    await page.getByTestId('editor.menu.size').getByText('默认', { exact: true }).click();
    await page.getByTestId('publisharticle.title').fill('标题');
    await page.getByTestId('publisharticle.publish').click();
    await toast(page, '发布成功');
    const [save] = await dev.requests('savebspublish');
    expect(JSON.parse(save.fields.data).content).toContain("<span style='font-size:16px'>正文</span>");
  });
});

describe('media picker in a browser', () => {
  it('lists the chosen items as its album, ends 确认 at the margin, says what it leaves out and shows video lengths', async () => {
    // The picker takes its limits as JSON in the address: two pictures and one video here, which
    // the message and the count below rest on.
    const args = 'pictures={"max":2}&permission=granted&own={"max":9}&videos={"max":1}';
    const app = await openAs(`/MultiTabAssetPickerBuilder?${args}`, 'picker.page');
    const { page } = app;
    await textIs(page.getByTestId('picker.album'), '最近项目');
    await page.getByTestId('picker.album').click();
    await page.getByTestId('picker.albums').getByText('最近项目').waitFor();
    await page.getByTestId('picker.albums.backdrop').click();

    await chooseFiles(page, 'picker.choose.image', [PICTURE_A, PICTURE_B, PNG]);
    await toast(page, '最多只能选择2张图片');
    await textIs(page.getByTestId('picker.confirm'), '确认 (2/2)');
    const confirm = (await page.getByTestId('picker.confirm').boundingBox())!;
    // The right margin is the viewport width minus the button's right edge: 390 wide with the edge
    // at 376 gives 14. Precision 0 allows less than half a pixel of difference.
    expect(page.viewportSize()!.width - (confirm.x + confirm.width)).toBeCloseTo(14, 0);

    await page.getByTestId('picker.tab.1').click();
    // The clip runs 4 s.
    await chooseFiles(page, 'picker.choose.video', [VIDEO]);
    await page.getByTestId('picker.page').getByText('0:04', { exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });
});

describe('video post composer', () => {
  it('publishes a video post with its one video as a multipart save', async () => {
    const app = await openAs('/PublishVideo', 'publishvideo.page');
    const { page } = app;
    // With nothing filled in, the title is refused first, at its field; the missing video is
    // reported by a toast once a title is there.
    await page.getByTestId('publishvideo.publish').click();
    await page.getByTestId('publishvideo.title.error').filter({ hasText: '标题不能为空' }).waitFor();
    await page.getByTestId('publishvideo.title').fill('江边的傍晚');
    await page.getByTestId('publishvideo.publish').click();
    await toast(page, '视频不可为空');

    await page.getByTestId('publishvideo.add').click();
    await page.getByTestId('picker.page').waitFor();
    await chooseFiles(page, 'picker.choose.video', [VIDEO]);
    // The ids of the items are not known here, so the first test id with this prefix will do.
    await page.locator('[data-testid^="picker.item."]').first().waitFor();
    // A single choice shows no count.
    await textIs(page.getByTestId('picker.confirm'), '确认');
    await page.getByTestId('picker.confirm').click();
    await page.getByTestId('publish.video').waitFor();
    await chooseSection(page, 'publishvideo', '摄影分享');
    await page.getByTestId('publishvideo.publish').click();
    await toast(page, '发布成功');
    await page.getByTestId('publishvideo.page').waitFor({ state: 'detached' });

    // Unlike the article's picture, the clip travels in the same request as the data, under the
    // field name file.
    const [save] = await dev.requests('bspublish4bbssavevideo');
    expect(JSON.parse(save.fields.data)).toEqual({ groupguid: 'pg-005', title: '江边的傍晚', abstract: '' });
    expect(save.files.map((f) => [f.field, f.filename])).toEqual([['file', 'clip_h264.mp4']]);
    const [post] = await published();
    expect(post).toMatchObject({ kind: 'video', title: '江边的傍晚', file: 'clip_h264.mp4' });
    expect(app.errors).toEqual([]);
  });
});

describe('dynamic composer', () => {
  it('publishes a dynamic with a topic and two pictures; a PNG is refused', async () => {
    const app = await openAs('/dynamicpublish', 'dynamicpublish.page');
    const { page } = app;
    const chip = page.getByTestId('dynamicpublish.topic.gb-002');
    await chip.waitFor();
    await chip.click();
    const field = page.getByTestId('dynamicpublish.text');
    // Tapping the topic writes its tag into the field, with a trailing space.
    await expectEventually(
      () => field.inputValue(),
      (v) => expect(v).toBe('#江边夜景# '),
    );
    // pressSequentially types at the caret, so End puts that behind the tag first; fill would
    // replace the tag.
    await field.press('End');
    await field.pressSequentially('今晚的灯光太美了');

    await page.getByTestId('dynamicpublish.add').click();
    await page.getByTestId('picker.page').waitFor();
    // The PNG still counts in the picker, giving 3 of 9. It is turned away after the confirmation,
    // which leaves pictures 0 and 1.
    await chooseFiles(page, 'picker.choose.image', [PICTURE_A, PICTURE_B, PNG]);
    await textIs(page.getByTestId('picker.confirm'), '确认 (3/9)');
    // The videos tab has its own selection; confirming there would hand back none of these.
    await page.getByTestId('picker.tab.1').click();
    await textIs(page.getByTestId('picker.confirm'), '确认');
    await page.getByTestId('picker.tab.0').click();
    await page.getByTestId('picker.confirm').click();
    await toast(page, '暂不支持png格式');
    await page.getByTestId('dynamicpublish.picture.1').waitFor();
    expect(await page.getByTestId('dynamicpublish.picture.2').count()).toBe(0);

    await page.getByTestId('dynamicpublish.publish').click();
    await toast(page, '发布成功');
    await page.getByTestId('dynamicpublish.page').waitFor({ state: 'detached' });
    // In the request, type is text and the topic guids are JSON text; the stored entry checked
    // below has the number 1 and an array.
    const [save] = await dev.requests('bsdynamicpublish');
    expect(save.fields).toMatchObject({
      content: '#江边夜景# 今晚的灯光太美了',
      type: '1',
      bsgambitguids: '["gb-002"]',
    });
    expect(save.files.map((f) => f.filename)).toEqual(['short_1.jpg', 'short_2.jpg']);
    await expectEventually(published, (list) =>
      expect(list[0]).toMatchObject({ kind: 'dynamic', type: 1, bsgambitguids: ['gb-002'] }),
    );
    expect(app.errors).toEqual([]);
  });

  it('the system back leaves the media picker over the composer, and then the composer', async () => {
    const app = await openAs('/dynamicpublish', 'dynamicpublish.page');
    const { page } = app;
    await page.getByTestId('dynamicpublish.add').click();
    await page.getByTestId('picker.page').waitFor();
    await app.back();
    await page.getByTestId('picker.page').waitFor({ state: 'detached', timeout: 5000 });
    // isVisible() does not wait, so it is read once the picker has gone: the first back must close
    // the picker alone.
    expect(await page.getByTestId('dynamicpublish.page').isVisible()).toBe(true);
    await app.back();
    await page.getByTestId('dynamicpublish.page').waitFor({ state: 'detached', timeout: 5000 });
    expect(app.errors).toEqual([]);
  });

  it('refuses the empty dynamic, and a tag removed by hand is not sent', async () => {
    const { page } = await openAs('/dynamicpublish', 'dynamicpublish.page');
    await page.getByTestId('dynamicpublish.publish').click();
    await toast(page, '发布内容不可为空!');
    expect(await dev.requests('bsdynamicpublish')).toHaveLength(0);
    await page.getByTestId('dynamicpublish.topic.gb-003').click();
    // fill replaces the whole text and with it the tag of gb-003, so the tapped topic drops out
    // and the list is sent as '[]'.
    await page.getByTestId('dynamicpublish.text').fill('只说老街');
    await page.getByTestId('dynamicpublish.publish').click();
    await toast(page, '发布成功');
    const [save] = await dev.requests('bsdynamicpublish');
    expect(save.fields).toMatchObject({ content: '只说老街', type: '1', bsgambitguids: '[]' });
  });
});
