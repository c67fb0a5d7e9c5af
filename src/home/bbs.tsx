import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddLineIcon } from '../commons/icons';
import { GroupList, useMediaSize } from '../commons/media';
import { HostTabs, PageBar } from '../commons/page';
import { startPublish, type PublishChoice } from '../commons/dialogs';
import { records, type Rec } from '../records';
import { Global } from '../util/Global';
import { useRequest } from '../util/request';
import { FORUM_LISTS, LastReplyList, LatestReleaseList, twentyFourHourShotsPotList } from './bbsLists';

/** The keys of the three forum lists, at their tab indices. */
export const BBS_LIST_KEYS = FORUM_LISTS.map((l) => l.key);

/** The groups of a `group_getmodellist` answer, or nothing when it is no list (the groups shown then stay). */
export function groupsOf(data: unknown): Rec[] | undefined {
  return Array.isArray(data) ? records(data) : undefined;
}

const FORUM_TITLES = FORUM_LISTS.map((l) => l.title);

// One constant instance of each list, at its tab index.
const LIST_PAGES = [
  <LatestReleaseList key="0" />,
  React.createElement(twentyFourHourShotsPotList, { key: '1' }),
  <LastReplyList key="2" />,
];

/**
 * Tab 1, the square: the forum groups as an icon carousel and, below, the three forum lists under their tabs, all
 * in one scroll view that pages the current list through the change bus.
 */
export default function Bbs(): React.JSX.Element {
  const req = useRequest();
  const [title] = useState(() => Global.g_tabbar[1] ?? '');
  const carouselHeight = useMediaSize().height * 0.75;
  const [groups, setGroups] = useState<Rec[]>([]);
  const choice = useRef<PublishChoice>({ current: 1 }).current;

  // A failed load shows nothing and keeps the groups shown; an answer after the tab left is dropped.
  const initgroup = useCallback(
    () =>
      req('group_getmodellist', { model: 'community' }, { toast: 'silent' }).then((r) => {
        const next = r.ok ? groupsOf(r.data) : undefined;
        if (next) setGroups(next);
      }),
    [req],
  );

  useEffect(() => {
    // Asked once when the tab is created; nothing of its answer is used.
    void req('hotsearchgetlist', {}, { toast: 'silent' });
    void initgroup();
  }, [req, initgroup]);

  return (
    <View style={styles.page} testID="tab.bbs">
      <PageBar
        title={title}
        titleSize={17}
        titleStyle={styles.title}
        testID="bbs"
        right={
          <Pressable
            style={styles.publish}
            onPress={() => void startPublish(choice, 'bbs.chooser')}
            testID="bbs.publish"
            accessibilityRole="button"
          >
            <AddLineIcon size={20} color="#333333" />
            <Text style={styles.publishText}>发布</Text>
          </Pressable>
        }
      />
      <HostTabs
        style={styles.fill}
        header={<View testID="bbs.groups">{GroupList.groupSwiper(groups, carouselHeight)}</View>}
        labels={FORUM_TITLES}
        keys={BBS_LIST_KEYS}
        pages={LIST_PAGES}
        onRefresh={() => void initgroup()}
        tabBar={{ height: 50 }}
        bounces
        pageStyle={styles.pageBox}
        testIDs={{ scroll: 'bbs.scroll', tabs: 'bbs.tabs', pages: 'bbs.pages', pull: 'bbs.pull' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  title: { fontWeight: '600' },
  publish: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  publishText: { fontSize: 10, color: '#333333' },
  pageBox: { paddingBottom: 40 },
});
