import React, { useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EUMNoScrollBehavior } from '../../app/adaptations';
import type { ListKey } from '../../util/events';
import { useHostPaging } from '../lists/listTriggers';
import { PullToRefresh } from '../lists/listViews';
import { AutoHeightPageView, type PageViewHandle } from './PageView';
import { TabBar, type TabBarProps } from './TabBar';

interface HostTabsProps {
  /** What scrolls above the tab bar: the host's own sections. */
  header?: React.ReactNode;
  labels: readonly string[];
  /** The change-bus key of each tab's list, at its tab index. */
  keys: readonly ListKey[];
  /** One hosted list per tab, at its index; the current page and its neighbours are built. Keep it stable. */
  pages: readonly React.ReactElement[];
  /** The host's own reload on a pull, run before the current tab's list is told to refresh. */
  onRefresh?(): void;
  /** The look of the tab bar. */
  tabBar?: Omit<TabBarProps, 'labels' | 'index' | 'onTap' | 'testID'>;
  /** Shown at the right of the tab bar, in one band with it. */
  tabsAside?: React.ReactNode;
  /** The box of each tab's page. */
  pageStyle?: StyleProp<ViewStyle>;
  /** Whether the page view bounces at its first and last page. */
  bounces?: boolean;
  style?: StyleProp<ViewStyle>;
  alwaysBounceVertical?: boolean;
  /** The scroll view, the tab bar, the page view and, where it has its own, the pull. */
  testIDs: { scroll: string; tabs: string; pages: string; pull?: string };
}

/**
 * A host page's scroll view over its tabbed lists: the header, the tab bar and an auto-height page view, with the
 * current tab. Near its end the scroll view jumps back and sends "More" + the current tab's key; a pull runs the
 * host's own reload, then sends "Refresh" + that key. A tap on a tab and a swipe of the pages both change the tab.
 */
export function HostTabs({
  header,
  labels,
  keys,
  pages,
  onRefresh,
  tabBar,
  tabsAside,
  pageStyle,
  bounces,
  style,
  alwaysBounceVertical,
  testIDs,
}: HostTabsProps): React.JSX.Element {
  const [tab, setTab] = useState(0);
  // Read by the scroll handler, which may run before the tab's render.
  const current = useRef(0);
  const pager = useRef<PageViewHandle>(null);
  const { width } = useWindowDimensions();
  const { ref, onScroll, onRefresh: refreshList } = useHostPaging<ScrollView>(() => keys[current.current]);

  const select = useCallback((i: number) => {
    current.current = i;
    setTab(i);
  }, []);

  const bar = (
    <TabBar
      {...tabBar}
      labels={labels}
      index={tab}
      onTap={(i) => {
        select(i);
        pager.current?.jumpToPage(i);
      }}
      testID={testIDs.tabs}
    />
  );

  return (
    <ScrollView
      {...EUMNoScrollBehavior}
      ref={ref}
      style={style}
      alwaysBounceVertical={alwaysBounceVertical}
      scrollEventThrottle={16}
      onScroll={onScroll}
      refreshControl={
        <PullToRefresh
          onRefresh={() => {
            onRefresh?.();
            refreshList();
          }}
          testID={testIDs.pull}
        />
      }
      testID={testIDs.scroll}
    >
      {header}
      {tabsAside === undefined ? (
        bar
      ) : (
        <View style={styles.band}>
          <View style={styles.fill}>{bar}</View>
          {tabsAside}
        </View>
      )}
      <AutoHeightPageView
        ref={pager}
        width={width}
        pages={pages}
        onPageChanged={select}
        pageStyle={pageStyle}
        bounces={bounces}
        testID={testIDs.pages}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
