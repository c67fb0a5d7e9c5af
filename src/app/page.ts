import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';

import type { LinkFields } from './linkArgs';
import type { ArgsOf, PageName, ResultOf } from './routeTypes';

/** What a page component receives: its constructor arguments and the means to pop with a result. */
export interface PageProps<A = void, R = void> {
  args: A;
  /** Pops this page with a result (nothing = left by back). Ignored unless this page is the top page. */
  pop: (result?: R) => void;
  /** Whether this page is the top page of the stack. */
  isTop: () => boolean;
  /** The page's own route key, for code that needs to tell two instances apart. */
  routeKey: string;
}

/** The props of the page of that name: its arguments and result as the route types give them. */
export type RouteProps<K extends PageName> = PageProps<ArgsOf<K>, ResultOf<K>>;

export type PageComponent<A, R> = React.ComponentType<PageProps<A, R>>;

/**
 * How a page is loaded: the component itself (the home page and the stand-ins, which are in the start bundle), or
 * a lazy `import()` of the page's module, which the web build turns into a chunk of its own.
 */
export type PageLoader<A, R> = () => PageComponent<A, R> | Promise<{ default: PageComponent<A, R> }>;

/** One entry of the route table: how to load the page and the types of its arguments and of its result. */
export interface PageDef<A, R> {
  getComponent: PageLoader<A, R>;
  options?: NativeStackNavigationOptions;
  /**
   * How the page's arguments are read from a web address; `false`: no address opens it (its arguments exist only
   * in the running app). A page without arguments has none and opens from its address without them.
   */
  link?: LinkFields<A> | false;
  /** Type carrier only; never set. */
  readonly __types?: { args: A; result: R };
}

interface PageExtras {
  options?: NativeStackNavigationOptions;
}

/** A page of the table; a page that takes arguments says how an address gives them (`link`). */
export function page<A = void, R = void>(
  getComponent: PageLoader<A, R>,
  ...extras: [A] extends [void] ? [PageExtras?] : [PageExtras & { link: LinkFields<A> | false }]
): PageDef<A, R> {
  return { getComponent, ...extras[0] };
}

/**
 * The loader of one page of a module that holds several (`export { default as Name } from './Name'`). The web build
 * loads such a module as one chunk, so the code its pages share comes with them rather than with the JavaScript
 * loaded at start (where Metro puts every module that two lazy chunks share).
 */
export function pageIn<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): () => Promise<{ default: M[K] }> {
  return () => load().then((m) => ({ default: m[name] }));
}

/** Route table entries by page name, each with its page's argument and result types. */
export type PageTable<Names extends PageName = PageName> = {
  [K in Names]: PageDef<ArgsOf<K>, ResultOf<K>>;
};

/** A folder's own entries of the route table. */
export type PageEntries = Partial<PageTable>;

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** The folders' tables as one; a page name registered twice is refused (the later one would win unseen). */
export function mergeRoutes<T extends object[]>(...tables: T): Intersection<T[number]> {
  const merged: Record<string, unknown> = {};
  for (const table of tables) {
    for (const [name, def] of Object.entries(table)) {
      if (Object.prototype.hasOwnProperty.call(merged, name))
        throw new Error(`the page name ${name} is registered twice`);
      merged[name] = def;
    }
  }
  return merged as Intersection<T[number]>;
}
