import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PageBar } from '../commons/page';
import { useChangeBus } from '../util/events';
import { Global } from '../util/Global';

export interface TabPlaceholderProps {
  /** Which entry of the tab labels is the title. */
  titleIndex: number;
  /** Change-bus texts the tab answers to, such as "MoreLatestReleaseList". */
  keys: readonly string[];
  testID: string;
}

/** A tab whose content is not built yet: its title, and a plain note of the bus texts it has received. */
export function TabPlaceholder({ titleIndex, keys, testID }: TabPlaceholderProps): React.JSX.Element {
  const [title] = useState(() => Global.g_tabbar[titleIndex] ?? '');
  const [received, setReceived] = useState<string[]>([]);
  useChangeBus((text) => {
    if (keys.includes(text)) setReceived((r) => [...r, text]);
  });
  return (
    <View style={styles.page} testID={testID}>
      <PageBar title={title} titleSize={17} titleStyle={styles.title} testID={testID} />
      <View style={styles.body}>
        <Text style={styles.note}>该栏目的内容尚未建成</Text>
        <Text style={styles.count} testID={`${testID}.received`}>
          {received.length > 0 ? `已收到：${received[received.length - 1]}（共${received.length}次）` : ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  note: { fontSize: 14, color: '#999999' },
  count: { fontSize: 12, color: '#BBBBBB', marginTop: 8 },
});
