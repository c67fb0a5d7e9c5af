import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { push } from '../app/nav';
import type { PageProps } from '../app/page';
import { PullToRefresh } from '../commons/listViews';
import { OmImage } from '../commons/OmImage';
import { PageBar } from '../set/PageBar';
import { Global } from '../util/Global';
import { WeixinPlugin } from '../util/WeixinPlugin';
import { guideGroupsOf, guideIconUrl, guideTap, type GuideEntry, type GuideGroup } from './guideRules';

const COLUMNS = 4;
const COLUMN_GAP = 5;

function openEntry(entry: GuideEntry): void {
  const tap = guideTap(entry);
  if (tap.kind === 'link') void push('LinkPage', { url: tap.url, title: tap.title });
  else if (tap.kind === 'miniprogram') void WeixinPlugin.launchWXMiniProgram(tap.username);
}

function boxItem(group: GuideGroup, gi: number, width: number): React.JSX.Element {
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
export default function GuideService({ args, pop }: PageProps<{ title: string }, void>): React.JSX.Element {
  const [groups, setGroups] = useState<GuideGroup[]>([]);
  const [width, setWidth] = useState(0);
  const shown = useRef(true);

  const tnguide_getlist = useCallback(
    () =>
      Global.dopost('tnguide_getlist', {}).then((reply) => {
        if (!shown.current || !reply) return;
        const next = reply.code === 0 ? guideGroupsOf(reply.data) : undefined;
        if (next) setGroups(next);
        else Global.toastMsg(reply.code === 0 ? '数据返回异常' : String(reply.msg ?? ''));
      }),
    [],
  );

  useEffect(() => {
    shown.current = true;
    void tnguide_getlist();
    return () => {
      shown.current = false;
    };
  }, [tnguide_getlist]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="guideservice">
      <PageBar title={String(args?.title ?? '')} onBack={() => pop()} testID="guideservice.bar" />
      <ScrollView
        style={styles.fill}
        alwaysBounceVertical
        refreshControl={<PullToRefresh onRefresh={tnguide_getlist} testID="guideservice.refresh" />}
      >
        <View onLayout={(e) => setWidth(e.nativeEvent.layout.width - 20)}>
          {groups.map((g, i) => boxItem(g, i, width))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  group: { backgroundColor: '#FFFFFF', marginBottom: 5, padding: 10 },
  groupName: { fontSize: 18, color: '#333333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', paddingTop: 15 },
  gap: { marginLeft: COLUMN_GAP },
  caption: { fontSize: 12, color: '#333333', marginTop: 4 },
});
