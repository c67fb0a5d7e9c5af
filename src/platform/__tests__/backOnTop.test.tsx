/*
 * Checks that a system back press acts on the page on top and not on one it covers. Each case
 * starts the app, opens a page from the table, pushes a login over it and presses back twice: the
 * first press must remove just the login, the second the page below. The root navigation state
 * shows after each press which routes remain.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, push } from '../../app/nav';
import { startApp } from '../../../test/pageHarness';
import { useScriptedSdk } from '../../../test/scriptedPlayer';
import { DEFAULT_TABBAR, Global } from '../../util/Global';
import { Net } from '../../util/Net';
import { Store } from '../../util/Store';
import { warmPages } from '../../../test/warmPages';
import { pressBack } from '../backButton';

// Every page that handles the system back itself, opened by the route table, with a login pushed over it.
const PAGES: [string, () => Promise<unknown>, string][] = [
  [
    'the video-and-comments page',
    () =>
      push('ItemVideoAndReply', {
        guid: 'p1',
        groupguid: 'g1',
        videourl: 'http://h/v.mp4',
        width: 390,
        height: 219,
        progress: 0,
        index: 0,
        title: '标题',
      }),
    'videoreply',
  ],
  ['the player demo page', () => push('PlayerDemo', { clip: '/video/clip_h264.mp4' }), 'demo'],
  ['the article page', () => push('Content', { guid: 'p1', groupguid: 'g1' }), 'content'],
  ['the dynamic detail page', () => push('dycontent', { guid: 'p1' }), 'dycontent'],
  ['the dynamic composer', () => push('dynamicpublish'), 'dynamicpublish.page'],
  [
    'the market video page',
    () => push('marketvideo', { video: { videourl: 'http://h/v.mp4' } }),
    'marketvideo',
  ],
];

let post: jest.SpyInstance;
warmPages(
  'ItemVideoAndReply',
  'PlayerDemo',
  'Content',
  'dycontent',
  'dynamicpublish',
  'marketvideo',
  'Login',
);
beforeEach(async () => {
  useScriptedSdk();
  Store.resetCacheForTests();
  await AsyncStorage.setItem('vrllicenseisaccpet', 'true');
  // A copy, so that changing the tabs during a case cannot alter the shared default.
  Global.g_tabbar = [...DEFAULT_TABBAR];
  // Every page gets this same reply to its posts, so no case depends on a server.
  post = jest.spyOn(Net, 'post').mockResolvedValue({ code: 0, msg: '', data: { guid: 'p1', list: [] } });
});
afterEach(() => post.mockRestore());

const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);

test.each(PAGES)(
  '%s: a page pushed over it is left by the system back, then the page itself',
  async (_n, open, id) => {
    await startApp();
    let left: Promise<unknown> = Promise.resolve();
    act(() => {
      // The braces keep the promise from being returned to act, which would turn this into an
      // asynchronous act; it is kept in left instead.
      left = open();
    });
    // The page must be on screen before the login is pushed, otherwise the login would not be
    // covering a mounted page.
    await screen.findByTestId(id);
    act(() => {
      void push('Login');
    });
    await screen.findByTestId('login');
    act(() => pressBack());
    await waitFor(() => expect(names()).toEqual(['TulveHomePage', expect.any(String)]));
    // The any(String) match above would also accept the login, so the remaining route is checked
    // by name as well.
    expect(names()?.[1]).not.toBe('Login');
    // The covered page did not take the press for itself: its own back still leaves it.
    act(() => pressBack());
    await waitFor(() => expect(names()).toEqual(['TulveHomePage']));
    // The promise from opening the page has to settle once the page is gone; if it stayed pending,
    // the case would time out.
    await left;
  },
);
