import React from 'react';

import { lazyView } from './lazyView';
import type { PageProps } from './page';
import { pageDef } from './pageTable';
import type { ArgsOf, PageName } from './routes';

const views = new Map<string, React.ComponentType<PageProps<unknown, unknown>>>();

function viewOf(name: PageName): React.ComponentType<PageProps<unknown, unknown>> {
  let view = views.get(name);
  if (!view) {
    const def = pageDef(name);
    view = lazyView(name, def.getComponent as () => React.ComponentType<PageProps<unknown, unknown>>);
    views.set(name, view);
  }
  return view;
}

const noPop = (): void => undefined;
const notTop = (): boolean => false;

/**
 * A page of the route table shown inside another page (a feed page in the first tab's page view) rather than
 * pushed: it gets its arguments by name like a pushed page, loads on demand like one, and cannot pop, since it is
 * not on the stack.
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
  return React.createElement(viewOf(name), { args, pop: noPop, isTop: notTop, routeKey });
}
