import { WXShare } from '../util/WXSharePlugin';
import { shareItemOf, type ShortVideoPage } from './shortVideoPage';

/** Opens the share sheet for a short video; a finished share is counted through the page's `addshares`. */
export function openVideoShare(page: ShortVideoPage): void {
  WXShare.showWXShare4Img(shareItemOf(page.item), { callback: (text) => void page.addshares(text) });
}
