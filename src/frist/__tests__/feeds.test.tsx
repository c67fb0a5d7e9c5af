/*
 * Renders four pages of the first tab against a replaced `Global.dopost` and checks what they
 * draw, what they request and where their taps lead. A request is recorded in `posted` and
 * answered by whatever `reply` holds at that moment, so a test sets `reply` before it renders,
 * pulls or retries. `flush` then lets timers and promises run, and only after it are the results
 * on screen. Navigation is a spy, so a tap is judged by the arguments given to `push`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import * as nav from '../../app/nav';
import { ListItem } from '../../commons/cards';
import { Global, type ReplyEnvelope } from '../../util/Global';
import { WeixinPlugin } from '../../util/WeixinPlugin';
import FristSwitch from '../FristSwitch';
import GuideService from '../GuideService';
import { HEADER_LATEST_MS } from '../postFeed';
import RecommendSwitch from '../RecommendSwitch';
import VideoItemSwitch from '../VideoItemSwitch';

// The list lays out nothing under Jest, so it never says its first cells are in; this one does when told to.
let mockListsLoad = false;
// Jest hoists this call above the imports, so the factory has to require its own modules. It may
// name the outer flag only because that name begins with `mock`, and it reads it in an effect,
// long after the flag has its value.
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const { useEffect, createElement } = jest.requireActual('react');
  function FlashList(props: { onLoad?: () => void }) {
    // Without a dependency list this runs after every render, so `onLoad` can be called
    // repeatedly. `PostFeed` only sets its `loaded` state to true, which makes the repeats
    // harmless.
    useEffect(() => {
      if (mockListsLoad) props.onLoad?.();
    });
    return createElement(actual.FlashList, props);
  }
  return { ...actual, FlashList };
});

/**
 * Looked up at each request, so a test can change the answer between two requests of one rendered
 * page.
 */
let reply: (action: string, fields: Record<string, string>) => ReplyEnvelope;
let posted: [string, Record<string, string>][];
let push: jest.SpyInstance;

beforeEach(() => {
  // Has to come before a page is rendered, so that the timers the page sets are ones the tests can
  // advance.
  jest.useFakeTimers();
  posted = [];
  jest.spyOn(Global, 'dopost').mockImplementation(async (action, fields) => {
    // Recorded synchronously, before the promise settles: a test can check a request while its
    // answer is still outstanding.
    posted.push([action, fields]);
    return reply(action, fields);
  });
  jest.spyOn(Global, 'toastMsg').mockImplementation(() => undefined);
  push = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real functions back, so the next `beforeEach` spies on them afresh.
  jest.restoreAllMocks();
});

/**
 * Moves the clock by 60 ms and lets waiting promises go on, inside `act` so the state updates are
 * committed. The step must stay well below `HEADER_LATEST_MS`, or the late header would already
 * appear after one flush.
 */
const flush = () =>
  act(async () => {
    jest.advanceTimersByTime(60);
    await Promise.resolve();
  });
const props = { pop: jest.fn(), isTop: () => false, routeKey: 'k' };
/**
 * The type follows the position in the call, not the guid: `posts('r0', 'r1', 'r2')` gives types
 * 0, 1 and 2, and a fourth post would be type 0 again.
 */
const posts = (...guids: string[]) =>
  guids.map((guid, i) => ({ guid, groupguid: 'g', title: guid, type: i % 3 }));
const listOf = (...guids: string[]): ReplyEnvelope => ({ code: 0, msg: '', data: { list: posts(...guids) } });
/**
 * A scroll event at offset `y`. Content of 1600 in a window of 600 leaves 1000 to scroll, so 1000
 * is the very end and 900 is still 100 short of it.
 */
const atEnd = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    layoutMeasurement: { width: 390, height: 600 },
    contentSize: { width: 390, height: 1600 },
  },
});

describe('FristSwitch', () => {
  const banners = [{ filepath: 'b.png', name: 'slide' }];
  const icons = [{ title: 'icon', imgpath: 'i.png' }];
  const headerBuilt = () => {
    expect(screen.queryByTestId('frist.header.later')).toBeNull();
    expect(screen.getByTestId('banner.caption')).toHaveTextContent('slide');
    expect(screen.getByTestId('grouplist')).toBeTruthy();
  };
  // The posts come from `args` and are checked straight after rendering, before any time has
  // passed. At that moment the placeholder must hold the header's place.
  const open = () => {
    reply = () => listOf();
    render(<FristSwitch args={{ banners, icons, posts: posts('p0', 'p1') }} {...props} />);
    expect(screen.getByTestId('frist.post.1')).toBeTruthy();
    expect(screen.getByTestId('frist.header.later')).toBeTruthy();
    expect(screen.queryByTestId('frist.header')).toBeNull();
  };
  // `restoreAllMocks` does not touch a plain variable, so the flag is lowered here or the next
  // test would inherit it.
  afterEach(() => {
    mockListsLoad = false;
  });

  test('the first cells come first; the header is built in a task after they are on screen', async () => {
    mockListsLoad = true;
    open();
    // The commit with the cells is painted first.
    await act(async () => undefined);
    // The cells have reported themselves by now, but no timer has advanced, so the task that
    // builds the header has not run.
    expect(screen.queryByTestId('frist.header')).toBeNull();
    await flush();
    headerBuilt();
  });

  test('a list that never says its cells are in gets its header at the latest after a while', async () => {
    open();
    // 60 ms are gone and the cells have not reported, so only the fallback timer of `PostFeed` is
    // running. The next step takes the clock to 1060 ms, past its 1000.
    await flush();
    expect(screen.queryByTestId('frist.header')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(HEADER_LATEST_MS);
      await Promise.resolve();
    });
    headerBuilt();
  });
});

describe('RecommendSwitch', () => {
  test('the loader, then at most its one answer; a tap opens by type like the main feed', async () => {
    reply = () => listOf('r0', 'r1', 'r2');
    render(<RecommendSwitch args={undefined} {...props} />);
    // The request goes out while the page mounts, hence no flush before this check.
    expect(posted).toEqual([['bspublish_getrecommendlist', { pageNumber: '1', pageSize: '50' }]]);
    await flush();
    fireEvent.press(screen.getByTestId('recommend.post.2'));
    await flush();
    // type 2: the short-video feed; type 0 (neither article nor video) the article page.
    expect(push).toHaveBeenLastCalledWith('ShortVideoPlayer', { guid: 'r2', iftype: 'article' });
    fireEvent.press(screen.getByTestId('recommend.post.0'));
    await flush();
    expect(push).toHaveBeenLastCalledWith('Content', { guid: 'r0', groupguid: 'g' });
  });

  test('a failed first load: its toast and a retry, never the loader for ever', async () => {
    reply = () => ({ code: '-1', msg: '网络异常：timeout' });
    render(<RecommendSwitch args={undefined} {...props} />);
    await flush();
    expect(Global.toastMsg).toHaveBeenCalledWith('网络异常：timeout');
    // Swapped before the press, so the retry gets a list where the first load got the error.
    reply = () => listOf('r0');
    fireEvent.press(screen.getByTestId('list.retry'));
    await flush();
    expect(screen.getByTestId('recommend.post.0')).toBeTruthy();
  });
});

describe('VideoItemSwitch', () => {
  test('pages by 50 when the list reaches its very end; every post but an article opens the video feed', async () => {
    // Page 1 has three posts and every later page is empty, which is the case where the page
    // number must not move on.
    reply = (_a, f) => (f.pageNumber === '1' ? listOf('v0', 'v1', 'v2') : listOf());
    render(<VideoItemSwitch args={{ guid: 'grp-3' }} {...props} />);
    await flush();
    const list = screen.getByTestId('videoitem');
    // At 900 nothing is requested yet; arriving at 1000 asks for page 2.
    fireEvent.scroll(list, atEnd(900));
    fireEvent.scroll(list, atEnd(1000));
    await flush();
    // Left the end and came back: asks again for the same page after an empty one.
    fireEvent.scroll(list, atEnd(800));
    fireEvent.scroll(list, atEnd(1000));
    await flush();
    // The empty answer did not count as a page: the second arrival at the end asks for page 2
    // again, not page 3.
    expect(posted.map((p) => [p[1].groupguid, p[1].pageNumber, p[1].pageSize])).toEqual([
      ['grp-3', '1', '50'],
      ['grp-3', '2', '50'],
      ['grp-3', '2', '50'],
    ]);
    // Here type 0 opens the video feed, while the same type opens the article page in
    // `RecommendSwitch`. Only type 1, the second post, goes to `Content`.
    fireEvent.press(screen.getByTestId('videoitem.post.0'));
    await flush();
    expect(push).toHaveBeenLastCalledWith('ShortVideoPlayer', { guid: 'v0', iftype: 'article' });
    fireEvent.press(screen.getByTestId('videoitem.post.1'));
    await flush();
    expect(push).toHaveBeenLastCalledWith('Content', { guid: 'v1', groupguid: 'g' });
  });

  test('a page that arrives draws only its own cells; a tap draws again only the tapped cell', async () => {
    const drawn: unknown[] = [];
    // Kept before the spy takes its place; calling `ListItem.postCell` inside the replacement
    // would call the replacement again without end.
    const cell = ListItem.postCell;
    jest.spyOn(ListItem, 'postCell').mockImplementation((item, media) => {
      drawn.push(item.guid);
      return cell(item, media);
    });
    reply = (_a, f) => (f.pageNumber === '1' ? listOf('v0', 'v1', 'v2') : listOf('v3', 'v4'));
    render(<VideoItemSwitch args={{ guid: 'grp-3' }} {...props} />);
    await flush();
    expect(drawn).toEqual(['v0', 'v1', 'v2']);
    const list = screen.getByTestId('videoitem');
    fireEvent.scroll(list, atEnd(900));
    fireEvent.scroll(list, atEnd(1000));
    await flush();
    expect(posted.map((p) => p[1].pageNumber)).toEqual(['1', '2']);
    // The first three guids are not repeated, so the arrival of page 2 left the cells already
    // drawn alone.
    expect(drawn).toEqual(['v0', 'v1', 'v2', 'v3', 'v4']);
    // The tap shows the hit at once: the cell's record is a new copy, the others stay as drawn.
    fireEvent.press(screen.getByTestId('videoitem.post.1'));
    await flush();
    expect(drawn).toEqual(['v0', 'v1', 'v2', 'v3', 'v4', 'v1']);
  });

  test('an empty group shows the empty view; a pull asks for page 1 again', async () => {
    reply = () => listOf();
    render(<VideoItemSwitch args={{ guid: 'grp-9' }} {...props} />);
    await flush();
    expect(screen.getByTestId('videoitem.empty')).toBeTruthy();
    reply = () => listOf('n0');
    // Calls the refresh handler directly in place of a pull gesture, and `act` waits for what it
    // returns.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(posted.map((p) => p[1].pageNumber)).toEqual(['1', '1']);
    expect(screen.getByTestId('videoitem.post.0')).toBeTruthy();
  });
});

describe('GuideService', () => {
  const groups = [
    {
      groupname: '社保医疗',
      node: [
        { title: '社保查询', imgpath: 'icons/a.png', type: 'link', linkpath: 'http://h/p.html' },
        { title: '挂号', imgpath: 'icons/b.png', type: 'mini', linkpath: 'gh_1' },
        { title: '敬请期待', imgpath: 'icons/c.png', type: 'link', linkpath: '/' },
      ],
    },
    { groupname: '即将上线', node: [] },
  ];

  test('the groups with their entries; taps open a web page, a mini program, or nothing', async () => {
    const mini = jest.spyOn(WeixinPlugin, 'launchWXMiniProgram').mockResolvedValue(undefined);
    reply = () => ({ code: 0, msg: '', data: groups });
    render(<GuideService args={{ title: '办事指南' }} {...props} />);
    await flush();
    expect(posted).toEqual([['tnguide_getlist', {}]]);
    expect(screen.getByText('办事指南')).toBeTruthy();
    expect(screen.getByText('即将上线')).toBeTruthy();
    // The entry with the address "/" is pressed first, because `push` keeps its calls and could
    // not be shown unused after the link entry.
    fireEvent.press(screen.getByTestId('guide.entry.0.2'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('guide.entry.0.0'));
    expect(push).toHaveBeenCalledWith('LinkPage', { url: 'http://h/p.html', title: '社保查询' });
    fireEvent.press(screen.getByTestId('guide.entry.0.1'));
    expect(mini).toHaveBeenCalledWith('gh_1');
  });

  test('a failed pull keeps the groups of the previous answer', async () => {
    reply = () => ({ code: 0, msg: '', data: groups });
    render(<GuideService args={{ title: '办事指南' }} {...props} />);
    await flush();
    // The answer fails with a non-zero code and has no `data`; the page must show its message
    // without emptying the groups.
    reply = () => ({ code: 7, msg: '服务繁忙' });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(Global.toastMsg).toHaveBeenCalledWith('服务繁忙');
    expect(screen.getByText('社保医疗')).toBeTruthy();
  });
});
