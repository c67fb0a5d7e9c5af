import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../styles/colors';
import { Global } from '../../util/Global';
import { Log } from '../../util/log';

/** The handler name pages call the app by. */
const APP_HANDLER = 'webviewCallApp';

/**
 * Runs in the page before its own scripts: `window.appBridge.callHandler(name, ...args)` sends the arguments to
 * the app's handler of that name. The app answers, where it answers at all, through `window.receiveAppMsg(text)`.
 * When the page has loaded, the bridge also reports the content height.
 *
 * In a frame (the web build) every message carries `token`, which only this script holds (it takes itself out of
 * the document once it has run), so the app hears the document it loaded and nothing that takes its place. The
 * app answers over a channel whose end the bridge hands over first; links are handed to the app, which decides
 * where they open; and the viewer's first touch of the page is reported.
 */
export function bridgeScript(token: string): string {
  return `(function (token) {
  if (window.appBridge) return;
  var framed = !window.ReactNativeWebView && window.parent && window.parent !== window;
  function send(msg) {
    if (token) msg.token = token;
    var text = JSON.stringify(msg);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (framed) window.parent.postMessage(text, '*');
  }
  window.appBridge = {
    callHandler: function (name) {
      send({ handler: String(name), args: Array.prototype.slice.call(arguments, 1) });
    }
  };
  window.addEventListener('load', function () {
    send({ handler: '__contentHeight', args: [document.documentElement.scrollHeight] });
  });
  if (framed) {
    var channel = new MessageChannel();
    channel.port1.onmessage = function (e) {
      if (typeof e.data === 'string' && typeof window.receiveAppMsg === 'function') window.receiveAppMsg(e.data);
    };
    window.parent.postMessage(JSON.stringify({ handler: '__channel', args: [], token: token }), '*', [channel.port2]);
    document.addEventListener('click', function (e) {
      var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
      if (!a || a.getAttribute('href').charAt(0) === '#') return;
      e.preventDefault();
      send({ handler: '__navigate', args: [a.href] });
    });
    var touched = false;
    var touch = function (e) {
      if (touched || !e.isTrusted) return;
      touched = true;
      send({ handler: '__touch', args: [] });
    };
    document.addEventListener('pointerdown', touch, true);
    document.addEventListener('keydown', touch, true);
    var self = document.currentScript;
    if (self && self.parentNode) self.parentNode.removeChild(self);
  }
})(${JSON.stringify(token)});
true;`;
}

/** The bridge of the device's web view, put into every document it loads. */
export const BRIDGE_SCRIPT = bridgeScript('');

/** The app's handler "webviewCallApp": a "showmsg" map shows its text in a toast; anything else does nothing. */
function webviewCallApp(args: unknown[]): void {
  if (args.length === 0) return;
  const first = args[0];
  if (!first || typeof first !== 'object') return;
  const { evttype, msg } = first as Record<string, unknown>;
  if (typeof evttype !== 'string') return;
  if (evttype === 'showmsg') Global.toastMsg(msg === undefined || msg === null ? '' : String(msg));
}

/** What a web view does with the calls of its page: the "webviewCallApp" handler and the frame's own messages. */
export interface BridgeHandlers {
  /** The arguments of a "webviewCallApp" call (default: `webviewCallApp`). */
  onCall?: (args: unknown[]) => void;
  /** The token every message of the page must carry (web build); without it, messages carry none. */
  token?: string;
  /** A link the page's frame handed over (web build only). */
  onNavigate?: (url: string) => void;
  /** The page hands over its end of the channel the app answers by (web build only). */
  onChannel?: () => void;
  /** The viewer touched the page for the first time (web build only). */
  onTouch?: () => void;
}

/** One message from the page, as the bridge script sends it; one without the page's token is dropped. */
export function handleBridgeMessage(data: unknown, handlers: BridgeHandlers = {}): void {
  if (typeof data !== 'string') return;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return;
  }
  if (!message || typeof message !== 'object') return;
  const { handler, args, token } = message as { handler?: unknown; args?: unknown; token?: unknown };
  if (!Array.isArray(args)) return;
  if (handlers.token !== undefined && token !== handlers.token) return;
  if (handler === '__contentHeight') Log.print('web page content height:', Number(args[0]));
  else if (handler === '__navigate') {
    if (typeof args[0] === 'string') handlers.onNavigate?.(args[0]);
  } else if (handler === '__channel') handlers.onChannel?.();
  else if (handler === '__touch') handlers.onTouch?.();
  else if (handler === APP_HANDLER) (handlers.onCall ?? webviewCallApp)(args);
}

/** What the app can do in the page it shows. */
export interface WebPageHandle {
  /** Hands one message to the page's `window.receiveAppMsg`, as its JSON text. */
  send(message: Record<string, unknown>): void;
}

export interface OmWebViewProps {
  url: string;
  /** The app's "webviewCallApp" handler (default: `webviewCallApp`, which shows "showmsg" texts). */
  onCall?: (args: unknown[]) => void;
  /**
   * Asked for every address the view is about to load (links, redirects and pages leaving by script included):
   * true loads it in the view; false leaves the view as it is (the caller may have opened it elsewhere; on the web
   * build a page that has already gone is put back). Default: every address loads.
   */
  shouldLoad?: (url: string) => boolean;
  /** Filled with the means to send the page messages. */
  pageRef?: React.Ref<WebPageHandle>;
  /** The thin progress line at the top (default shown). */
  progress?: boolean;
  /** Under the page tint (default); a page that tints itself as a whole says false. */
  filtered?: boolean;
}

function ProgressLine({ progress }: { progress: number }): React.JSX.Element {
  const p = Math.max(0, Math.min(1, progress));
  return (
    <View style={styles.track} testID="webview.progress" pointerEvents="none">
      <View style={[styles.bar, { width: `${p * 100}%` }]} testID="webview.progress.bar" />
    </View>
  );
}

interface WebViewFrameProps {
  /** The web view's own props: whether the progress line shows and whether the tint lies over the page. */
  view: OmWebViewProps;
  /** The address can be shown; otherwise "内容异常，请联系技术人员！" stands in the page's place. */
  valid: boolean;
  progress: number;
  /** The page itself. */
  children: React.ReactNode;
}

/** What both web views draw around the page: the empty-address text, the progress line and the page tint. */
export function WebViewFrame({ view, valid, progress, children }: WebViewFrameProps): React.JSX.Element {
  const body = (
    <View style={styles.fill}>
      {!valid ? (
        <View style={styles.empty} testID="webview.empty">
          <Text style={styles.emptyText}>内容异常，请联系技术人员！</Text>
        </View>
      ) : (
        <View style={styles.fill}>
          {children}
          {view.progress !== false ? <ProgressLine progress={progress} /> : null}
        </View>
      )}
    </View>
  );
  return view.filtered !== false ? Global.withFiltered(body) : body;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  track: { position: 'absolute', left: 0, right: 0, top: 0, height: 2, backgroundColor: Colors.white },
  bar: { height: 2, backgroundColor: Colors.blue },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: Colors.text },
});

/**
 * The script that hands one message to the page: `window.receiveAppMsg(<text>)`, where the JSON text of the
 * message goes in as one JavaScript string literal. Whatever the message holds (quotes, backslashes, "</script>",
 * line separators), it cannot end the literal early, and the page receives exactly the JSON text.
 */
export function appMessageScript(message: Record<string, unknown>): string {
  const literal = JSON.stringify(JSON.stringify(message))
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `window.receiveAppMsg(${literal});true;`;
}
