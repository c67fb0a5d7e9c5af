import { lazyView } from '../../app/lazyView';
import type { OmWebViewProps } from './webBridge';

/**
 * The web view, loaded on its first use: with its bridge and frame rules it is a chunk of its own, which the pages
 * that show a web page share. Until it is in, the page's body stays empty, as it does while the page is fetched.
 */
export const OmWebView = lazyView<OmWebViewProps>(
  'OmWebView',
  () => import('./OmWebView').then((m) => ({ default: m.OmWebView })),
  { fallback: null },
);
