import type { Page } from 'playwright-core';

import { closeBrowser, dev, expectEventually, openApp, type App } from './support';

/** A sample user (devserver/data/accounts.json). */
const USER = 'u-demo-0001';

/**
 * Builds the settings of one form block; a block is optional unless 'Y' is passed. For example
 * f('标题', 'Y') gives usefor 'Y', name '标题' and notnullable 'Y', while f('租金') has notnullable 'N'.
 */
const f = (name: string, notnullable = 'N') => ({ usefor: 'Y', name, notnullable });
/**
 * The fields value is itself JSON text inside the object, so it is encoded a second time when
 * openPublisher stringifies the category. Title, contact and mobile are the required blocks, and
 * the empty-contact test depends on that.
 */
const HOUSING = {
  guid: 'mk-rent',
  name: '租房',
  imgpath: '',
  fields: JSON.stringify({
    title: f('标题', 'Y'),
    price: f('租金'),
    address: f('地址'),
    bsareafk: f('区域'),
    huxingfk: f('户型'),
    mianji: f('面积'),
    haspeitao: f('配套'),
    content: f('描述'),
    contact: f('联系人', 'Y'),
    mobile: f('联系电话', 'Y'),
  }),
};
/**
 * Title is the one required block here, so a form with nothing but a title can be submitted. There
 * is no price, address or area block, which lets the test see what is saved in their place.
 */
const NO_PRICE = {
  guid: 'mk-free',
  name: '免费赠送',
  imgpath: '',
  fields: JSON.stringify({
    title: f('标题', 'Y'),
    content: f('描述'),
    contact: f('联系人'),
    mobile: f('联系电话'),
  }),
};

/** A one-pixel JPEG as the picker's file. */
const JPEG =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';
/**
 * Both pictures carry the same bytes and differ by file name, so the names are what the upload
 * check uses to tell them apart and to prove their order.
 */
const PICTURES = [
  { kind: 'image', mimeType: 'image/jpeg', uri: JPEG, fileName: 'one.jpg', width: 1, height: 1 },
  { kind: 'image', mimeType: 'image/jpeg', uri: JPEG, fileName: 'two.jpg', width: 1, height: 1 },
];

/**
 * The order matters as much as the names: the test compares this array with the keys in the order
 * they stand in the sent text.
 */
const KEYS = [
  'title',
  'content',
  'price',
  'priceunit',
  'address',
  'gcj02lng',
  'gcj02lat',
  'bsareaguid',
  'huxing',
  'mianji',
  'mianjiunit',
  'fromtype',
  'haspeitao',
  'livetype',
  'zhuangxiu',
  'cartype',
  'runkm4w',
  'carage',
  'regtimes',
  'hasshigu',
  'shigunotes',
  'seats',
  'dotype',
  'contact',
  'mobile',
  'status',
  'mkgroupguid',
];

// The tests read the first saved request or expect none at all, so a request left over from an
// earlier test would break them.
beforeEach(() => dev.reset());
afterAll(closeBrowser);

async function openPublisher(category: object): Promise<App> {
  const sessionid = await dev.session(USER);
  return openApp({
    path: `/marketpublish?category=${encodeURIComponent(JSON.stringify(category))}`,
    waitFor: 'marketpublish',
    store: { sessionid, userguide: 'true', gcj02lat: '30.2590', gcj02lng: '120.1519' },
    standin: { mediapicker: { items: PICTURES }, location: { permission: true } },
  });
}

/**
 * The keys are the test id endings, so title fills marketpublish.title. Blocks are filled one
 * after another in the order the object lists them.
 */
async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(fields)) await page.getByTestId(`marketpublish.${id}`).fill(value);
}

/**
 * Row and picker are separate arguments because their names can differ: the row huxingfk opens the
 * picker huxing, and haspeitao opens facilities. The item is an index in the test id.
 */
async function choose(page: Page, row: string, picker: string, item: number): Promise<void> {
  await page.getByTestId(`marketpublish.${row}`).click();
  await page.getByTestId(`marketpublish.picker.${picker}.item.${item}`).click();
  await page.getByTestId(`marketpublish.picker.${picker}.confirm`).click();
}

/** The saved listings' `data` texts, newest first. */
async function savedData(): Promise<string[]> {
  // The data field is returned as the raw text and not parsed, because the tests check key order
  // and number spelling that parsing would lose.
  return (await dev.requests('mkpublish_saveitem')).filter((r) => r.status === 200).map((r) => r.fields.data);
}

describe('market publishing', () => {
  it('publishes a housing listing with two pictures and the map address', async () => {
    const app = await openPublisher(HOUSING);
    const { page } = app;
    await page.getByTestId('marketpublish.upload').click();
    // Waiting for tile 1 makes sure the picked pictures have reached the form before the test goes
    // on to submit it.
    await page.getByTestId('marketpublish.tile.1').waitFor();
    await fill(page, {
      title: '西湖边两室整租',
      price: '3500',
      mianji: '89.5',
      contact: '王先生',
      mobile: '13800138000',
    });

    await page.getByTestId('marketpublish.address').click();
    await page.getByTestId('marketmap.places.row.0').waitFor({ timeout: 10000 });
    // The map moved to the stored position; its lookup answers the places around the broken bridge.
    await expectEventually(
      () => page.getByTestId('marketmap.places.row.0').innerText(),
      (t) => t.includes('断桥残雪'),
    );
    // The text check above has to pass before this tap: row 0 can already be there with another
    // place while the map is still moving, and that place would then be chosen.
    await page.getByTestId('marketmap.places.row.0').click();
    await expectEventually(
      () => page.getByTestId('marketpublish.address.value').innerText(),
      (t) => t === '断桥残雪',
    );
    // The area was neither typed nor picked in the test. Choosing the place on the map fills it,
    // and it is saved below as bsareaguid 'a-xh'.
    await expectEventually(
      () => page.getByTestId('marketpublish.bsareafk.value').innerText(),
      (t) => t === '西湖',
    );
    // The saved record shows what these picks turn into: item 1 of the first picker becomes
    // 'hx-21', and item 1 of the second becomes true.
    await choose(page, 'huxingfk', 'huxing', 1);
    await choose(page, 'haspeitao', 'facilities', 1);

    await page.getByTestId('marketpublish.submit').click();
    await page
      .getByTestId('toast.text')
      .filter({ hasText: '发布成功，等待审核' })
      .first()
      .waitFor({ timeout: 10000 });
    await page.getByTestId('marketpublish').waitFor({ state: 'hidden', timeout: 5000 });

    const [raw] = await savedData();
    // The keys are taken from the raw text because a parsed object would merge a repeated key
    // unnoticed. Quotes inside a value are escaped in JSON, so typed text cannot pass for a key.
    expect([...raw.matchAll(/"([a-z0-9]+)":/g)].map((m) => m[1])).toEqual(KEYS);
    const rec = JSON.parse(raw) as Record<string, unknown>;
    // Typed text must arrive as numbers: '3500' as 3500, '89.5' as 89.5 and the phone as
    // 13800138000. The coordinates are those of the chosen place, 120.15193 and 30.25898, not the
    // stored 120.1519 and 30.2590. Keys not named here are ignored by this check.
    expect(rec).toMatchObject({
      title: '西湖边两室整租',
      price: 3500,
      priceunit: 'y',
      address: '断桥残雪',
      gcj02lng: 120.15193,
      gcj02lat: 30.25898,
      bsareaguid: 'a-xh',
      huxing: 'hx-21',
      mianji: 89.5,
      mianjiunit: 'm2',
      haspeitao: true,
      hasshigu: false,
      carage: 1,
      seats: 4,
      mobile: 13800138000,
      status: 'W',
      mkgroupguid: 'mk-rent',
    });
    // Checked on the text because parsing turns 0.0 into plain 0 and the decimal point would be
    // lost.
    expect(raw).toContain('"runkm4w":0.0');
    const [req] = (await dev.requests('mkpublish_saveitem')).filter((r) => r.status === 200);
    // Both files go in the same request as the data, under the same field name and in the order
    // the picker gave them.
    expect(req.files.map((x) => [x.field, x.filename])).toEqual([
      ['file', 'one.jpg'],
      ['file', 'two.jpg'],
    ]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a category without a price block saves price 0', async () => {
    const app = await openPublisher(NO_PRICE);
    const { page } = app;
    await fill(page, { title: '旧书一箱' });
    await page.getByTestId('marketpublish.submit').click();
    await page.getByTestId('marketpublish').waitFor({ state: 'hidden', timeout: 10000 });
    const [raw] = await savedData();
    // With no place chosen the address is saved as the prompt text '请选择' and the coordinates as
    // 0.0, even though the store holds a position. The leading ^ ties the match to the start of
    // the record.
    expect(raw).toMatch(
      /^\{"title":"旧书一箱","content":"","price":0,"priceunit":"y","address":"请选择","gcj02lng":0\.0,"gcj02lat":0\.0,/,
    );
    // An empty phone is saved as the number 0, not as an empty string.
    expect(raw).toContain('"mobile":0,"status":"W","mkgroupguid":"mk-free"}');
    await app.close();
  });

  it('a required block left empty shows its message and sends nothing', async () => {
    const app = await openPublisher(HOUSING);
    const { page } = app;
    // Contact is the one required block left out, so its message is the one expected.
    await fill(page, { title: '西湖边两室整租', mobile: '13800138000' });
    await page.getByTestId('marketpublish.submit').click();
    await expectEventually(
      () => page.getByTestId('marketpublish.contact.error').innerText(),
      (t) => t === '联系人不能为空',
    );
    // This count is read after the contact message has appeared, so the form's check has already
    // run and a zero means that the title passed.
    expect(await page.getByTestId('marketpublish.title.error').count()).toBe(0);
    expect(await dev.requests('mkpublish_saveitem')).toEqual([]);
    expect(await page.getByTestId('marketpublish').isVisible()).toBe(true);
    await app.close();
  });

  it("the map's and the place search's bars: the search boxes fill them, every back arrow can be tapped", async () => {
    // With the location permission refused, the map page opens with its permission dialog, which
    // is measured first and then dismissed to reach the bar.
    const app = await openApp({
      path: '/marketmap',
      waitFor: 'marketmap.map',
      standin: { location: { permission: false } },
    });
    const { page } = app;
    // The position is measured at the moment of the call. An element that is not visible has no
    // box, and reading its x or width would then throw.
    const box = async (id: string) => (await page.getByTestId(id).boundingBox())!;
    // The permission dialog's two buttons share its row in equal widths.
    const cancel = await box('marketmap.permission.cancel');
    const settings = await box('marketmap.permission.settings');
    // Two collapsed buttons would also be equally wide, so a minimum width is checked before the
    // comparison.
    expect(cancel.width).toBeGreaterThan(100);
    expect(Math.abs(cancel.width - settings.width)).toBeLessThan(1);
    await page.getByTestId('marketmap.permission.cancel').click();

    const viewport = page.viewportSize()!.width;
    // The order of the two passes matters: the second starts by tapping the map's search box,
    // which opens the place search on top of the map.
    for (const [bar, field, button] of [
      ['marketmap', 'marketmap.searchbox', 'marketmap.search'],
      ['marketsearch', 'marketsearch.input', 'marketsearch.search'],
    ]) {
      if (bar === 'marketsearch') await page.getByTestId('marketmap.searchbox').click();
      await page.getByTestId(field).waitFor();
      const back = await box(`${bar}.back`);
      // Inside the loop this name is the search box's rectangle and hides the field builder at the
      // top.
      const f = await box(field);
      const b = await box(button);
      // From the back arrow to the "搜索" button at the bar's end.
      expect(f.x).toBeGreaterThanOrEqual(back.x + back.width - 1);
      // With an arrow ending at x = 44, the search box may start anywhere from 43 to just below
      // 56.
      expect(f.x).toBeLessThan(back.x + back.width + 12);
      // The search box must end where the button begins, within a pixel, and the button must end
      // within the last 20 pixels of the viewport.
      expect(Math.abs(f.x + f.width - b.x)).toBeLessThan(1);
      expect(b.x + b.width).toBeLessThanOrEqual(viewport);
      expect(b.x + b.width).toBeGreaterThan(viewport - 20);
      // Nothing lies over the back arrow.
      const hit = await page.evaluate(
        (p) => document.elementFromPoint(p.x, p.y)?.closest('[data-testid]')?.getAttribute('data-testid'),
        { x: back.x + back.width / 2, y: back.y + back.height / 2 },
      );
      // The hit test takes the topmost element at the arrow's centre and climbs to the nearest
      // test id, so anything lying over the arrow would answer with a different id.
      expect(hit).toBe(`${bar}.back`);
    }
    await page.getByTestId('marketsearch.back').click();
    await page.getByTestId('marketsearch').waitFor({ state: 'detached', timeout: 5000 });
    expect(await page.getByTestId('marketmap.map').isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('drags the map: the marker stays on the centre and the release refreshes the places', async () => {
    const sessionid = await dev.session(USER);
    const app = await openApp({
      path: '/marketmap',
      waitFor: 'marketmap.map',
      store: { sessionid },
      standin: { location: { permission: true } },
    });
    const { page } = app;
    await page.getByTestId('marketmap.places.row.0').waitFor({ timeout: 10000 });
    const box = (await page.getByTestId('marketmap.map').boundingBox())!;
    const marker = async () => (await page.getByTestId('marketmap.map.marker.centre').boundingBox())!;
    // Counted after the first places are shown, so the lookup made on opening is already included
    // and the drag is measured from there.
    const before = (await dev.requests('gaodemap_searchmaplocation')).length;
    const start = await marker();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer goes 120 pixels left and 40 down in six moves, so the map sees a drag and not a
    // single jump.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 + 40, { steps: 6 });
    // Measured while the button is still held, because the marker has to stay put during the drag
    // and not merely return to the centre afterwards.
    const during = await marker();
    expect(Math.abs(during.x - start.x)).toBeLessThan(2);
    expect(Math.abs(during.y - start.y)).toBeLessThan(2);
    // The count must be unchanged before the release and exactly one higher after it, so a lookup
    // for every move would fail the test.
    expect(await dev.requests('gaodemap_searchmaplocation')).toHaveLength(before);
    await page.mouse.up();
    await expectEventually(
      async () => (await dev.requests('gaodemap_searchmaplocation')).length,
      (n) => n === before + 1,
    );
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
