/**
 * The host of the five home tabs, shared by the mine tab and every user home page: one vertical list that always
 * scrolls, holding the host's header, the tab bar band and an auto-height page view of the tabs; near its end it
 * sends "More" + the current tab's key, and its pull-to-refresh "Refresh" + that key.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Circle, Path, Svg } from '../../commons/icons';
import { HostTabs } from '../../commons/page';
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

/** The host over the five tab pages of `tabArgs`: the view that `HomeTabs` loads on its first use. */
export function HomeTabsOf({
  header,
  tabArgs,
  testID,
}: {
  /** Everything above the tab bar (profile header, menu). */
  header: React.ReactNode;
  tabArgs: HomeTabArgs;
  testID: string;
}): React.JSX.Element {
  const { guid, loginState, deltype, onLoggedIn } = tabArgs;
  const pages = useMemo(
    () => homeTabPages({ guid, loginState, deltype, onLoggedIn }),
    [guid, loginState, deltype, onLoggedIn],
  );
  return (
    <HostTabs
      style={styles.fill}
      alwaysBounceVertical
      header={header}
      labels={HOME_TAB_LABELS}
      keys={HOME_TAB_KEYS}
      pages={pages}
      tabsAside={
        <View style={styles.search}>
          <SearchIcon />
        </View>
      }
      pageStyle={styles.page}
      testIDs={{ scroll: `${testID}.scroll`, tabs: `${testID}.tabs`, pages: `${testID}.pages` }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { width: 44, alignItems: 'center', justifyContent: 'center' },
  page: { backgroundColor: '#FFFFFF', paddingHorizontal: 5, paddingBottom: 15 },
});
