import type { Page } from 'playwright-core';

import { closeBrowser, dev, expectEventually, openApp, pullToRefresh } from './support';

/**
 * Every pull-to-refresh can be pulled in the browser by a testID, also where the list names none of its own: then
 * the pull goes by its scroll view's testID followed by ".pull". A pull posts the list's first request again.
 */

beforeEach(() => dev.reset());
afterAll(closeBrowser);

interface PullCase {
  path: string;
  user?: string;
  /** Steps after the address loaded that bring the list up. */
  open?: (page: Page) => Promise<void>;
  pull: string;
  /** The request the pull posts again, with the fields that tell it from the page's other requests. */
  action: string;
  fields?: Record<string, string>;
}

const tap =
  (...ids: string[]) =>
  async (page: Page) => {
    for (const id of ids) await page.getByTestId(id).click();
  };

const CASES: [string, PullCase][] = [
  [
    'the city dynamics feed',
    {
      path: '/',
      user: 'u1005',
      open: tap('first.tabs.0'),
      pull: 'dorvanfeel.list.pull',
      action: 'bsdynamicpublish_getdorvandynamiclist',
    },
  ],
  [
    'the likers list',
    {
      path: '/LikesList?guid=dy-1002',
      pull: 'likeslist.list.pull',
      action: 'bsdynamic4remind_getlikeslist',
    },
  ],
  [
    'the fans list',
    {
      path: '/Csuser4fansList?title=粉丝列表&type=1',
      user: 'u1001',
      pull: 'fanslist.list.pull',
      action: 'csuser4fans_getfanslist',
    },
  ],
  [
    'the topic page',
    { path: '/topiccontent?guid=gb-001', pull: 'topic.scroll.pull', action: 'bsgambit_getitem' },
  ],
  [
    'the live rooms',
    { path: '/', open: tap('home.centre', 'zov.tabs.2'), pull: 'zolive.pull', action: 'bsliveroomgetList' },
  ],
  [
    'the market tab',
    { path: '/', open: tap('home.cell.3'), pull: 'market.list.pull', action: 'mkpublish_getlist' },
  ],
  [
    'a listing',
    {
      path: '/marketcontent?guid=mk-1001&mkgroupname=租房&tree=[]',
      pull: 'marketcontent.scroll.pull',
      action: 'mkpublish_getitem',
    },
  ],
  [
    'a user home page',
    {
      path: '/mine_other?guid=u1002',
      pull: 'mine_other.scroll.pull',
      action: 'bspublish_minelist',
      fields: { type: 'article', pageNumber: '1' },
    },
  ],
  [
    'the collections',
    {
      path: '/MineCollection',
      user: 'u1001',
      pull: 'minecollection.article.pull',
      action: 'bspublish_minecollectionlist',
    },
  ],
];

test.each(CASES)('%s', async (_name, c) => {
  const store: Record<string, string> = { userguide: 'true' };
  if (c.user) store.sessionid = await dev.session(c.user);
  const app = await openApp({ path: c.path, store, waitFor: null });
  const { page } = app;
  await c.open?.(page);
  const asked = async () =>
    (await dev.requests(c.action)).filter((r) =>
      Object.entries(c.fields ?? {}).every(([k, v]) => r.fields[k] === v),
    ).length;
  const before = await expectEventually(asked, (n) => expect(n).toBeGreaterThan(0));
  await pullToRefresh(page, c.pull);
  await expectEventually(asked, (n) => expect(n).toBe(before + 1));
  expect(app.errors).toEqual([]);
  await app.close();
});
