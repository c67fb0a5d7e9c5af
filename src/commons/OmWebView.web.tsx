import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Global } from '../util/Global';
import { Net } from '../util/Net';
import {
  BRIDGE_SCRIPT,
  EmptyAddress,
  handleBridgeMessage,
  isWebAddress,
  ProgressLine,
  type OmWebViewProps,
} from './webBridge';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page's HTML with the bridge in front of its own scripts and its address as the base of relative links. */
export function withBridge(html: string, url: string): string {
  const head = `<base href="${escapeAttribute(url)}"><script>${BRIDGE_SCRIPT}</script>`;
  const at = html.search(/<head[^>]*>/i);
  if (at >= 0) {
    const end = html.indexOf('>', at) + 1;
    return html.slice(0, end) + head + html.slice(end);
  }
  return head + html;
}

/**
 * The web build's web view: the page is fetched and shown in a sandboxed frame with the bridge put in before its
 * scripts; messages are taken only from that frame. Links the frame hands over load in it when `shouldLoad`
 * allows; the app's messages reach the page by a frame message that the bridge passes to `receiveAppMsg`.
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
  const [shown, setShown] = useState(url);
  const [doc, setDoc] = useState<string | undefined>(undefined);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onCall, shouldLoad });
  useEffect(() => {
    handlers.current = { onCall, shouldLoad };
  });
  const [opened, setOpened] = useState(url);
  if (opened !== url) {
    setOpened(url);
    setShown(url);
  }
  const valid = shown !== '' && isWebAddress(shown);

  useImperativeHandle(pageRef, () => ({
    send: (message) => frame.current?.contentWindow?.postMessage({ __appMsg: JSON.stringify(message) }, '*'),
  }));

  useEffect(() => {
    if (!valid) return undefined;
    let live = true;
    void Net.get(shown).then((res) => {
      if (!live) return;
      if (!res) {
        setDoc('');
        return;
      }
      setProgress(0.7);
      setDoc(withBridge(res.text, shown));
    });
    return () => {
      live = false;
    };
  }, [shown, valid]);

  useEffect(() => {
    const listener = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      handleBridgeMessage(e.data, {
        onCall: handlers.current.onCall,
        onNavigate: (next) => {
          const load = handlers.current.shouldLoad ? handlers.current.shouldLoad(next) : true;
          if (load && isWebAddress(next)) setShown(next);
        },
      });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const body = (
    <View style={styles.fill}>
      {!valid ? (
        <EmptyAddress />
      ) : (
        <View style={styles.fill}>
          {doc !== undefined
            ? React.createElement('iframe', {
                ref: frame,
                srcDoc: doc,
                sandbox: 'allow-scripts allow-popups',
                'data-testid': 'webview',
                style: { border: 0, width: '100%', height: '100%', flex: 1 },
                onLoad: () => setProgress(1),
              })
            : null}
          {showProgress ? <ProgressLine progress={progress} /> : null}
        </View>
      )}
    </View>
  );
  return filtered ? Global.withFiltered(body) : body;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
