/*
 * Shows a web page and links it with the app in both directions. Messages posted by the page pass
 * through `onMessage` to `handleBridgeMessage`, which is given `onCall`; the owner talks back
 * through `send` on `pageRef`, which runs a script in the page.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { useMounted } from '../../util/hooks';
import {
  appMessageScript,
  BRIDGE_SCRIPT,
  handleBridgeMessage,
  WebViewFrame,
  type OmWebViewProps,
} from './webBridge';
import { isWebAddress, originOf } from './urlQuery';

/**
 * A full-page web view with a thin progress line and the "webviewCallApp" bridge. Messages are taken only from
 * pages of the origin the view opened.
 */
export function OmWebView(props: OmWebViewProps): React.JSX.Element {
  // When given, `shouldLoad` is not asked about requests marked as coming from an inner frame;
  // those load directly.
  const { url, onCall, shouldLoad, pageRef } = props;
  const [progress, setProgress] = useState(0);
  const mounted = useMounted();
  const view = useRef<WebView>(null);
  const origin = originOf(url);
  useImperativeHandle(pageRef, () => ({
    send: (message) => view.current?.injectJavaScript(appMessageScript(message)),
  }));

  const onMessage = (e: WebViewMessageEvent) => {
    // An address without an origin drops every message; otherwise two missing origins could
    // compare as equal.
    if (!origin || originOf(e.nativeEvent.url) !== origin) return;
    handleBridgeMessage(e.nativeEvent.data, { onCall });
  };

  return (
    <WebViewFrame view={props} valid={url !== '' && isWebAddress(url)} progress={progress}>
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
          // Progress events may still arrive after the view is unmounted.
          if (mounted()) setProgress(e.nativeEvent.progress);
        }}
      />
    </WebViewFrame>
  );
}
