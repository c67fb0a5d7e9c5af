import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageProps } from '../app/page';
import { OmWebView } from '../commons/OmWebView';
import { isWebAddress } from '../commons/webBridge';
import { Colors } from '../styles/colors';
import { Global } from '../util/Global';

/** The in-app browser page of links that the server hands out; only web addresses are opened. */
export default function LinkPage({
  args,
  pop,
}: PageProps<{ url: string; title: string }, void>): React.JSX.Element {
  const url = typeof args.url === 'string' && isWebAddress(args.url) ? args.url : '';
  return Global.withFiltered(
    <SafeAreaView style={styles.page} edges={['top']} testID="linkpage">
      <View style={styles.bar}>
        <Pressable style={styles.leading} onPress={() => pop()} testID="linkpage.back" hitSlop={8}>
          <Text style={styles.back}>‹</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {String(args.title ?? '')}
        </Text>
        <View style={styles.leading} />
      </View>
      <OmWebView url={url} />
    </SafeAreaView>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  leading: { width: 60, height: 48, alignItems: 'center', justifyContent: 'center' },
  back: { fontSize: 30, color: Colors.text, lineHeight: 34 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: Colors.text },
});
