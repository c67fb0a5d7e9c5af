/** The web view `OmWebView` (an iframe twin on the web), the types of its bridge to the page and the address rules. */
export { OmWebView } from './webView';
export * from './urlQuery';
export type { BridgeHandlers, OmWebViewProps, WebPageHandle } from './webBridge';
