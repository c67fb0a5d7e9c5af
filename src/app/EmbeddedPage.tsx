import React from 'react';

import type { PageComponent } from './page';
import { pages, type ArgsOf, type PageName } from './routes';

const loaded = new Map<PageName, PageComponent<unknown, unknown>>();

function componentOf(name: PageName): PageComponent<unknown, unknown> {
  let c = loaded.get(name);
  if (!c) {
    c = pages[name].getComponent() as PageComponent<unknown, unknown>;
    loaded.set(name, c);
  }
  return c;
}

const noPop = (): void => undefined;
const notTop = (): boolean => false;

/**
 * A page of the route table shown inside another page (a feed page in the first tab's page view) rather than
 * pushed: it gets its arguments by name like a pushed page, and it cannot pop, since it is not on the stack.
 */
export function EmbeddedPage<K extends PageName>({
  name,
  args,
  routeKey,
}: {
  name: K;
  args: ArgsOf<K>;
  routeKey: string;
}): React.JSX.Element {
  return React.createElement(componentOf(name), { args, pop: noPop, isTop: notTop, routeKey });
}
