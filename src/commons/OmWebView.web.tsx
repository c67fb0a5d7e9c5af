import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Global } from '../util/Global';
import { Net } from '../util/Net';
import { BRIDGE_SCRIPT, EmptyAddress, handleBridgeMessage, isWebAddress, ProgressLine } from './webBridge';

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
 * scripts; messages are taken only from that frame.
 */
export function OmWebView({ url }: { url: string }): React.JSX.Element {
  const [progress, setProgress] = useState(0);
  const [doc, setDoc] = useState<string | undefined>(undefined);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const valid = url !== '' && isWebAddress(url);

  useEffect(() => {
    if (!valid) return undefined;
    let live = true;
    void Net.get(url).then((res) => {
      if (!live) return;
      if (!res) {
        setDoc('');
        return;
      }
      setProgress(0.7);
      setDoc(withBridge(res.text, url));
    });
    return () => {
      live = false;
    };
  }, [url, valid]);

  useEffect(() => {
    const listener = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      handleBridgeMessage(e.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return Global.withFiltered(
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
          <ProgressLine progress={progress} />
        </View>
      )}
    </View>,
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
