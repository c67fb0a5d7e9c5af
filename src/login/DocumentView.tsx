import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { Log } from '../util/log';

/** A document the server keeps as a file (not a picture), shown in a web view. */
export function DocumentView({ url, testID }: { url: string; testID?: string }): React.JSX.Element {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={styles.fill}
      onError={(e) => Log.print('document load error:', e.nativeEvent.description)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
