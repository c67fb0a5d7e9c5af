/**
 * The host of the five home tabs, shared by the mine tab and every user home page: one vertical list that always
 * scrolls, holding the host's header, the tab bar band and an auto-height page view of the tabs; near its end it
 * sends "More" + the current tab's key, and its pull-to-refresh "Refresh" + that key.
 */
import React, { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useHostPaging, PullToRefresh } from '../../commons/lists';
import { AutoHeightPageView, type PageViewHandle, TabBar } from '../../commons/page';
import type { ListKey } from '../../util/events';
import type { HomeTabArgs } from './homeTab';
import MineDy from './mine_dy';
import MineMarket from './mine_market';
import MineTopic from './mine_topic';
import MineVideo from './mine_video';
import MineWz from './mine_wz';

export const HOME_TAB_LABELS = ['文章', '视频', '动态', '话题', '集市'] as const;
export const HOME_TAB_KEYS: readonly ListKey[] = [
  'mine_wz',
  'mine_video',
  'mine_dy',
  'mine_topic',
  'mine_market',
];

/**
 * The five tab pages. The mine tab passes its login state and the delete right; a user home page the user's guid.
 * Each keeps its place and kind, so a host that makes them anew keeps their lists.
 */
export function homeTabPages(args: HomeTabArgs): React.ReactElement[] {
  return [
    <MineWz key="mine_wz" {...args} />,
    <MineVideo key="mine_video" {...args} />,
    <MineDy key="mine_dy" guid={args.guid} loginState={args.loginState} onLoggedIn={args.onLoggedIn} />,
    <MineTopic key="mine_topic" guid={args.guid} loginState={args.loginState} onLoggedIn={args.onLoggedIn} />,
    <MineMarket key="mine_market" {...args} />,
  ];
}

function SearchIcon(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke="#333333" strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5 L21 21" stroke="#333333" strokeWidth={2} />
    </Svg>
  );
}

export function HomeTabsHost({
  header,
  pages,
  testID,
}: {
  /** Everything above the tab bar (profile header, menu). */
  header: React.ReactNode;
  pages: React.ReactElement[];
  testID: string;
}): React.JSX.Element {
  const [tab, setTab] = useState(0);
  const pager = useRef<PageViewHandle>(null);
  const { width } = useWindowDimensions();
  const { ref, onScroll, onRefresh } = useHostPaging<ScrollView>(() => HOME_TAB_KEYS[tab]);
  return (
    <ScrollView
      ref={ref}
      testID={`${testID}.scroll`}
      style={styles.fill}
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={onScroll}
      refreshControl={<PullToRefresh onRefresh={onRefresh} />}
    >
      {header}
      <View style={styles.band}>
        <View style={styles.fill}>
          <TabBar
            labels={HOME_TAB_LABELS}
            index={tab}
            onTap={(i) => {
              setTab(i);
              pager.current?.jumpToPage(i);
            }}
            testID={`${testID}.tabs`}
          />
        </View>
        <View style={styles.search}>
          <SearchIcon />
        </View>
      </View>
      <AutoHeightPageView
        ref={pager}
        width={width}
        pages={pages}
        onPageChanged={setTab}
        pageStyle={styles.page}
        testID={`${testID}.pages`}
      />
    </ScrollView>
  );
}

/** The host over the five tab pages of `tabArgs`: the view that `HomeTabs` loads on its first use. */
export function HomeTabsOf({
  tabArgs,
  ...host
}: {
  header: React.ReactNode;
  tabArgs: HomeTabArgs;
  testID: string;
}): React.JSX.Element {
  const { guid, loginState, deltype, onLoggedIn } = tabArgs;
  const pages = useMemo(
    () => homeTabPages({ guid, loginState, deltype, onLoggedIn }),
    [guid, loginState, deltype, onLoggedIn],
  );
  return <HomeTabsHost {...host} pages={pages} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 50, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  search: { width: 44, alignItems: 'center', justifyContent: 'center' },
  page: { backgroundColor: '#FFFFFF', paddingHorizontal: 5, paddingBottom: 15 },
});
