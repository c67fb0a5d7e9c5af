import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Page } from '../commons/page/Page';
import type { PageComponent } from './page';

/** The stand-in for a page that is not built yet: says so plainly and leaves by its back arrow. */
export function notBuilt<A, R>(name: string): () => PageComponent<A, R> {
  function NotBuiltPage({ pop }: { pop: (r?: R) => void }): React.JSX.Element {
    return (
      <Page
        testID={`notbuilt.${name}`}
        tint="none"
        bar={<Page.Bar onBack={() => pop()} testID="notbuilt" />}
        contentStyle={styles.body}
      >
        <Text style={styles.title}>{name}</Text>
        <Text style={styles.text}>该页面尚未建成</Text>
      </Page>
    );
  }
  NotBuiltPage.displayName = `NotBuilt(${name})`;
  return () => NotBuiltPage as PageComponent<A, R>;
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: '#333333', marginBottom: 8 },
  text: { fontSize: 14, color: '#999999' },
});
