import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { ArgsOf, PageName, ResultOf } from './routeTypes';

/** The one navigation container of the app. */
export const navigationRef = createNavigationContainerRef();

/** The route that carries dialogs and bottom sheets. */
export const DIALOG_ROUTE = '__dialog';

/** Route params are the page's arguments plus the request id that ties the route to its opener's promise. */
export const RID = '__rid';

const pending = new Map<string, (value: unknown) => void>();
let seq = 0;

export function newRequestId(prefix = 'r'): string {
  seq += 1;
  return `${prefix}${Date.now().toString(36)}${seq}`;
}

/** Settles the opener's promise of a route; the first settlement wins. */
export function settle(rid: string, value: unknown): void {
  const resolve = pending.get(rid);
  if (!resolve) return;
  pending.delete(rid);
  resolve(value);
}

function rootRoutes() {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
}

/** A route is known by its request id, or by its key when it was opened through a link. */
function matches(route: { key: string; params?: object }, rid: string): boolean {
  return route.key === rid || (route.params as Record<string, unknown> | undefined)?.[RID] === rid;
}

function findRoute(rid: string) {
  return rootRoutes().find((r) => matches(r, rid));
}

export function isTopRoute(rid: string): boolean {
  const routes = rootRoutes();
  const top = routes[routes.length - 1];
  return !!top && matches(top, rid);
}

export function isRouteOpen(rid: string): boolean {
  return findRoute(rid) !== undefined;
}

/** Removes exactly the route of `rid` (not the routes above it), if it is still on the stack. */
export function removeRoute(rid: string): boolean {
  const route = findRoute(rid);
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!route || !state) return false;
  navigationRef.dispatch({ ...StackActions.pop(1), source: route.key, target: state.key });
  return true;
}

let readyWaiters: (() => void)[] = [];

/** The navigation container calls this once its stack can take routes. */
export function markNavigationReady(): void {
  const waiters = readyWaiters;
  readyWaiters = [];
  waiters.forEach((w) => w());
}

/** Resolves once the stack can take routes (at once when it already can). */
export function whenNavigationReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => readyWaiters.push(resolve));
}

/**
 * Pushes a route and answers what it pops with; nothing when it is left by back. A push asked for before the
 * stack is ready waits for it, so an early dialog is shown rather than taken as dismissed.
 */
export function pushRoute<R>(
  name: string,
  params: Record<string, unknown>,
  rid: string = newRequestId(),
): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    pending.set(rid, resolve as (v: unknown) => void);
    const go = () => navigationRef.dispatch(StackActions.push(name, { ...params, [RID]: rid }));
    if (navigationRef.isReady()) go();
    else void whenNavigationReady().then(go);
  });
}

/**
 * Opens a page by name with its arguments. The promise resolves to the value the page pops with, or to nothing
 * when the page is left by back.
 */
export function push<K extends PageName>(
  name: K,
  ...args: ArgsOf<K> extends void ? [] : [ArgsOf<K>]
): Promise<ResultOf<K> | undefined> {
  const a = (args[0] ?? {}) as Record<string, unknown>;
  return pushRoute<ResultOf<K>>(name, a);
}

/** Pops the route of `rid` with a result, only while it is the top page. */
export function popRoute(rid: string, result?: unknown): boolean {
  if (!isTopRoute(rid)) return false;
  settle(rid, result);
  return removeRoute(rid);
}
