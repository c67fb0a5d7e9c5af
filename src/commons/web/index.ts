/** The web view `OmWebView` (an iframe twin on the web), its bridge to the page and the address rules. */
export * from './OmWebView';
export * from './urlQuery';
export * from './webBridge';
export * from './webFrameRules';
