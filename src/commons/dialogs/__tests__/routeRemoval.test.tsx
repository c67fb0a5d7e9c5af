/*
 * Checks what happens when something other than the top route is closed. A dialog's handle takes
 * away its own route from under another dialog or a page, whereas a covered page's pop does
 * nothing until the page is on top again. The tests compare the route names with the promises the
 * openers hold. The probe page gives them its props, so they can call pop from outside.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { startApp } from '../../../../test/pageHarness';
import { warmPages } from '../../../../test/warmPages';
import { navigationRef, push } from '../../../app/nav';
import type { PageProps } from '../../../app/page';
import { DEFAULT_TABBAR, Global } from '../../../util/Global';
import { Net } from '../../../util/Net';
import { Store } from '../../../util/Store';
import { showDialog } from '../dialog';

// A probe page in place of the link page: it hands its props out so a test can pop it while it is covered.
const mockProbes: PageProps<{ url: string; title: string }, string>[] = [];
// Jest lifts this call above the imports, so the factory fetches its modules itself; outside
// variables it uses need a name starting with "mock".
jest.mock('../../../link/pages', () => {
  const { page } = jest.requireActual('../../../app/page');
  const { Text: T } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  function Probe(props: PageProps<{ url: string; title: string }, string>) {
    // Runs on each render, so the last entry holds the newest props.
    mockProbes.push(props);
    return R.createElement(T, { testID: 'probe' }, props.args.title);
  }
  return { linkPages: { LinkPage: page(() => Probe) } };
});

warmPages('Login');

let post: jest.SpyInstance;
beforeEach(async () => {
  // Emptied in place, because the probe page keeps pushing into this same array.
  mockProbes.length = 0;
  Store.resetCacheForTests();
  // Stored before startApp, so the flag is already there when the app starts.
  await AsyncStorage.setItem('vrllicenseisaccpet', 'true');
  Global.g_tabbar = [...DEFAULT_TABBAR];
  post = jest.spyOn(Net, 'post').mockResolvedValue({ code: 0, msg: '', data: {} });
  await startApp();
});
afterEach(() => post.mockRestore());

/**
 * Reads the navigation state at the time of the call, bottom route first.
 */
const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);

test('a dialog with another dialog over it is closed by its own handle; the upper one stays', async () => {
  let lower!: ReturnType<typeof showDialog<string>>;
  let upper!: ReturnType<typeof showDialog<string>>;
  act(() => {
    lower = showDialog<string>(() => <Text>下</Text>);
    upper = showDialog<string>(() => <Text>上</Text>);
  });
  await screen.findByText('上');
  // The lower dialog is closed while covered; its result must arrive and the upper one must stay
  // open.
  act(() => lower.close('a'));
  await expect(lower.result).resolves.toBe('a');
  await waitFor(() => expect(screen.queryByText('下')).toBeNull());
  expect(upper.isOpen()).toBe(true);
  expect(screen.getByText('上')).toBeTruthy();
  // One dialog route is left of the two.
  expect(names()).toEqual(['TulveHomePage', '__dialog']);
});

test('a dialog with a page over it is closed by its handle; the page stays on top', async () => {
  let dialog!: ReturnType<typeof showDialog<string>>;
  act(() => {
    dialog = showDialog<string>(() => <Text>提示</Text>);
  });
  await screen.findByText('提示');
  act(() => {
    void push('Login');
  });
  await screen.findByTestId('login');
  // Closed without a value from under the login page: only the dialog's route goes.
  act(() => dialog.close());
  await waitFor(() => expect(names()).toEqual(['TulveHomePage', 'Login']));
});

test('a covered page can neither pop itself nor settle its opener; once on top again it can', async () => {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = push('LinkPage', { url: 'http://x', title: '探针' });
  });
  await screen.findByTestId('probe');
  act(() => {
    void push('Login');
  });
  await screen.findByTestId('login');
  const probe = mockProbes[mockProbes.length - 1];
  let settled = false;
  // Records settling without waiting for it, as the result must still be pending for most of this
  // test.
  void result.then(() => (settled = true));
  expect(probe.isTop()).toBe(false);
  act(() => probe.pop('covered'));
  // Lets pending promise callbacks run, so a result settled by the covered pop would show up in
  // the flag before it is checked.
  await act(async () => undefined);
  expect(settled).toBe(false);
  expect(names()).toEqual(['TulveHomePage', 'LinkPage', 'Login']);
  act(() => navigationRef.goBack());
  await waitFor(() => expect(names()).toEqual(['TulveHomePage', 'LinkPage']));
  // Uncovering the page must not settle its opener either; the ignored pop is not made up for
  // later.
  expect(settled).toBe(false);
  // Takes the newest props again, as the page may have rendered since the first probe was read.
  // This time the value reaches the opener: "top", not the earlier "covered".
  act(() => mockProbes[mockProbes.length - 1].pop('top'));
  await expect(result).resolves.toBe('top');
  await waitFor(() => expect(names()).toEqual(['TulveHomePage']));
});
