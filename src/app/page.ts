import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';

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
  /** Type carrier only; never set. */
  readonly __types?: { args: A; result: R };
}

export function page<A = void, R = void>(
  getComponent: PageLoader<A, R>,
  options?: NativeStackNavigationOptions,
): PageDef<A, R> {
  return { getComponent, options };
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
