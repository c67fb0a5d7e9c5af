import { originOf } from '../commons/web';
import { text, type Rec } from '../records';

/**
 * The article page's conversation with its server web page: the messages the page sends through
 * "webviewCallApp", decoded into what the app acts on, and the messages the app answers with.
 */
export type PageMessage =
  | { evttype: 'clickcsuserimg'; csuserguid: string }
  | { evttype: 'showmsg'; msg: string }
  | { evttype: 'deletecomment'; guid: string }
  | { evttype: 'contentitemdata'; item: Rec }
  | { evttype: 'follow'; csuserguid: string }
  | { evttype: 'cancelfollow'; csuserguid: string }
  | { evttype: 'showcommentdlg'; comment: Rec };

/** What the app tells the page. */
export type AppMessage =
  | { evttype: 'addcomment' }
  | { evttype: 'dianzan'; dotype: 'add' | 'del' }
  | { evttype: 'hasfollow' }
  | { evttype: 'withoutfollow' }
  | { evttype: 'deletecomment'; guid: string }
  | { evttype: 'addshares' };

/**
 * The first argument of a "webviewCallApp" call, decoded. A call without arguments, an `evttype` outside the
 * table, or a message that lacks the identifier its action needs (a user or comment guid) decodes to nothing.
 */
export function decodePageMessage(args: readonly unknown[]): PageMessage | undefined {
  const first = args[0];
  if (!first || typeof first !== 'object' || Array.isArray(first)) return undefined;
  const map = first as Rec;
  switch (map.evttype) {
    case 'clickcsuserimg':
    case 'follow':
    case 'cancelfollow': {
      const csuserguid = text(map.csuserguid);
      return csuserguid ? { evttype: map.evttype, csuserguid } : undefined;
    }
    case 'showmsg':
      return { evttype: 'showmsg', msg: text(map.msg) };
    case 'deletecomment': {
      const guid = text(map.guid);
      return guid ? { evttype: 'deletecomment', guid } : undefined;
    }
    case 'contentitemdata':
      return { evttype: 'contentitemdata', item: { ...map } };
    case 'showcommentdlg':
      return text(map.guid) ? { evttype: 'showcommentdlg', comment: { ...map } } : undefined;
    default:
      return undefined;
  }
}

/**
 * The article's server page: the web base address + "/vrlcontent.html" with the article, its column and the
 * session as query values, each encoded so that no value can add or change a parameter.
 */
export function contentAddress(base: string, guid: string, groupguid: string, session: string): string {
  const q = (v: string) => encodeURIComponent(v);
  return `${base}/vrlcontent.html?guid=${q(guid)}&groupguid=${q(groupguid)}&sessionid=${q(session)}`;
}

/**
 * Where a navigation of the article's web view goes: pages of the web base address's origin (and the view's own
 * blank documents) load in place; a web address of any other origin opens in the link page; anything else
 * (app schemes, files) is not loaded.
 */
export function navigationTarget(url: string, base: string): 'inPlace' | 'linkPage' | 'blocked' {
  if (/^about:(blank|srcdoc)$/i.test(url)) return 'inPlace';
  const origin = originOf(url);
  if (!origin) return 'blocked';
  return origin === originOf(base) ? 'inPlace' : 'linkPage';
}
