import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { Global } from '../../util/Global';
import { useMounted } from '../../util/hooks';
import {
  appMessageScript,
  BRIDGE_SCRIPT,
  EmptyAddress,
  handleBridgeMessage,
  isWebAddress,
  originOf,
  ProgressLine,
  type OmWebViewProps,
} from './webBridge';

/**
 * A full-page web view with a thin progress line and the "webviewCallApp" bridge. Messages are taken only from
 * pages of the origin the view opened.
 */
export function OmWebView({
  url,
  onCall,
  shouldLoad,
  pageRef,
  progress: showProgress = true,
  filtered = true,
}: OmWebViewProps): React.JSX.Element {
  const [progress, setProgress] = useState(0);
  const mounted = useMounted();
  const view = useRef<WebView>(null);
  const origin = originOf(url);
  useImperativeHandle(pageRef, () => ({
    send: (message) => view.current?.injectJavaScript(appMessageScript(message)),
  }));

  const onMessage = (e: WebViewMessageEvent) => {
    if (!origin || originOf(e.nativeEvent.url) !== origin) return;
    handleBridgeMessage(e.nativeEvent.data, { onCall });
  };

  const body = (
    <View style={styles.fill}>
      {url === '' || !isWebAddress(url) ? (
        <EmptyAddress />
      ) : (
        <View style={styles.fill}>
          <WebView
            ref={view}
            testID="webview"
            source={{ uri: url }}
            javaScriptEnabled
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            injectedJavaScriptBeforeContentLoaded={BRIDGE_SCRIPT}
            onMessage={onMessage}
            onShouldStartLoadWithRequest={
              shouldLoad ? (req) => req.isTopFrame === false || shouldLoad(req.url) : undefined
            }
            onLoadProgress={(e) => {
              if (mounted()) setProgress(e.nativeEvent.progress);
            }}
          />
          {showProgress ? <ProgressLine progress={progress} /> : null}
        </View>
      )}
    </View>
  );
  return filtered ? Global.withFiltered(body) : body;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
