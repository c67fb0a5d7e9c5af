import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PageComponent } from './page';

/** The stand-in for a page that is not built yet: says so plainly and leaves by its back arrow. */
export function notBuilt<A, R>(name: string): () => PageComponent<A, R> {
  function NotBuiltPage({ pop }: { pop: (r?: R) => void }): React.JSX.Element {
    return (
      <View style={styles.page} testID={`notbuilt.${name}`}>
        <View style={styles.bar}>
          <Pressable onPress={() => pop()} testID="notbuilt.back" hitSlop={10}>
            <Text style={styles.back}>‹ 返回</Text>
          </Pressable>
        </View>
        <View style={styles.body}>
          <Text style={styles.title}>{name}</Text>
          <Text style={styles.text}>该页面尚未建成</Text>
        </View>
      </View>
    );
  }
  NotBuiltPage.displayName = `NotBuilt(${name})`;
  return () => NotBuiltPage as PageComponent<A, R>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 48, justifyContent: 'center', paddingHorizontal: 12 },
  back: { fontSize: 16, color: '#333333' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: '#333333', marginBottom: 8 },
  text: { fontSize: 14, color: '#999999' },
});
