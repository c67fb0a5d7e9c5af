import React from 'react';

import { pageView } from './pageTable';
import type { ArgsOf, PageName } from './routeTypes';

const noPop = (): void => undefined;
const notTop = (): boolean => false;

/**
 * A page of the route table shown inside another page (a feed page in the first tab's page view) rather than
 * pushed: it gets its arguments by name like a pushed page, loads on demand like one, and cannot pop, since it is
 * not on the stack. It lives in its host's frame: its back handlers are the host's, and its life (`usePageLife`)
 * is the host page's joined with its own mount, so its answers stop when the host leaves or when it is unmounted.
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
  return React.createElement(pageView(name), { args, pop: noPop, isTop: notTop, routeKey });
}
