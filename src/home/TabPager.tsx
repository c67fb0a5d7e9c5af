import React, { forwardRef } from 'react';

import { PageView, type PageViewHandle } from '../commons/page';

export type TabPagerHandle = PageViewHandle;

interface TabPagerProps {
  pages: readonly React.ReactElement[];
  width: number;
  onPageChanged(index: number): void;
  /** Called once, when the first tab has drawn (or the wait for it ended). */
  onShown?(): void;
  testID?: string;
}

/**
 * A horizontal page view that swipes page by page. A page is built when it or a neighbour is shown and then kept
 * alive: changing the page or rebuilding the view never remounts it or goes back to page 0. The first tab's
 * neighbours wait until it has drawn (its loaders gone, its feed's first cells in), so they do not hold up the first
 * screen.
 */
export const TabPager = forwardRef<TabPagerHandle, TabPagerProps>(function TabPager(props, ref) {
  return <PageView ref={ref} {...props} retain="keepAlive" neighbours="afterShown" />;
});
