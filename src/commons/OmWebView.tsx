/*
 * Fills its space with the page at `url`, or with a placeholder when the address is empty or not a
 * web address. Load events drive the progress state that the line draws, and messages posted by
 * the page pass an origin check before the shared bridge handler gets them.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { Global } from '../util/Global';
import { useMounted } from '../util/hooks';
import {
  BRIDGE_SCRIPT,
  EmptyAddress,
  handleBridgeMessage,
  isWebAddress,
  originOf,
  ProgressLine,
} from './webBridge';

/**
 * A full-page web view with a thin progress line and the "webviewCallApp" bridge. Messages are taken only from
 * pages of the origin the view opened.
 */
export function OmWebView({ url }: { url: string }): React.JSX.Element {
  const [progress, setProgress] = useState(0);
  const mounted = useMounted();
  const origin = originOf(url);

  const onMessage = (e: WebViewMessageEvent) => {
    // Checks the address the message came from, so messages are dropped once the view has moved to
    // another origin. If `url` yields no origin, every message is dropped.
    if (!origin || originOf(e.nativeEvent.url) !== origin) return;
    handleBridgeMessage(e.nativeEvent.data);
  };

  return Global.withFiltered(
    <View style={styles.fill}>
      {url === '' || !isWebAddress(url) ? (
        <EmptyAddress />
      ) : (
        <View style={styles.fill}>
          <WebView
            testID="webview"
            source={{ uri: url }}
            javaScriptEnabled
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            injectedJavaScriptBeforeContentLoaded={BRIDGE_SCRIPT}
            onMessage={onMessage}
            onLoadProgress={(e) => {
              // A progress event can still arrive after the view is unmounted.
              if (mounted.current) setProgress(e.nativeEvent.progress);
            }}
          />
          <ProgressLine progress={progress} />
        </View>
      )}
    </View>,
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
