import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { navigationRef, push } from '../../app/nav';
import type { ArgsOf, PageName, ResultOf } from '../../app/routes';
import { App } from '../../main';
import { clearPlatformCalls, setStandin } from '../../platform/recorder';
import { setOneClickLoginAnswers } from '../../platform/oneclicklogin';
import { Global, type Params, type ReplyEnvelope } from '../../util/Global';
import { OmJVerifyPlugin } from '../../util/jverify';
import { Net } from '../../util/Net';
import { Store } from '../../util/Store';

/** A scripted server for page tests: a reply (or a function of the fields) per action. */
export type Script = Record<
  string,
  ReplyEnvelope | ((fields: Params) => ReplyEnvelope | Promise<ReplyEnvelope>)
>;

export interface Harness {
  post: jest.SpyInstance;
  toast: jest.SpyInstance;
  /** The fields of every request of an action, in order. */
  sent(action: string): Params[];
  actions(): string[];
}

/** What the home page posts while it starts: answered plainly unless a test scripts them, and left out of `actions`. */
const STARTUP = new Set(['getinitparams', 'jpush_saveitem', 'chkversion']);

export function mockServer(script: Script): Harness {
  const post = jest.spyOn(Net, 'post').mockImplementation(async (action: string, fields: Params) => {
    if (STARTUP.has(action) && script[action] === undefined) return { code: 0, msg: '', data: {} };
    const entry = script[action];
    if (entry === undefined) return { code: 1, msg: `未准备的接口 ${action}` };
    return typeof entry === 'function' ? entry({ ...fields }) : entry;
  });
  const toast = jest.spyOn(Global, 'toastMsg');
  return {
    post,
    toast,
    sent: (action) => post.mock.calls.filter((c) => c[0] === action).map((c) => c[1] as Params),
    actions: () => post.mock.calls.map((c) => c[0] as string).filter((a) => !STARTUP.has(a)),
  };
}

export async function resetDevice(store: Record<string, string> = {}): Promise<void> {
  await AsyncStorage.clear();
  Store.resetCacheForTests();
  await Global.cleanStore();
  // The privacy consent of an earlier launch, so that the home page shows its tabs at once.
  const entries = { vrllicenseisaccpet: 'true', ...store };
  for (const [k, v] of Object.entries(entries)) await Store.set(k as never, v);
  clearPlatformCalls();
  // No push start-up behind the pages under test: it would store its own registration id.
  setStandin('notifications', 'status', 'denied');
  setOneClickLoginAnswers(undefined);
  OmJVerifyPlugin.resetForTests();
}

/** Starts the app and pushes one page; `result` is the promise of what the page pops with. */
export async function openPage<K extends PageName>(
  name: K,
  ...args: ArgsOf<K> extends void ? [] : [ArgsOf<K>]
): Promise<{ result: Promise<ResultOf<K> | undefined> }> {
  render(<App />);
  await screen.findByTestId('home');
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  let result!: Promise<ResultOf<K> | undefined>;
  act(() => {
    result = push(name, ...args);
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

/** Lets pending promise steps run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
