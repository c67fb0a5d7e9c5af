import { list, text, type ShareItem } from '../records';
import { queryOf } from '../commons/web/urlQuery';
import { Global } from './Global';

export type { ShareItem };

/** App pictures that stand in for a missing thumbnail, by their asset names. */
export const ERROR_PICTURE = 'images/errorimage/errorimage.png';
export const SHARE_LOGO = 'images/share/logo.png';

/**
 * The builders mark a ready picture and a market listing with the texts "2" and "3"; a post record keeps the
 * server's own type number (2 for a video post), which is a post like any other.
 */
function shareKind(item: ShareItem): 'ready' | 'market' | 'post' {
  return item.type === '2' ? 'ready' : item.type === '3' ? 'market' : 'post';
}

/** The kind in the share link; a record that carries none (an article record as the server sends it) is a feed post. */
function shareQrytype(item: ShareItem): string {
  const q = text(item.qrytype);
  return q === '' ? '1' : q;
}

/** The link of a post or a dynamic, and the poster's QR code of every item; `t` is the millisecond field of now. */
export function postShareUrl(item: ShareItem, now: Date = new Date()): string {
  return `${Global.geturl4share()}/open/share?${queryOf({ id: text(item.guid), type: shareQrytype(item), t: now.getMilliseconds() })}`;
}

export function marketShareUrl(item: ShareItem): string {
  return `${Global.g_webviewloadurl}/vrlmarketshare.html?${queryOf({ mkpublishguid: text(item.mkpublishguid) })}`;
}

function firstPostPicture(item: ShareItem): string | undefined {
  const first = list(item.thumbnails)[0];
  return first === undefined || first === null || first === ''
    ? undefined
    : Global.geturl4visitattach(text(first));
}

/** The poster's cover: a network address, the error picture, or none. */
export function posterCover(item: ShareItem): { url: string } | 'error' | undefined {
  switch (shareKind(item)) {
    case 'ready':
      return item.thumbnails === undefined || item.thumbnails === null
        ? 'error'
        : { url: text(item.thumbnails) };
    case 'market':
      return text(item.thumbnails).length < 3 ? undefined : { url: text(item.thumbnails) };
    default: {
      const url = firstPostPicture(item);
      return url === undefined ? undefined : { url };
    }
  }
}

/** The thumbnail of a web page shared to a chat: a network address, or the error picture's asset name. */
export function chatThumbnail(item: ShareItem): string {
  switch (shareKind(item)) {
    case 'ready':
      return item.thumbnails === undefined || item.thumbnails === null
        ? ERROR_PICTURE
        : text(item.thumbnails);
    case 'market':
      // A listing without pictures uses the error picture rather than an empty address.
      return text(item.thumbnails) === '' ? ERROR_PICTURE : text(item.thumbnails);
    default:
      return firstPostPicture(item) ?? ERROR_PICTURE;
  }
}

export function shareDescription(item: ShareItem): string {
  return typeof item.abstract === 'string' ? item.abstract : text(item.abstract);
}

/** What a web-page share sends to WeChat. */
export function webPageShare(item: ShareItem, scene: 'session' | 'timeline', now: Date = new Date()) {
  return {
    scene,
    webpageUrl: shareKind(item) === 'market' ? marketShareUrl(item) : postShareUrl(item, now),
    title: text(item.title),
    description: shareDescription(item),
    thumbnail: scene === 'timeline' ? SHARE_LOGO : chatThumbnail(item),
    compressThumbnail: true,
  };
}

/** The QR code's text: the post link for every item, with `guid` and kind 3 for market listings. */
export function posterQrText(item: ShareItem, now: Date = new Date()): string {
  return shareKind(item) === 'market' ? postShareUrl({ ...item, qrytype: 3 }, now) : postShareUrl(item, now);
}
