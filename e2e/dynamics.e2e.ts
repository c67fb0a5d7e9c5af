import { closeBrowser, dev, expectEventually, openApp, scrollUntil, type App } from './support';

/**
 * Dynamics: the city feed and its cards (text, pictures, likes, comments through the sheet), the detail page with
 * its comments, and the likers list. Sample data: devserver/data/dynamics.json (dy-1001 is a long text by u1001
 * with three comments; the viewer below is u1005, who may delete the comments it writes).
 */
beforeEach(async () => {
  await dev.reset();
});
afterAll(closeBrowser);

/** The city feed where users meet it: the first feed tab of the home page's first tab. */
async function feedAs(userguid?: string): Promise<App> {
  const store = userguid ? { sessionid: await dev.session(userguid) } : undefined;
  const app = await openApp({ path: '/', waitFor: 'first.tabs.0', store });
  await app.page.getByTestId('first.tabs.0').click();
  await app.page.getByTestId('dynamic.0').waitFor();
  return app;
}

async function fields(action: string): Promise<Record<string, string>[]> {
  return (await dev.requests(action)).map((r) => r.fields);
}

test('the city feed pages by 50 and asks for the next page near its end', async () => {
  const app = await feedAs();
  const { page } = app;
  expect((await fields('bsdynamicpublish_getdorvandynamiclist'))[0]).toMatchObject({
    pageNumber: '1',
    pageSize: '50',
  });
  await page.getByTestId('dynamic.1.author').waitFor();
  // Scroll in steps to the end: the remembered offset is not 0 after the first step.
  await scrollUntil(
    page,
    'dorvanfeel.list',
    async () => (await fields('bsdynamicpublish_getdorvandynamiclist')).some((f) => f.pageNumber === '2'),
    { step: 3000, message: 'page 2 asked for', timeout: 20000 },
  );
  // The second page brings the last ten records; the end marker sits under the very last card, and only there.
  // Both are read at one moment, as the marker is drawn: the list may move on right after.
  const end = await page.waitForFunction(() => {
    const marker = document.querySelector('[data-testid="dynamic.59.end"]');
    if (!marker) return null;
    const texts = Array.from(document.querySelectorAll('body *')).filter(
      (e) => e.childElementCount === 0 && e.textContent === '到底了~',
    );
    return { text: marker.textContent, markers: texts.length };
  });
  expect(await end.jsonValue()).toEqual({ text: '到底了~', markers: 1 });
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a dynamic without comments shows the end text under its counters; a failed details answer closes the page', async () => {
  const app = await openApp({ path: '/dycontent?guid=dy-1003', waitFor: 'dycontent.end' });
  expect(await app.page.getByTestId('dycontent.likers').textContent()).toBe('暂无点赞人,快来当第一吧');
  expect(await app.page.getByTestId('dycontent.end').textContent()).toBe('~v~到底了');
  await app.close();
  const gone = await openApp({ path: '/dycontent?guid=nope', waitFor: 'home' });
  await gone.page.getByText('动态不存在或已删除').waitFor();
  expect(await gone.page.getByTestId('dycontent.loader').count()).toBe(0);
  await gone.close();
});

test('a single picture whose record has no size is shown at its own size', async () => {
  // dy-1004 has one 240 × 240 picture and no thumbnailssize.
  const app = await openApp({ path: '/dycontent?guid=dy-1004', waitFor: 'dycontent.picture' });
  await expectEventually(
    () => app.page.getByTestId('dycontent.picture').boundingBox(),
    (box) => expect(box).toMatchObject({ width: 240, height: 240 }),
  );
  expect(app.errors).toEqual([]);
  await app.close();
});

test('a card expands its text and opens its pictures in the viewer', async () => {
  const app = await feedAs();
  const { page } = app;
  await page.getByTestId('dynamic.0.text.expand').click();
  await page.getByTestId('dynamic.0.text.collapse').waitFor();
  expect(await page.getByTestId('dynamic.0.text.text').textContent()).toContain(
    '欢迎大家补充还有哪些老店值得去！',
  );
  await page.getByTestId('dynamic.0.text.collapse').click();
  await page.getByTestId('dynamic.0.text.expand').waitFor();
  // The expand link is not a tap on the card: no view was counted.
  expect(await fields('bsdynamicpublish_addynamichits')).toEqual([]);

  // dy-1006 has three pictures: the second opens the viewer at index 1 with all three full-size addresses.
  await page.getByTestId('dynamic.5.grid.1').scrollIntoViewIfNeeded();
  await page.getByTestId('dynamic.5.grid.1').click();
  await page.getByText('2/3').waitFor();
  await app.back();
  await page.getByTestId('dynamic.5.grid.1').waitFor();
  await app.close();
});

test('a card is liked and unliked, and its likers strip follows', async () => {
  const app = await feedAs('u1005');
  const { page } = app;
  // dy-1003 has no likers: no strip until the viewer likes it.
  const card = 'dynamic.2';
  await page.getByTestId(`${card}.like`).scrollIntoViewIfNeeded();
  expect(await page.getByTestId(`${card}.likers`).count()).toBe(0);
  await page.getByTestId(`${card}.like`).click();
  await page.getByTestId(`${card}.like.on`).waitFor();
  expect(await page.getByTestId(`${card}.likes`).textContent()).toBe('1赞');
  expect(await fields('bsdynamic4remind_addynamiclike')).toEqual([
    expect.objectContaining({ guid: 'dy-1003' }),
  ]);
  await page.getByTestId(`${card}.like`).click();
  await page.getByTestId(`${card}.like.off`).waitFor();
  await expectEventually(
    () => page.getByTestId(`${card}.likers`).count(),
    (n) => expect(n).toBe(0),
  );
  await app.close();
});

test('a comment and a reply go through the sheet, and the viewer deletes its comment', async () => {
  const app = await feedAs('u1005');
  const { page } = app;
  // An empty text is refused.
  await page.getByTestId('dynamic.0.comment').click();
  await page.getByTestId('dynamicsheet.comment.publish').click();
  await page.getByText('请填写评论内容!').waitFor();
  await page.getByTestId('dynamicsheet.comment.input').fill('豆腐脑我也爱吃');
  await page.getByTestId('dynamicsheet.comment.publish').click();
  await page.getByTestId('dynamic.0.commentrow.3').waitFor();
  expect(await page.getByTestId('dynamic.0.commentrow.3').textContent()).toContain(
    '晨跑的阿May👟:豆腐脑我也爱吃',
  );
  expect(await page.getByTestId('dynamicsheet').count()).toBe(0);
  expect(JSON.parse((await fields('bsdynamic4comment_saveitem'))[0].data)).toEqual({
    guid: 'dy-1001',
    content: '豆腐脑我也爱吃',
    parentguid: '',
  });

  // A tap on a row answers that comment.
  await page.getByTestId('dynamic.0.commentrow.1').click();
  await page.getByTestId('dynamicsheet.comment.input').fill('那就常去新菜场');
  await page.getByTestId('dynamicsheet.comment.publish').click();
  await page.getByTestId('dynamic.0.commentrow.4').waitFor();
  expect(await page.getByTestId('dynamic.0.commentrow.4').textContent()).toContain('回复');
  expect(JSON.parse((await fields('bsdynamic4comment_saveitem'))[1].data).parentguid).toBe('dc-2');

  // The viewer's own comment can be deleted; the count on the server drops, the card's rows follow.
  await page.getByTestId('dynamic.0.commentrow.3.delete').click();
  await expectEventually(
    () => page.getByTestId('dynamic.0.commentrow.4').count(),
    (n) => expect(n).toBe(0),
  );
  expect(await fields('bsdynamic4comment_delitem')).toEqual([
    expect.objectContaining({ commentguid: 'dc-new-1' }),
  ]);
  expect(app.errors).toEqual([]);
  await app.close();
});

test('the detail page shows the dynamic and its comments, and the likers list opens', async () => {
  const app = await feedAs('u1005');
  const { page } = app;
  await page.getByTestId('dynamic.1.author').waitFor();
  // A tap on the card counts the view and opens the detail page.
  await page.getByTestId('dynamic.1').click({ position: { x: 200, y: 60 } });
  await page.getByTestId('dycontent.scroll').waitFor();
  expect(await fields('bsdynamicpublish_addynamichits')).toEqual([
    expect.objectContaining({ guid: 'dy-1002' }),
  ]);
  expect(await page.getByTestId('dycontent.author').textContent()).toContain('江边摄影师阿珂');
  expect(await page.getByTestId('dycontent.likers.names').textContent()).toBe(
    ['城南老周', '晨跑的阿May👟', '城东花艺工作室']
      .map((n) => [...new Intl.Segmenter().segment(n)].map((s) => s.segment).join('\u200b'))
      .join(' • '),
  );
  expect(await page.getByTestId('dycontent.comment.0').textContent()).toContain('构图绝了');

  // A reply from the detail page.
  await page.getByTestId('dycontent.comment.0.reply').click();
  expect(await page.getByTestId('dycontent.comment.input').getAttribute('placeholder')).toBe(
    '回复@美食探店小鹿',
  );
  await page.getByTestId('dycontent.comment.input').fill('谢谢夸奖');
  await page.getByTestId('dycontent.comment.publish').click();
  await page.getByTestId('dycontent.comment.1').waitFor();
  expect(await page.getByTestId('dycontent.comment.1').textContent()).toContain(
    '回复 美食探店小鹿 : 谢谢夸奖',
  );
  expect(await page.getByTestId('dycontent.commentnumber').textContent()).toBe('2');

  // The likers line opens the likers list.
  await page.getByTestId('dycontent.likers').click();
  await page.getByTestId('likeslist.row.2').waitFor();
  expect(await page.getByTestId('likeslist.row.0').textContent()).toContain('城南老周');
  expect(await page.getByTestId('likeslist.row.2').textContent()).toContain('鲜花预订，同城配送');
  expect(app.errors).toEqual([]);
  await app.close();
});

test('the system back leaves each page pushed over the detail page, and then the detail page', async () => {
  const sessionid = await dev.session('u1005');
  // [dynamic, the controls that open the page over it, a test id of that page, what is there again under it]
  const over: [string, string[], string, string | undefined][] = [
    ['dy-1002', ['dycontent.likers'], 'likeslist', undefined],
    // The more-sheet stays open under the report form; the next back closes it.
    [
      'dy-1002',
      ['dycontent.more', 'dycontent.more./warningcontent'],
      'warning',
      'dycontent.more./warningcontent',
    ],
    ['dy-1006', ['dycontent.grid.1'], 'preview.page', undefined],
  ];
  for (const [guid, taps, id, under] of over) {
    const app = await openApp({
      path: `/dycontent?guid=${guid}`,
      waitFor: 'dycontent.scroll',
      store: { sessionid },
    });
    const { page } = app;
    for (const tap of taps) await page.getByTestId(tap).click();
    await page.getByTestId(id).first().waitFor();
    await app.back();
    await page.getByTestId(id).first().waitFor({ state: 'detached', timeout: 5000 });
    if (under !== undefined) {
      await page.getByTestId(under).waitFor();
      await app.back();
      await page.getByTestId(under).waitFor({ state: 'detached', timeout: 5000 });
    }
    expect(await page.getByTestId('dycontent.scroll').isVisible()).toBe(true);
    await app.back();
    await page.getByTestId('dycontent').first().waitFor({ state: 'detached', timeout: 5000 });
    expect(app.errors).toEqual([]);
    await app.close();
  }
});
