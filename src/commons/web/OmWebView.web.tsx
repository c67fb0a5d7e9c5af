import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';

import { useMounted } from '../../util/hooks';
import { Net } from '../../util/Net';
import { isWebAddress } from './urlQuery';
import { handleBridgeMessage, WebViewFrame, type OmWebViewProps } from './webBridge';
import { FrameDepartures, HOLDER_DOCUMENT, withBridge } from './webFrameRules';

/** A page fetched for the frame: the address it came from (after redirects) and its HTML. */
interface FetchedPage {
  url: string;
  html: string;
}

/** The frame that holds the page now, with what its bridge was given. */
interface ShownFrame {
  frame: HTMLIFrameElement;
  token: string;
  /** The page's end of the channel the app answers by, once the bridge has handed it over. */
  port?: MessagePort;
  /** The document put in has gone. */
  left: boolean;
}

function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The web build's web view: the page is fetched and shown in a sandboxed frame with the bridge put in before its
 * scripts, and only the messages of that document, carrying its token, are heard. The frame goes nowhere by
 * itself: links and every other departure come to `shouldLoad` (webFrameRules.ts), and a page loaded in place is
 * fetched and put in with a fresh bridge. The app's messages reach the page over the channel its bridge opened.
 */
export function OmWebView(props: OmWebViewProps): React.JSX.Element {
  const { url, onCall, shouldLoad, pageRef } = props;
  const [progress, setProgress] = useState(0);
  const [target, setTarget] = useState({ url, n: 0 });
  const [page, setPage] = useState<FetchedPage | null | undefined>(undefined);
  const [copy, setCopy] = useState(0);
  const [holder, setHolder] = useState<Document | null>(null);
  const holderFrame = useRef<HTMLIFrameElement | null>(null);
  const shown = useRef<ShownFrame | undefined>(undefined);
  const [departures] = useState(() => new FrameDepartures());
  const mounted = useMounted();
  const latest = useRef({ onCall, shouldLoad });
  useEffect(() => {
    latest.current = { onCall, shouldLoad };
  });
  const [opened, setOpened] = useState(url);
  if (opened !== url) {
    setOpened(url);
    setTarget({ url, n: target.n + 1 });
  }
  const valid = target.url !== '' && isWebAddress(target.url);

  useImperativeHandle(pageRef, () => ({
    send: (message) => {
      shown.current?.port?.postMessage(JSON.stringify(message));
    },
  }));

  // What the frame's page can make the view do; made once, reading the view's props as they are now.
  const [act] = useState(() => {
    const allowed = (next: string) => {
      const rule = latest.current.shouldLoad;
      return isWebAddress(next) && (rule ? rule(next) : true);
    };
    const load = (next: string) => setTarget((t) => ({ url: next, n: t.n + 1 }));
    const putBack = () => {
      departures.putBack();
      setCopy((c) => c + 1);
    };
    /** The document in the frame has gone, for `to` when the address is known. */
    const left = (to: string | undefined) => {
      const now = shown.current;
      if (!now || now.left) return;
      now.left = true;
      const next = departures.left(to, allowed);
      if (next === 'load' && to !== undefined) load(to);
      else if (next === 'putBack') setCopy((c) => c + 1);
      else {
        now.frame.remove();
        shown.current = undefined;
      }
    };
    return { allowed, load, putBack, left };
  });

  useEffect(() => {
    if (!valid) return undefined;
    let live = true;
    void Net.get(target.url).then((res) => {
      if (!live) return;
      if (!res) {
        setPage(null);
        return;
      }
      // A redirect to an address the view does not load in place leaves the page as it was.
      if (res.url !== target.url && !act.allowed(res.url)) {
        if (shown.current?.left) act.putBack();
        else if (!shown.current) setPage(null);
        return;
      }
      departures.shown();
      setProgress(0.7);
      setPage({ url: res.url, html: res.text });
    });
    return () => {
      live = false;
    };
  }, [target, valid, departures, act]);

  // The holder's listeners: the messages of the frame's page, and the addresses the frame was kept from loading.
  useEffect(() => {
    const win = holder?.defaultView;
    if (!holder || !win) return undefined;
    const onMessage = (e: MessageEvent) => {
      const now = shown.current;
      if (!now || now.left || e.source !== now.frame.contentWindow) return;
      handleBridgeMessage(e.data, {
        token: now.token,
        onCall: latest.current.onCall,
        onNavigate: (next) => {
          if (act.allowed(next)) act.load(next);
        },
        onChannel: () => {
          now.port = e.ports[0];
        },
        onTouch: () => departures.touched(),
      });
    };
    const onBlocked = (e: SecurityPolicyViolationEvent) => {
      if (e.effectiveDirective === 'frame-src') act.left(e.blockedURI);
    };
    win.addEventListener('message', onMessage);
    holder.addEventListener('securitypolicyviolation', onBlocked);
    return () => {
      win.removeEventListener('message', onMessage);
      holder.removeEventListener('securitypolicyviolation', onBlocked);
    };
  }, [holder, departures, act]);

  // A frame of its own, with a fresh token, for each page put in (and for each time it is put back).
  useEffect(() => {
    if (!holder) return;
    shown.current?.frame.remove();
    shown.current = undefined;
    if (!page) return;
    const token = newToken();
    const frame = holder.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts allow-popups');
    frame.srcdoc = withBridge(page.html, page.url, token);
    const now: ShownFrame = { frame, token, left: false };
    let loads = 0;
    frame.addEventListener('load', () => {
      loads += 1;
      if (loads === 1) {
        if (mounted()) setProgress(1);
        return;
      }
      // The document went without a blocked address (a reload, a blank page); a blocked one, reported just
      // before, has been dealt with already.
      setTimeout(() => {
        if (shown.current === now) act.left(undefined);
      }, 0);
    });
    shown.current = now;
    holder.body.appendChild(frame);
  }, [holder, page, copy, mounted, act]);

  return (
    <WebViewFrame view={props} valid={valid} progress={progress}>
      {React.createElement('iframe', {
        ref: holderFrame,
        srcDoc: HOLDER_DOCUMENT,
        'data-testid': 'webview',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => setHolder(holderFrame.current?.contentDocument ?? null),
      })}
    </WebViewFrame>
  );
}
