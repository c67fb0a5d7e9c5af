import { isWebAddress } from './urlQuery';
import { bridgeScript } from './webBridge';

/**
 * The rules of the web build's web view, which shows a page in a sandboxed frame (see OmWebView.web.tsx):
 *
 * - The page is fetched by the app and put into the frame with the bridge in front of its scripts; each time a
 *   page is put in, its bridge gets a token of its own, and only messages that carry it are heard.
 * - The frame sits in a holder document whose policy lets it load no address at all, so the frame cannot go
 *   anywhere by itself: a link is handed to the app by the bridge, and any other departure (by script, a meta
 *   refresh, a redirect) is blocked, which tells the holder the address that was asked for. The document that
 *   left is gone either way, replaced by the browser's error page.
 * - What the view does then is `FrameDepartures.left`.
 */

/** The holder of the frame: it loads no address, so every departure of the frame comes to the view. */
export const HOLDER_DOCUMENT =
  '<!doctype html><html><head>' +
  `<meta http-equiv="Content-Security-Policy" content="frame-src 'none'">` +
  '<style>html,body{margin:0;width:100%;height:100%;overflow:hidden}' +
  'iframe{display:block;border:0;width:100%;height:100%}</style>' +
  '</head><body></body></html>';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The page's HTML with the bridge holding `token` in front of its own scripts and its address as the base of
 * relative links.
 */
export function withBridge(html: string, url: string, token: string): string {
  const head = `<base href="${escapeAttribute(url)}"><script>${bridgeScript(token)}</script>`;
  const at = html.search(/<head[^>]*>/i);
  if (at >= 0) {
    const end = html.indexOf('>', at) + 1;
    return html.slice(0, end) + head + html.slice(end);
  }
  return head + html;
}

/** What the view does when the document in its frame has left. */
export type Departure = 'load' | 'putBack' | 'drop';

/**
 * Decides on the departures of the pages a view shows. A departure for an address the view's rule loads in place
 * loads that address; any other (another site, which the rule may open elsewhere, or an address not known)
 * puts the page back with a fresh bridge. A page put back that leaves again before the viewer has touched it is
 * neither followed nor put back a second time: the frame stays empty. So a page that leaves by itself as soon as
 * it runs opens one page elsewhere, as on a device, and cannot make the view open pages or reload without end.
 */
export class FrameDepartures {
  private mayFollow = true;

  /** A page was fetched and is shown afresh. */
  shown(): void {
    this.mayFollow = true;
  }

  /** The viewer touched the page shown. */
  touched(): void {
    this.mayFollow = true;
  }

  /** The page is put back with a fresh bridge (also when the page a departure led to was refused). */
  putBack(): void {
    this.mayFollow = false;
  }

  /**
   * The document left for `url` (nothing: the address is not known). `allowed` is the view's rule, asked only
   * when the departure is followed.
   */
  left(url: string | undefined, allowed: (url: string) => boolean): Departure {
    if (!this.mayFollow) return 'drop';
    if (url !== undefined && isWebAddress(url) && allowed(url)) return 'load';
    this.putBack();
    return 'putBack';
  }
}
