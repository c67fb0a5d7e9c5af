import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { navigationRef, push } from '../src/app/nav';
import type { ArgsOf, PageName, ResultOf } from '../src/app/routeTypes';
import { App } from '../src/main';
import { clearPlatformCalls, clearStandin, setStandin } from '../src/platform/recorder';
import { setOneClickLoginAnswers } from '../src/platform/oneclicklogin';
import { Global, type Params, type ReplyEnvelope } from '../src/util/Global';
import { OmJVerifyPlugin } from '../src/util/jverify';
import { Net } from '../src/util/Net';
import { Store } from '../src/util/Store';
import { isActionName, type ActionName } from '../src/util/Urls';
import { popped, settle, turn } from './settle';

export { popped, settle };

/** A scripted answer: a reply, or a function of the fields. */
type Answer = ReplyEnvelope | ((fields: Params) => ReplyEnvelope | Promise<ReplyEnvelope>);

/** A scripted server for page tests: an answer per action, by the app's action names. */
export type Script = { [action in ActionName]?: Answer };

export interface Harness {
  post: jest.SpyInstance;
  toast: jest.SpyInstance;
  /** The fields of every request of an action, in order. */
  sent(action: ActionName): Params[];
  actions(): string[];
}

/** What the home page's start-up work and its first tabs post; answered quietly unless a test scripts them. */
const STARTUP: Script = {
  getinitparams: { code: 0, msg: '', data: {} },
  jpush_saveitem: { code: 0, msg: '', data: { tags: '' } },
  chkversion: { code: 0, msg: '', data: { hasnewversion: false } },
  // The home tabs built beside the page a test opens: the first tab with no feed tabs (so no feed page starts
  // loading), the square tab with its groups, the hot words and its first two lists.
  home_gettoplist: { code: 0, msg: '', data: { topgrouplist: [] } },
  hotsearchgetlist: { code: 0, msg: '', data: { list: [] } },
  group_getmodellist: { code: 0, msg: '', data: [] },
  bspublishbbs_getbbsgrouplist: { code: 0, msg: '', data: { list: [] } },
  bspublishbbs_getbbsgrouphotspotlist: { code: 0, msg: '', data: { list: [] } },
};

export function mockServer(script: Script): Harness {
  const post = jest.spyOn(Net, 'post').mockImplementation(async (action: string, fields: Params) => {
    const entry = isActionName(action) ? (script[action] ?? STARTUP[action]) : undefined;
    if (entry === undefined) return { code: 1, msg: `未准备的接口 ${action}` };
    return typeof entry === 'function' ? entry({ ...fields }) : entry;
  });
  // A toast that comes while the test waits (waitFor, findBy) is drawn in full there, its fade-in included, so that
  // nothing of it is left to draw after the wait.
  const showToast = Global.toastMsg.bind(Global);
  const toast = jest
    .spyOn(Global, 'toastMsg')
    .mockImplementation((text) => (waiting() ? act(() => showToast(text)) : showToast(text)));
  return {
    post,
    toast,
    sent: (action) => post.mock.calls.filter((c) => c[0] === action).map((c) => c[1] as Params),
    actions: () => post.mock.calls.map((c) => c[0] as string).filter((a) => !(a in STARTUP) || a in script),
  };
}

/** Whether the test is inside waitFor() (or a findBy query), which turns React's act() checks off meanwhile. */
function waiting(): boolean {
  return (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === false;
}

export async function resetDevice(store: Record<string, string> = {}): Promise<void> {
  await AsyncStorage.clear();
  Store.resetCacheForTests();
  await Global.cleanStore();
  // The privacy consent is given unless a test says otherwise, so the home page shows its tabs.
  const entries: Record<string, string> = { vrllicenseisaccpet: 'true', ...store };
  for (const [k, v] of Object.entries(entries)) await Store.set(k as never, v);
  clearPlatformCalls();
  clearStandin();
  // The push start-up stores the registration id it gets: make it the one the test seeded.
  if (entries.jpush_cid !== undefined) setStandin('push', 'registrationId', entries.jpush_cid);
  setOneClickLoginAnswers(undefined);
  OmJVerifyPlugin.resetForTests();
}

/**
 * Starts the app with the privacy consent given and waits until its start-up has ended: the home page is there,
 * the square tab built once the first tab has drawn has its two lists answered (empty, as STARTUP and the other
 * tests' servers answer them), and the page stack is ready.
 */
export async function startApp(): Promise<void> {
  render(<App />);
  await screen.findByTestId('home');
  await screen.findByTestId('bbs.list.1.empty');
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/** Starts the app and pushes one page; `result` is the promise of what the page pops with. */
export async function openPage<K extends PageName>(
  name: K,
  ...args: ArgsOf<K> extends void ? [] : [ArgsOf<K>]
): Promise<{ result: Promise<ResultOf<K> | undefined> }> {
  await startApp();
  let result!: Promise<ResultOf<K> | undefined>;
  await act(async () => {
    result = push(name, ...args);
    // The start-up work of the app and the page (stored values, scripted answers) ends here, inside act(),
    // rather than between the steps of the test.
    await turn();
  });
  // Wrapped: an async function would otherwise wait for the page to pop.
  return { result };
}

export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function pictureUrl(testID: string): string {
  return (
    screen.getByTestId(`${testID}.picture`, { includeHiddenElements: true }).props.source as { uri: string }
  ).uri;
}

export function tokenOf(url: string): string {
  return /token=([^&]+)/.exec(url)?.[1] ?? '';
}
