import React from 'react';
import { StyleSheet } from 'react-native';

import type { RouteProps } from '../app/page';
import { OmWebView, isWebAddress } from '../commons/web';
import { Page } from '../commons/page';

/** The in-app browser page of links that the server hands out; only web addresses are opened. */
export default function LinkPage({ args, pop }: RouteProps<'LinkPage'>): React.JSX.Element {
  const url = isWebAddress(args.url) ? args.url : '';
  return (
    <Page
      testID="linkpage"
      bar={<Page.Bar title={args.title} onBack={() => pop()} testID="linkpage" style={styles.bar} />}
    >
      <OmWebView url={url} />
    </Page>
  );
}

const styles = StyleSheet.create({
  // No shadow under the bar.
  bar: { borderBottomWidth: 0 },
});
