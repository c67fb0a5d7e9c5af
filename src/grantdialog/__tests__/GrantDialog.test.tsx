/*
 * Runs the consent dialog inside the whole app, because it is shown as a route above the home page
 * and its links push further routes. Each test starts with empty storage and a ready navigator,
 * asks through `ask`, and then answers by button or back button. The checks cover the answer, the
 * stored keys and the stack of routes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '../../app/nav';
import { App } from '../../main';
import { pressBack } from '../../platform/backButton';
import { Global } from '../../util/Global';
import { Net } from '../../util/Net';
import { Store } from '../../util/Store';
import { GrantDialog } from '../GrantDialog';

// The home page runs its own consent at start-up; here the dialog is asked for directly.
jest.mock('../../home/startup', () => ({
  // A promise that never settles holds the start-up at this point, so no second consent dialog
  // gets in the way.
  doinit: () => new Promise(() => {}),
}));

let post: jest.SpyInstance;
beforeEach(async () => {
  // The cache is dropped along with the storage, or a consent given in one test could still be
  // read in the next.
  Store.resetCacheForTests();
  await AsyncStorage.clear();
  // The last test sets a tint and does not take it back, so it is cleared here.
  Global.g_screencolor = 0;
  post = jest.spyOn(Net, 'post').mockResolvedValue({ code: 1, msg: '' });
  render(<App />);
  // The dialog is a route, so it can be asked for only once the navigator is ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
});
afterEach(() => post.mockRestore());

/**
 * The promise is handed out through a variable, not returned from the callback: `act` would wait
 * for it, and it stays pending until somebody answers the dialog.
 */
function ask(): Promise<boolean> {
  let answer!: Promise<boolean>;
  act(() => {
    answer = GrantDialog.askedToLoad();
  });
  return answer;
}

/**
 * The names run from the bottom of the stack to the top.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

test('the dialog shows the title and the consent text character for character', async () => {
  void ask();
  expect(await screen.findByText('个人信息保护指引')).toBeTruthy();
  const text = screen.getByTestId('grant.text');
  // Joins the nested text: a string stands for itself, an array for its joined parts, an element
  // for its children, and anything else for nothing. The links are elements within the text, so
  // their labels are included.
  const flat = (node: unknown): string =>
    typeof node === 'string'
      ? node
      : Array.isArray(node)
        ? node.map(flat).join('')
        : (node as { props?: { children?: unknown } })?.props?.children !== undefined
          ? flat((node as { props: { children: unknown } }).props.children)
          : '';
  expect(flat(text.props.children)).toBe(
    '欢迎您使用Varnel,我们将通过《用户协议》和《隐私协议》帮助您了解我们收集、使用、存储和共享个人信息的情况,特别是我们所搜集的个人信息类型与用途的对应关系。此外,您还能了解到您所享有的相关权利以及实现途径。您可以通过阅读完整版《用户协议》和《隐私政策》,了解更详细的内容。如您同意,请点击“同意”开始接受我们的服务。',
  );
});

test('"同意" answers true and is remembered; the next ask shows nothing', async () => {
  const answer = ask();
  fireEvent.press(await screen.findByTestId('grant.agree'));
  await expect(answer).resolves.toBe(true);
  // Read from the storage itself, past the app's own store, to show that the consent would outlast
  // the running app.
  expect(await AsyncStorage.getItem('vrllicenseisaccpet')).toBe('true');
  expect(await Global.getStore('userguide')).toBe('false');
  // Resolves without any press, which is possible only if the stored consent is found.
  await expect(GrantDialog.askedToLoad()).resolves.toBe(true);
  expect(screen.queryByTestId('grant.dialog')).toBeNull();
});

test('"拒绝" answers false and leaves the consent key absent', async () => {
  const answer = ask();
  fireEvent.press(await screen.findByTestId('grant.refuse'));
  await expect(answer).resolves.toBe(false);
  expect(await Global.getStore('vrllicenseisaccpet')).toBeUndefined();
  expect(await Global.getStore('userguide')).toBe('false');
});

test('the back button answers false without writing anything; a tap outside does nothing', async () => {
  const answer = ask();
  await screen.findByTestId('grant.dialog');
  // The tap on the barrier comes first; the question must still be open for the back button to
  // answer.
  fireEvent.press(screen.getByTestId('dialog.barrier'));
  expect(screen.getByTestId('grant.dialog')).toBeTruthy();
  act(() => pressBack());
  await expect(answer).resolves.toBe(false);
  // Absent here but 'false' after a refusal: the back button closes the dialog without running the
  // buttons' handler.
  expect(await Global.getStore('userguide')).toBeUndefined();
  expect(await Global.getStore('vrllicenseisaccpet')).toBeUndefined();
});

test.each([
  ['grant.link.1', { type: '1', title: '用户协议' }],
  ['grant.link.2', { type: '2', title: '隐私政策' }],
])('%s opens the agreement over the dialog, which stays', async (link, args) => {
  void ask();
  fireEvent.press(await screen.findByTestId(link));
  await waitFor(() => expect(routeNames()).toEqual(['TulveHomePage', '__dialog', 'Useragree']));
  const top = navigationRef.getRootState()!.routes[2].params as Record<string, unknown>;
  expect(top).toMatchObject(args);
  // Takes away the agreement page alone; the dialog is beneath it again, still unanswered.
  act(() => pressBack());
  await waitFor(() => expect(routeNames()).toEqual(['TulveHomePage', '__dialog']));
});

test('with a page tint the dialog is tinted too', async () => {
  // Hidden elements are included so that tints on screens covered by another are counted as well.
  const tints = () => screen.queryAllByTestId('global.tint', { includeHiddenElements: true }).length;
  const before = tints();
  // Set after the first count and before the dialog is drawn, so the one extra tint is the
  // dialog's own.
  Global.g_screencolor = 0xff9e9e9e;
  void ask();
  await screen.findByTestId('grant.dialog');
  expect(tints()).toBe(before + 1);
});
