/*
 * Covers the icon grid from its pure parts up to the rendered swiper: the page arithmetic, the
 * choice of action for an icon, the dating of links, and finally taps on real icons. The pure
 * functions are compared by their return values; skipPage, Result and the taps are judged by what
 * reaches the push spy, the mini-program launcher or fetch, so no page opens and no request leaves
 * the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as nav from '../../../app/nav';
import { WeixinPlugin } from '../../../util/WeixinPlugin';
import { datedLinkFor, groupAction, GroupList, pageCount, pageItems } from '../GroupList';

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
});
// Also undoes the spies on fetch and the mini-program launcher that single tests set up.
afterEach(() => jest.restoreAllMocks());

describe('pages of 10', () => {
  test.each([
    [0, 0],
    [10, 1],
    [11, 2],
  ])('%d items give %d pages', (n, pages) => {
    expect(pageCount(n)).toBe(pages);
  });

  // Items are their own indexes, so page 2 covers indexes 10 to 19 and finds only 10.
  test('the second page of 11 holds the last icon alone', () => {
    const items = Array.from({ length: 11 }, (_x, i) => i);
    expect(pageItems(items, 2)).toEqual([10]);
    expect(pageItems(items, 1)).toHaveLength(10);
  });
});

describe('dispatch of a group icon', () => {
  // Each row gives an item and the action expected from it. With iscolumn 'N' the link decides,
  // and pageurl counts only when the link is missing or empty, and then only for the guide page.
  // Any other iscolumn, a missing one included, is decided by pageurl alone.
  test.each<[string, Record<string, unknown>, unknown]>([
    [
      'guide page',
      { iscolumn: 'N', linkurl: '', pageurl: '/guideservice', title: '办事指南' },
      { kind: 'guide', title: '办事指南' },
    ],
    [
      'link item without link and another route',
      { iscolumn: 'N', pageurl: '/groupvideoitem', guid: 'g' },
      { kind: 'none' },
    ],
    [
      'mini program',
      { iscolumn: 'N', linkurl: 'gh_abc123', title: 't' },
      { kind: 'miniprogram', username: 'gh_abc123' },
    ],
    [
      'dated link',
      { iscolumn: 'N', linkurl: 'http://e/20220914/a.html', title: '日报' },
      { kind: 'dated', link: 'http://e/20220914/a.html', title: '日报' },
    ],
    [
      'web page',
      { iscolumn: 'N', linkurl: 'https://e/a', title: '网页' },
      { kind: 'link', url: 'https://e/a', title: '网页' },
    ],
    [
      'group post list',
      { iscolumn: 'Y', pageurl: '/groupvideoitem', guid: 'g', title: '论坛' },
      { kind: 'groupvideoitem', guid: 'g', title: '论坛' },
    ],
    [
      'group video list',
      { iscolumn: 'Y', pageurl: '/groupvideoplay', guid: 'g', title: '视频' },
      { kind: 'groupvideoplay', title: '视频', guid: 'g' },
    ],
    ['group with "/"', { iscolumn: 'Y', pageurl: '/', guid: 'g' }, { kind: 'none' }],
    ['group without a route', { guid: 'g' }, { kind: 'none' }],
    ['group with an unknown route', { pageurl: '/other', guid: 'g' }, { kind: 'none' }],
  ])('%s', (_n, item, action) => {
    expect(groupAction(item)).toEqual(action);
  });

  test('skipPage pushes the pages with their arguments in their own orders', () => {
    GroupList.skipPage({ iscolumn: 'Y', pageurl: '/groupvideoplay', guid: 'g7', title: '视频' });
    GroupList.skipPage({ iscolumn: 'Y', pageurl: '/groupvideoitem', guid: 'g8', title: '帖子' });
    GroupList.skipPage({ iscolumn: 'N', linkurl: 'https://e/a', title: '网页' });
    GroupList.skipPage({ iscolumn: 'N', pageurl: '/guideservice', title: '指南' });
    // Comparing the whole call list also fails on a missing, extra or reordered push.
    expect(push.mock.calls).toEqual([
      ['GroupVideoPlay', { title: '视频', guid: 'g7' }],
      ['GroupVideoItem', { guid: 'g8', title: '帖子' }],
      ['LinkPage', { url: 'https://e/a', title: '网页' }],
      ['GuideService', { title: '指南' }],
    ]);
  });

  test('a mini-program item opens through the WeChat wrapper', () => {
    const launch = jest.spyOn(WeixinPlugin, 'launchWXMiniProgram').mockResolvedValue();
    GroupList.skipPage({ iscolumn: 'N', linkurl: 'gh_x' });
    expect(launch).toHaveBeenCalledWith('gh_x');
    // A link without "http" goes to the launcher alone; no page of the app may open as well.
    expect(push).not.toHaveBeenCalled();
  });
});

describe('dated links', () => {
  // The marker stands in both the path and the query, so the cases show that every occurrence is
  // replaced.
  const link = 'http://e/news/20220914/index.html?d=20220914';
  // Only a status of exactly 200 keeps the given day; other statuses up to 299 go back 24 hours.
  // From 1 March 2024 that lands on 29 February, as the year is a leap year. The fixed clock at
  // ten in the morning keeps the day before well clear of midnight.
  test.each<[string, number | undefined, Date, string | undefined]>([
    ['200 keeps today', 200, new Date(2024, 2, 5, 10), 'http://e/news/20240305/index.html?d=20240305'],
    ['204 takes yesterday', 204, new Date(2024, 2, 5, 10), 'http://e/news/20240304/index.html?d=20240304'],
    [
      'yesterday across a month end',
      204,
      new Date(2024, 2, 1, 10),
      'http://e/news/20240229/index.html?d=20240229',
    ],
    [
      'yesterday across a year end',
      206,
      new Date(2025, 0, 1, 10),
      'http://e/news/20241231/index.html?d=20241231',
    ],
    ['404 opens nothing', 404, new Date(2024, 2, 5), undefined],
    ['no answer opens nothing', undefined, new Date(2024, 2, 5), undefined],
  ])('%s', (_n, status, now, url) => {
    expect(datedLinkFor(link, status, now)).toBe(url);
  });

  test('the query values of a dated link are encoded', () => {
    // The space becomes %20 and the quote %22, while the separators & and = stay, so the query
    // keeps its three parameters.
    expect(datedLinkFor('http://e/a?t=20220914&n=a b&x=1"', 200, new Date(2024, 0, 2))).toBe(
      'http://e/a?t=20240102&n=a%20b&x=1%22',
    );
  });

  test('Result probes the link as stored, marker included, then opens the dated one', async () => {
    // Stubbing fetch rather than Net keeps the app's own request code inside the test; status 200
    // selects today's date.
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue({ status: 200 } as Response);
    await GroupList.Result('http://e/20220914.html', '日报');
    expect(fetchMock).toHaveBeenCalledWith(
      'http://e/20220914.html',
      expect.objectContaining({ method: 'GET' }),
    );
    expect(push).toHaveBeenCalledWith('LinkPage', {
      url: expect.stringMatching(/^http:\/\/e\/\d{8}\.html$/),
      title: '日报',
    });
    // The pattern above accepts any eight digits, the marker included, so this line proves that
    // the date was really replaced.
    expect(push.mock.calls[0][1].url).not.toContain('20220914');
  });

  test('a probe that fails opens nothing', async () => {
    // The rejected request must end as a probe without a status: Result resolves quietly, since a
    // throw would fail the awaited call.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await GroupList.Result('http://e/20220914.html', '日报');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('groupSwiper', () => {
  // Eleven groups are one more than a page holds, which forces a second page. Title and name
  // differ in each, so a label shows which field it came from.
  const groups = Array.from({ length: 11 }, (_x, i) => ({
    title: `组${i}`,
    name: `类${i}`,
    imgpath: `/i${i}.png`,
    iscolumn: 'N',
    linkurl: 'https://e/' + i,
  }));

  test('labels are titles; a tap dispatches the group', () => {
    render(GroupList.groupSwiper(groups, 130));
    expect(screen.getByText('组10')).toBeTruthy();
    expect(screen.getByTestId('grouplist.carousel.page.1')).toBeTruthy();
    // Index 10 is the lone icon of the second page, reachable here without swiping because that
    // page is rendered too.
    fireEvent.press(screen.getAllByTestId('grouplist.icon')[10]);
    expect(push).toHaveBeenCalledWith('LinkPage', { url: 'https://e/10', title: '组10' });
  });

  // These groups are link items that skipPage would open as web pages; a type bypasses that
  // dispatch, so the category page must open instead.
  test('with a type, labels are names and a tap opens the category page with the whole list, link item or not', () => {
    render(GroupList.groupSwiper(groups, 130, { type: 'market' }));
    expect(screen.getByText('类3')).toBeTruthy();
    act(() => fireEvent.press(screen.getAllByTestId('grouplist.icon')[3]));
    expect(push).toHaveBeenCalledWith('marketItem', { category: groups[3], tree: groups });
  });
});
