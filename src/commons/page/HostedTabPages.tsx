import React, { useRef } from 'react';
import { useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { AutoHeightPageView, type PageViewHandle } from './PageView';
import { TabBar } from './TabBar';

export interface HostedTabPagesProps {
  labels: readonly string[];
  /** One page per label; the current page and its neighbours are built. */
  pages: readonly React.ReactElement[];
  /** The current tab, owned by the host (it picks the list key its scroll view pages). */
  index: number;
  /** A tap on a tab (the page view then jumps there at once) or a swipe to a page made it current. */
  onIndex(index: number): void;
  tabHeight?: number;
  pageStyle?: StyleProp<ViewStyle>;
  bounces?: boolean;
  /** The tab bar is `<testID>.tabs`, the page view `<testID>.pages`. */
  testID: string;
}

/** The tabs of a host page over its lists: a tab bar and, below it, an auto-height page view kept in step. */
export function HostedTabPages({
  labels,
  pages,
  index,
  onIndex,
  tabHeight,
  pageStyle,
  bounces,
  testID,
}: HostedTabPagesProps): React.JSX.Element {
  const pager = useRef<PageViewHandle>(null);
  const { width } = useWindowDimensions();
  return (
    <>
      <TabBar
        labels={labels}
        index={index}
        height={tabHeight}
        onTap={(i) => {
          onIndex(i);
          pager.current?.jumpToPage(i);
        }}
        testID={`${testID}.tabs`}
      />
      <AutoHeightPageView
        ref={pager}
        width={width}
        bounces={bounces}
        onPageChanged={onIndex}
        pageStyle={pageStyle}
        testID={`${testID}.pages`}
        pages={pages}
      />
    </>
  );
}
