/*
 * Asks the server for groups of entries on mount and again on a pull, and lays each group out as a
 * card with a grid of square cells. A reply reaches state only after guideGroupsOf has accepted
 * it, so drawing works from the last accepted set. The cell size comes from the measured width of
 * the content, which makes layout a second input beside the reply: until it has run, the cells
 * have size 0. A tap goes to guideTap, and the kind it returns picks the way out of the page.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../app/nav';
import type { RouteProps } from '../app/page';
import { PullToRefresh, MALFORMED_PAGE_MSG } from '../commons/lists';
import { OmImage } from '../commons/media';
import { Page } from '../commons/page';
import { useRequest } from '../util/request';
import { Global } from '../util/Global';
import { WeixinPlugin } from '../util/WeixinPlugin';
import { guideGroupsOf, guideIconUrl, guideTap, type GuideEntry, type GuideGroup } from './guideRules';

const COLUMNS = 4;
const COLUMN_GAP = 5;

function openEntry(entry: GuideEntry): void {
  const tap = guideTap(entry);
  // A tap of neither kind falls through both tests and does nothing.
  if (tap.kind === 'link') void push('LinkPage', { url: tap.url, title: tap.title });
  else if (tap.kind === 'miniprogram') void WeixinPlugin.launchWXMiniProgram(tap.username);
}

function boxItem(group: GuideGroup, gi: number, width: number): React.JSX.Element {
  // A page 375 wide stores 355; less three gaps of 5 that is 340, so a cell is 85 and four of them
  // fill the row exactly. Before the first layout the formula would give a negative size, hence
  // the 0.
  const cell = width > 0 ? (width - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS : 0;
  return (
    <View key={gi} style={styles.group} testID={`guide.group.${gi}`}>
      <Text style={styles.groupName}>{group.groupname}</Text>
      <View style={styles.grid}>
        {group.node.map((entry, i) => (
          <Pressable
            key={i}
            style={[styles.cell, { width: cell, height: cell }, i % COLUMNS !== 0 && styles.gap]}
            onPress={() => openEntry(entry)}
            testID={`guide.entry.${gi}.${i}`}
          >
            <OmImage url={guideIconUrl(entry)} width={40} height={40} testID={`guide.icon.${gi}.${i}`} />
            <Text style={styles.caption} numberOfLines={1}>
              {entry.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The guide services: groups of icons, each opening a web page in the app or a WeChat mini program. */
export default function GuideService({ args, pop }: RouteProps<'GuideService'>): React.JSX.Element {
  const [groups, setGroups] = useState<GuideGroup[]>([]);
  const [width, setWidth] = useState(0);
  const req = useRequest();

  // The effect below runs again whenever this callback changes, so it must depend on req alone: a
  // new function on each render would send a request each time.
  const tnguide_getlist = useCallback(
    () =>
      req('tnguide_getlist').then((r) => {
        if (!r.ok) return;
        const next = guideGroupsOf(r.data);
        // An empty array is truthy and clears the page; a reply that gives no groups leaves the
        // old ones standing and shows the toast.
        if (next) setGroups(next);
        else Global.toastMsg(MALFORMED_PAGE_MSG);
      }),
    [req],
  );

  useEffect(() => {
    void tnguide_getlist();
  }, [tnguide_getlist]);

  return (
    <Page
      testID="guideservice"
      tint="none"
      backgroundColor="#F5F5F5"
      bar={<Page.Bar title={args.title} onBack={() => pop()} testID="guideservice" />}
      scroll={{
        alwaysBounceVertical: true,
        refreshControl: <PullToRefresh onRefresh={tnguide_getlist} testID="guideservice.refresh" />,
      }}
    >
      <View onLayout={(e) => setWidth(e.nativeEvent.layout.width - 20)}>
        {groups.map((g, i) => boxItem(g, i, width))}
      </View>
    </Page>
  );
}

/**
 * The group's padding of 10 on both sides is the 20 taken off the measured width. Raise one
 * without the other and the fourth cell wraps.
 */
const styles = StyleSheet.create({
  group: { backgroundColor: '#FFFFFF', marginBottom: 5, padding: 10 },
  groupName: { fontSize: 18, color: '#333333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', paddingTop: 15 },
  gap: { marginLeft: COLUMN_GAP },
  caption: { fontSize: 12, color: '#333333', marginTop: 4 },
});
