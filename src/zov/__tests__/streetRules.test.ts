/*
 * Exercises the street and live rules without rendering anything: loading the first page's
 * sections, what a tap opens, and the live badge and date. The loader gets a fake `post` that
 * records each call as it starts and answers from a table, so a test can compare both the order of
 * requests and the sections built from the replies. The tap and label rules are plain functions
 * compared by their return values.
 */
import { loadStreetSections, popularTap, topicTap, type Post } from '../streetRules';
import { liveBadge, liveDate, roomTap } from '../liveRules';
import type { Result } from '../../util/request';

/**
 * Builds the fake `post` with its call log. An action left out of `answers` fails with the message
 * "x", which is how a test makes one request fail.
 */
function server(answers: Record<string, Result>): { post: Post; order: string[] } {
  const order: string[] = [];
  const post: Post = async (action, params) => {
    // Parameters are appended as JSON, so an action posted without them is logged by its bare
    // name.
    order.push(`${action}${params ? JSON.stringify(params) : ''}`);
    // Each answer comes later than a tick, so the order shows that nothing overlaps.
    await new Promise((r) => setTimeout(r, 0));
    return answers[action] ?? { ok: false, msg: 'x' };
  };
  return { post, order };
}

describe('the first page load', () => {
  const banner = { filepath: '/b.png', name: 'B' };
  const topics = { list: [{ guid: 'g1', gambitthumbnail: '/t.png' }] };
  const popular = [{ guid: 'd1', type: 1, thumbnails: '["/p.png"]' }];

  test('asks the banners, the topics (page 1 of 8) and the popular strictly one after the other', async () => {
    const { post, order } = server({
      getfriendlist: { ok: true, data: [banner], msg: '' },
      getbsgambitrecommendlist: { ok: true, data: topics, msg: '' },
      todaypopular: { ok: true, data: popular, msg: '' },
    });
    const { sections, failed } = await loadStreetSections(post);
    expect(order).toEqual([
      'getfriendlist',
      'getbsgambitrecommendlist{"pageNumber":"1","pageSize":"8"}',
      'todaypopular',
    ]);
    expect(failed).toBe(false);
    expect(sections.banners).toEqual([banner]);
    expect(sections.topics).toEqual(topics.list);
    // The record carried its thumbnails as the text '["/p.png"]'; the loader hands them on as an
    // array.
    expect(sections.popular?.[0]).toMatchObject({ guid: 'd1', type: 1, thumbnails: ['/p.png'] });
  });

  // The banners are missing from the table and therefore fail. Their section stays undefined,
  // which tells a failed request from one that answered with nothing.
  test('a failed request still lets the others go out; their answers apply and the failure is reported once', async () => {
    const { post, order } = server({
      getbsgambitrecommendlist: { ok: true, data: topics, msg: '' },
      todaypopular: { ok: true, data: popular, msg: '' },
    });
    const { sections, failed } = await loadStreetSections(post);
    expect(order).toHaveLength(3);
    expect(failed).toBe(true);
    expect(sections.banners).toBeUndefined();
    expect(sections.topics).toHaveLength(1);
    expect(sections.popular).toHaveLength(1);
  });

  // These replies succeeded and only their data has the wrong shape, so `failed` stays false and
  // each section is an empty list rather than undefined.
  test('malformed data reads as empty sections, never a crash', async () => {
    const { post } = server({
      getfriendlist: { ok: true, data: 'oops', msg: '' },
      getbsgambitrecommendlist: { ok: true, data: null, msg: '' },
      todaypopular: { ok: true, data: { list: 1 }, msg: '' },
    });
    const { sections, failed } = await loadStreetSections(post);
    expect(failed).toBe(false);
    expect(sections).toEqual({ banners: [], topics: [], popular: [] });
  });
});

describe('taps', () => {
  // The status "W" is decided before the type: with it both types give the toast, without it type
  // 1 opens the dynamic's page and type 2 the video player.
  test.each([
    [
      { guid: 'a', type: 1, videostatus: '' },
      { open: 'dycontent', guid: 'a' },
    ],
    [
      { guid: 'b', type: 2, videostatus: '' },
      { open: 'ShortVideoPlayer', guid: 'b' },
    ],
    [{ guid: 'c', type: 1, videostatus: 'W' }, { toast: '视频转码中...' }],
    [{ guid: 'd', type: 2, videostatus: 'W' }, { toast: '视频转码中...' }],
  ])('a popular dynamic %o', (item, tap) => {
    expect(popularTap(item)).toEqual(tap);
  });

  test('a topic opens its page unless it is transcoding', () => {
    expect(topicTap({ guid: 'g', videostatus: '' })).toEqual({ open: 'topiccontent', guid: 'g' });
    expect(topicTap({ guid: 'g', videostatus: 'W' })).toEqual({ toast: '视频转码中...' });
  });
});

describe('live rooms', () => {
  // An empty, absent or unknown `dotype` counts as ended and shares its colour with the replay
  // badge.
  test.each([
    ['livein', '直播中', '#F44336'],
    ['herald', '预告', '#9E9E9E'],
    ['liveback', '回顾', '#4CAF50'],
    ['', '结束', '#4CAF50'],
    [undefined, '结束', '#4CAF50'],
    ['other', '结束', '#4CAF50'],
  ])('dotype %p shows %s', (dotype, label, colour) => {
    expect(liveBadge(dotype)).toEqual({ label, colour });
  });

  // The 19 characters of a full time are cut to the date, the 6 of "2023-4" stay whole, and a
  // missing time gives an empty text.
  test('the date is the first 10 characters of the time; a shorter time shows whole', () => {
    expect(liveDate('2023-04-05 10:20:30')).toBe('2023-04-05');
    expect(liveDate('2023-4')).toBe('2023-4');
    expect(liveDate(undefined)).toBe('');
  });

  // A room without any `videostatus` opens, passing on its guid and title.
  test('a transcoding room opens nothing', () => {
    expect(roomTap({ guid: 'r', title: 'T', videostatus: 'W' })).toEqual({ toast: '视频转码中...' });
    expect(roomTap({ guid: 'r', title: 'T' })).toEqual({ guid: 'r', title: 'T' });
  });
});
