import React from 'react';
import { StyleSheet } from 'react-native';

import type { PageProps } from '../app/page';
import { OmWebView, isWebAddress } from '../commons/web';
import { Page } from '../commons/page';

/** The in-app browser page of links that the server hands out; only web addresses are opened. */
export default function LinkPage({
  args,
  pop,
}: PageProps<{ url: string; title: string }, void>): React.JSX.Element {
  const url = typeof args.url === 'string' && isWebAddress(args.url) ? args.url : '';
  return (
    <Page
      testID="linkpage"
      bar={
        <Page.Bar
          title={String(args.title ?? '')}
          onBack={() => pop()}
          testID="linkpage"
          style={styles.bar}
        />
      }
    >
      <OmWebView url={url} />
    </Page>
  );
}

const styles = StyleSheet.create({
  // No shadow under the bar.
  bar: { borderBottomWidth: 0 },
});
