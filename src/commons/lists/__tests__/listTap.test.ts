/*
 * Checks what a tap on a post or a market listing sets off: the raised count on the row, the
 * request that counts the view, and the page that opens. Navigation, request and toast are spies
 * and the timers are fake, so the tests can separate what happens in the step of the tap from what
 * waits for a delay or for the stored device id. The tapped record itself must stay unchanged; the
 * new count goes out through patchRow. A video still being transcoded leads to the toast and
 * nothing else.
 */
import * as nav from '../../../app/nav';
import { Global } from '../../../util/Global';
import { Store } from '../../../util/Store';
import { isNotArticle, tapMarketListing, tapPublishItem } from '../listTap';

let push: jest.SpyInstance;
let post: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  push = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
  // The request never settles, so a page or a count that waited for its reply would not appear and
  // the test would fail.
  post = jest.spyOn(Global, 'dopost').mockReturnValue(new Promise(() => {}));
  toast = jest.spyOn(Global, 'toastMsg').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  // The market tests spy on Global.getStore in one group and on Store.get in another; a spy left
  // over from the first would answer in place of the second.
  jest.restoreAllMocks();
});

/** The list a tapped row is shown in. */
const shownIn = () => ({ patchRow: jest.fn() });

test('a video being transcoded only says so', () => {
  const item = { guid: 'g', groupguid: 'c', type: 2, videostatus: 'W', hits: 3 };
  const rows = shownIn();
  tapPublishItem(item, rows);
  expect(toast).toHaveBeenCalledWith('视频转码中...');
  expect(rows.patchRow).not.toHaveBeenCalled();
  expect(post).not.toHaveBeenCalled();
  // Runs out every timer, so that a delayed push would be caught as well as an immediate one.
  jest.runAllTimers();
  expect(push).not.toHaveBeenCalled();
});

test('a video post: hit shown on a copy of the row, counted without waiting, feed opened at once', () => {
  const item = { guid: 'g', groupguid: 'c', type: 2, hits: 9 };
  const rows = shownIn();
  tapPublishItem(item, rows);
  expect(rows.patchRow).toHaveBeenCalledWith(item, { hits: 10 });
  // The tapped record keeps its 9; the 10 exists only in the patch given to the list.
  expect(item.hits).toBe(9);
  expect(post).toHaveBeenCalledWith('bspublish_addhits', { guid: 'g', groupguid: 'c' });
  expect(push).toHaveBeenCalledWith('ShortVideoPlayer', { guid: 'g', iftype: 'article' });
});

test('an article: the article page 50 ms after the tap', () => {
  // A count that is not a number is taken as 0, so the row shows 1 after the tap.
  const item = { guid: 'g', groupguid: 'c', type: 1, hits: 'x' };
  const rows = shownIn();
  tapPublishItem(item, rows);
  expect(rows.patchRow).toHaveBeenCalledWith(item, { hits: 1 });
  expect(post).toHaveBeenCalledWith('bspublish_addhits', { guid: 'g', groupguid: 'c' });
  // 49 and then 1 pin the delay from both sides: nothing at 49 ms, the page at 50.
  jest.advanceTimersByTime(49);
  expect(push).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(push).toHaveBeenCalledWith('Content', { guid: 'g', groupguid: 'c' });
});

test('a list that opens articles at once pushes in the same step as the tap; a post of another type opens the feed', () => {
  const article = { guid: 'a', groupguid: 'c', type: 1, hits: 0 };
  // The third argument picks the posts that open the feed, the fourth is the delay in
  // milliseconds. No timer is advanced in this test, so with 0 the push must have happened before
  // the call returns.
  tapPublishItem(article, shownIn(), isNotArticle, 0);
  expect(push).toHaveBeenCalledWith('Content', { guid: 'a', groupguid: 'c' });
  push.mockClear();
  tapPublishItem({ guid: 'o', groupguid: 'c', type: 3, hits: 0 }, shownIn(), isNotArticle, 0);
  expect(push).toHaveBeenCalledWith('ShortVideoPlayer', { guid: 'o', iftype: 'article' });
});

describe('market listing rows', () => {
  let store: jest.SpyInstance;
  beforeEach(() => {
    store = jest.spyOn(Global, 'getStore');
  });

  // The last column is the full list of requests expected: an id that reads back as undefined must
  // send none, any other exactly one.
  test.each([
    ['a stored device id', 'dev-1', [['mkpublish_addhits', { guid: 'mk', deviceid: 'dev-1' }]]],
    ['an empty stored device id', '', [['mkpublish_addhits', { guid: 'mk', deviceid: '' }]]],
    ['no device id', undefined, []],
  ])(
    'with %s the view is counted accordingly, and the count rises on screen anyway',
    async (_l, id, posts) => {
      store.mockResolvedValue(id);
      const row = { guid: 'mk', hits: '4' };
      const rows = shownIn();
      const open = jest.fn();
      tapMarketListing(row, rows, open);
      // The count '4' is text and has to become a number before it is raised, giving 5 and not
      // '41'.
      expect(rows.patchRow).toHaveBeenCalledWith(row, { hits: 5 });
      expect(row.hits).toBe('4');
      // The id is read through a promise. These two awaits let the read settle and the request go
      // out, while the fake clock, and with it the opening, stands still.
      await Promise.resolve();
      await Promise.resolve();
      expect(post.mock.calls).toEqual(posts);
      expect(open).not.toHaveBeenCalled();
      jest.advanceTimersByTime(50);
      expect(open).toHaveBeenCalledTimes(1);
    },
  );

  test('a listing whose video is being transcoded opens nothing and counts nothing', async () => {
    store.mockResolvedValue('dev-1');
    const row = { guid: 'mk', hits: 4, videostatus: 'W' };
    const open = jest.fn();
    const rows = shownIn();
    tapMarketListing(row, rows, open);
    await Promise.resolve();
    jest.runAllTimers();
    expect(toast).toHaveBeenCalledWith('视频转码中...');
    expect(rows.patchRow).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('tapMarketListing', () => {
  test.each([
    ['at once', 0, 0],
    ['after the market delay', 50, 50],
  ])('counts the view with the device identifier and opens %s', async (_name, delay, opensAfter) => {
    // Here the id is supplied through Store.get, and Global.getStore is left unmocked.
    jest.spyOn(Store, 'get').mockResolvedValue('dev-1');
    const row = { guid: 'm', hits: 1 };
    const rows = shownIn();
    const open = jest.fn();
    tapMarketListing(row, rows, open, delay);
    expect(rows.patchRow).toHaveBeenCalledWith(row, { hits: 2 });
    if (opensAfter > 0) {
      expect(open).not.toHaveBeenCalled();
      jest.advanceTimersByTime(opensAfter);
    }
    // With a delay of 0 the branch above is skipped and open must already have run. In both rows
    // this comes before the awaits, so opening does not depend on the device id having been read.
    expect(open).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    await Promise.resolve();
    expect(post).toHaveBeenCalledWith('mkpublish_addhits', { guid: 'm', deviceid: 'dev-1' });
  });

  test('without a device identifier nothing is counted on the server; a transcoding video only says so', async () => {
    jest.spyOn(Store, 'get').mockResolvedValue(undefined);
    const row = { guid: 'm', hits: 1 };
    const open = jest.fn();
    tapMarketListing(row, shownIn(), open, 0);
    await Promise.resolve();
    await Promise.resolve();
    expect(post).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalled();
    const video = { guid: 'v', hits: 1, videostatus: 'W' };
    const rows = shownIn();
    tapMarketListing(video, rows, open, 0);
    expect(toast).toHaveBeenCalledWith('视频转码中...');
    expect(rows.patchRow).not.toHaveBeenCalled();
    // The one call belongs to the first tap; the video adds none.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
