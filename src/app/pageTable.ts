import type React from 'react';

import { lazyView, type LazyView } from './lazyView';
import type { PageDef, PageProps } from './page';

/**
 * The route table as the views that show a page by name read it. The table registers itself here when it is
 * built, so a view inside a page (which the table itself reaches) need not import it.
 */
let table: Readonly<Record<string, PageDef<never, unknown>>> | undefined;

export function registerPageTable(pages: Readonly<Record<string, PageDef<never, unknown>>>): void {
  table = pages;
}

export function pageDef(name: string): PageDef<never, unknown> {
  const def = table?.[name];
  if (!def) throw new Error(`no page named ${name}`);
  return def;
}

type AnyPage = LazyView<PageProps<unknown, unknown>>;
const views = new Map<string, AnyPage>();

/** The view of a page by name, loaded on its first use: one for the whole run, wherever the page is shown. */
export function pageView(name: string): AnyPage {
  let view = views.get(name);
  if (!view) {
    const def = pageDef(name);
    view = lazyView(name, def.getComponent as () => React.ComponentType<PageProps<unknown, unknown>>);
    views.set(name, view);
  }
  return view;
}

/**
 * Starts loading a page's module ahead of its first use (a page about to be shown once an answer arrives); once in,
 * the page renders at once. A failure here is left to that later use, which reports it.
 */
export function preloadPage(name: string): void {
  if (table?.[name]) pageView(name).preload();
}
