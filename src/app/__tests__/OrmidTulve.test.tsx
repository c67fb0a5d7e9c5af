/*
 * Mounts the whole app with `Net.post` mocked and platform calls recorded, then checks start-up,
 * the page stack with its dialogs, and the two-press exit. Tests that need a running home page
 * call `started`, which answers the start-up request first; those that control that request or its
 * timing render `App` themselves. Pages are then opened through `push` or a raw dispatch and left
 * by the probe's button or a back press, and the outcome is read from the pushed promise, the
 * dialog handle, the root route list or the recorder. The storage cache, tab labels and recorder
 * are static state shared between tests, so `beforeEach` sets them anew.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { startApp } from '../../../test/pageHarness';
import { popped } from '../../../test/settle';
import { showDialog } from '../../commons/dialogs/dialog';
import { App } from '../../main';
import { pressBack } from '../../platform/backButton';
import { clearPlatformCalls, platformCalls } from '../../platform/recorder';
import { EventBusUtils, PlayerEvent } from '../../util/events';
import { DEFAULT_TABBAR, Global } from '../../util/Global';
import { Net } from '../../util/Net';
import { Store } from '../../util/Store';
import { navigationRef, push } from '../nav';
import type { PageProps } from '../page';

// A test page in place of the link page: pops with its url when its button is pressed.
jest.mock('../../link/pages', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch what it uses itself; the
  // file's own React bindings are out of its reach.
  const { page } = jest.requireActual('../page');
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  function Probe({ args, pop }: PageProps<{ url: string; title: string }, string>) {
    return R.createElement(
      P,
      { testID: 'probe.pop', onPress: () => pop(args.url) },
      R.createElement(T, null, args.title),
    );
  }
  return { linkPages: { LinkPage: page(() => Probe) } };
});

let post: jest.SpyInstance;
beforeEach(async () => {
  // The privacy consent was given at an earlier launch: the home page goes straight to its tabs.
  Store.resetCacheForTests();
  await AsyncStorage.setItem('vrllicenseisaccpet', 'true');
  // A copy, so that a write into the array cannot alter the defaults that the failed start-up test
  // relies on.
  Global.g_tabbar = [...DEFAULT_TABBAR];
  post = jest.spyOn(Net, 'post');
  clearPlatformCalls();
});
// Without the restore, the next `spyOn` would hand back this same spy, with its earlier calls and
// answers.
afterEach(() => post.mockRestore());

async function started() {
  // Has to be set before `startApp`, because start-up posts at once; later posts in the test get
  // this same answer.
  post.mockResolvedValue({ code: 0, msg: '', data: { maingroupnames: ['壹', '贰', '叁', '肆', '伍'] } });
  await startApp();
}

test('nothing is shown before the start-up parameters are in; then the tabs carry their labels', async () => {
  // The promise's resolver is kept in `answer`, so the test decides when the request ends.
  let answer: (v: unknown) => void = () => {};
  post.mockReturnValue(new Promise((r) => (answer = r)));
  render(<App />);
  // Waiting for the request first shows that the empty tree below is due to the pending answer,
  // not to a start-up that has yet to reach it.
  await waitFor(() => expect(post).toHaveBeenCalledWith('getinitparams', { sessionid: '0' }));
  expect(screen.toJSON()).toBeNull();
  await act(async () =>
    answer({ code: 0, msg: '', data: { maingroupnames: ['壹', '贰', '叁', '肆', '伍'] } }),
  );
  expect(await screen.findByText('叁')).toBeTruthy();
});

test('a failed start-up request still starts, with the built-in labels', async () => {
  // The failure is a resolved reply with an error code, not a rejected promise.
  post.mockResolvedValue({ code: '-1', msg: '网络异常：refused' });
  render(<App />);
  expect(await screen.findByText('Dorvan街')).toBeTruthy();
});

describe('page stack', () => {
  test('a dialog asked for before the stack is ready shows once it is, instead of counting as dismissed', async () => {
    // Earlier tests mounted the app too; the testing library unmounts it after each test, which
    // leaves the ref not ready again.
    expect(navigationRef.isReady()).toBe(false);
    let early!: ReturnType<typeof showDialog<string>>;
    act(() => {
      early = showDialog<string>(() => <Text>早</Text>);
    });
    post.mockResolvedValue({ code: 0, msg: '', data: {} });
    render(<App />);
    expect(await screen.findByText('早')).toBeTruthy();
    act(() => early.close('好'));
    await expect(popped(early.result)).resolves.toBe('好');
  });

  test('push resolves to what the page pops with', async () => {
    await started();
    let result: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned: `act` would await it, and it settles only
    // once the page is popped.
    act(() => {
      result = push('LinkPage', { url: 'http://x', title: '探针' });
    });
    fireEvent.press(await screen.findByTestId('probe.pop'));
    await expect(result).resolves.toBe('http://x');
  });

  test('a page opened from a link (no request id) is known by its route key: it pops itself', async () => {
    await started();
    // Dispatching directly bypasses `push`, so the params hold no `RID` entry and `Screen` falls
    // back to `route.key` when it calls `popRoute`.
    act(() => navigationRef.dispatch(StackActions.push('LinkPage', { url: 'http://x', title: '链接' })));
    fireEvent.press(await screen.findByTestId('probe.pop'));
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['TulveHomePage']),
    );
  });

  test('a text argument that reads like JSON arrives on a push as the text it is', async () => {
    await started();
    act(() => {
      // Decoded into an array, the title would render as "12" and the query below would find
      // nothing.
      void push('LinkPage', { url: 'http://x', title: '[1,2]' });
    });
    expect(await screen.findByText('[1,2]')).toBeTruthy();
  });

  test('a page left by back resolves to nothing', async () => {
    await started();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = push('Login');
    });
    await screen.findByTestId('login');
    // Two routes are on the stack, so the exit handler declines the press; removing the login
    // route fires `beforeRemove`, which settles the request with undefined.
    act(() => pressBack());
    await expect(result).resolves.toBeUndefined();
  });

  test('two dialogs stack; each handle closes only its own dialog', async () => {
    await started();
    let first!: ReturnType<typeof showDialog<string>>;
    let second!: ReturnType<typeof showDialog<string>>;
    act(() => {
      first = showDialog<string>(() => <Text>一</Text>, { barrierDismissible: false });
      second = showDialog<string>((h) => (
        <Pressable onPress={() => h.close('好')}>
          <Text>二</Text>
        </Pressable>
      ));
    });
    fireEvent.press(await screen.findByText('二'));
    await expect(second.result).resolves.toBe('好');
    expect(first.isOpen()).toBe(true);
    // Closing a dialog that is already gone does nothing to the page beneath.
    act(() => second.close());
    expect(first.isOpen()).toBe(true);
    act(() => first.close('x'));
    await expect(first.result).resolves.toBe('x');
    // Dialogs are routes of the same stack, so a lone home route shows that both are gone and the
    // page beneath was not popped.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['TulveHomePage']);
  });

  test('a dialog that the back button may not close stays', async () => {
    await started();
    let h!: ReturnType<typeof showDialog>;
    act(() => {
      h = showDialog(() => <Text>必须</Text>, { backDismissible: false, barrierDismissible: false });
    });
    await screen.findByText('必须');
    act(() => pressBack());
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(h.isOpen()).toBe(true);
    act(() => h.close());
    expect(h.isOpen()).toBe(false);
  });
});

describe('two-press exit', () => {
  test('a second press within 1 s closes the app; a later one asks again', async () => {
    await started();
    // `ExitGuard.press` takes its default time from `Date.now()`, so this spy sets the clock in
    // milliseconds, which the guard multiplies by 1000.
    const now = jest.spyOn(Date, 'now');
    const events: PlayerEvent[] = [];
    const sub = EventBusUtils.getInstance().on(PlayerEvent, (e) => events.push(e));
    const press = (ms: number) => {
      now.mockReturnValue(ms);
      act(() => pressBack());
    };
    press(10_000);
    expect(platformCalls('nativeToast')).toEqual([
      { sdk: 'nativeToast', call: 'show', args: ['再点一次退出'] },
    ]);
    await waitFor(() => expect(events).toEqual([new PlayerEvent(-1, 'doplay')]));
    // 11_001 - 10_000 is 1_001 ms, or 1_001_000 µs, over the 1_000_000 µs window. The refusal
    // makes 11_001 the new reference, so the press at 12_001 is measured from there; from 10_000
    // it would be refused as well.
    press(11_001); // 1.001 s later: refused again
    expect(platformCalls('app')).toEqual([]);
    expect(platformCalls('nativeToast')).toHaveLength(2);
    press(12_001); // exactly 1 s after the last refused press
    expect(platformCalls('app')).toEqual([{ sdk: 'app', call: 'quit', args: [] }]);
    sub.cancel();
    now.mockRestore();
  });

  test('the guard applies only while the home page is on top', async () => {
    await started();
    act(() => {
      void push('Login');
    });
    await screen.findByTestId('login');
    // With the login page on top the handler returns before `guard.press()`, so this press neither
    // shows the toast nor counts as a first exit press.
    act(() => pressBack());
    await waitFor(() => expect(navigationRef.getRootState()?.routes).toHaveLength(1));
    expect(platformCalls('nativeToast')).toEqual([]);
  });
});
