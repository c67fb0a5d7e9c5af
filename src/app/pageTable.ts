import type { PageDef } from './page';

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

/**
 * Starts loading a page's module ahead of its first use (a page about to be shown once an answer arrives); the
 * later load finds it in. A failure here is left to that later load, which reports it.
 */
export function preloadPage(name: string): void {
  const got = table?.[name]?.getComponent();
  if (got && 'then' in got) got.then(undefined, () => undefined);
}
