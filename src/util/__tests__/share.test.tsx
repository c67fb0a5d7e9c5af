import { captureRef } from 'react-native-view-shot';

import { standinGallery } from '../../platform/gallery';
import { clearPlatformCalls, platformCalls } from '../../platform/recorder';
import { standinWeChat } from '../../platform/wechat';
import { Global } from '../Global';
import {
  chatThumbnail,
  ERROR_PICTURE,
  marketShareUrl,
  postShareUrl,
  posterCover,
  posterQrText,
  SHARE_LOGO,
  webPageShare,
} from '../shareRules';
import { runShareAction } from '../shareSheet';

const BASE = Global.geturl4share();
/**
 * Builds an attachment address for '/x' and cuts that path off again, which leaves the base.
 * replace removes the first '/x' it finds, so the base must not contain one itself.
 */
const FILES = Global.geturl4visitattach('/x').replace('/x', '');
/**
 * An empty object is enough as the poster's view, because captureRef is mocked and draws nothing.
 */
const poster = { current: {} };
let toast: jest.SpyInstance;

beforeEach(() => {
  clearPlatformCalls();
  standinWeChat.reset();
  standinGallery.reset();
  toast = jest.spyOn(Global, 'toastMsg').mockImplementation(() => {});
  // Set again for each test, because one test below makes the capture fail.
  (captureRef as jest.Mock).mockResolvedValue('data:image/png;base64,iVBORw0KGgo=');
});
afterEach(() => jest.restoreAllMocks());

describe('share links', () => {
  test('a post link carries the id, the kind and the millisecond field; two shares differ only in t', () => {
    const item = { guid: 'p&1', qrytype: 3 };
    // The & in the guid must become %26, or it would start a new query field. The t field is the
    // millisecond part alone, unpadded: 7, not 007.
    expect(postShareUrl(item, new Date(2024, 0, 1, 8, 0, 0, 7))).toBe(
      `${BASE}/open/share?id=p%261&type=3&t=7`,
    );
    const a = postShareUrl(item, new Date(2024, 0, 1, 8, 0, 0, 120));
    const b = postShareUrl(item, new Date(2024, 0, 1, 8, 0, 0, 999));
    // With the trailing digits removed, the links for 120 ms and 999 ms must be equal, so t is the
    // one part that varies.
    expect(a.replace(/t=\d+$/, '')).toBe(b.replace(/t=\d+$/, ''));
    expect(a).not.toBe(b);
  });

  test('an article record without a kind shares as a feed post', () => {
    expect(postShareUrl({ guid: 'a1' }, new Date(2024, 0, 1, 0, 0, 0, 5))).toBe(
      `${BASE}/open/share?id=a1&type=1&t=5`,
    );
  });

  test('a market listing: the web page link without a session, and the post link with kind 3 in the QR code', () => {
    const item = { type: '3', guid: 'm1', qrytype: '3', mkpublishguid: 'm1' };
    // The web page link is built from mkpublishguid, unlike the post link, which uses guid.
    expect(marketShareUrl(item)).toBe(`${Global.g_webviewloadurl}/vrlmarketshare.html?mkpublishguid=m1`);
    expect(webPageShare(item, 'session').webpageUrl).toBe(marketShareUrl(item));
    // Without qrytype the QR text still says type=3, so a market listing does not fall back to
    // kind 1 as the article above does.
    expect(posterQrText({ ...item, qrytype: undefined }, new Date(2024, 0, 1, 0, 0, 0, 1))).toBe(
      `${BASE}/open/share?id=m1&type=3&t=1`,
    );
  });
});

describe('pictures by type', () => {
  // The type of the value matters as well as its number. The text '2' marks a record whose
  // thumbnails is a ready address, while the number 2 is a video post whose thumbnails is JSON
  // text with a list of paths. Those paths get the attachment base in front: '["/p/1.png"]'
  // becomes FILES followed by /p/1.png.
  test.each<[string, Record<string, unknown>, unknown, string]>([
    [
      'ready address',
      { type: '2', thumbnails: 'http://f/a.jpg' },
      { url: 'http://f/a.jpg' },
      'http://f/a.jpg',
    ],
    ['ready, missing', { type: '2' }, 'error', ERROR_PICTURE],
    [
      'market picture',
      { type: '3', thumbnails: 'http://f/m.png' },
      { url: 'http://f/m.png' },
      'http://f/m.png',
    ],
    ['market without pictures', { type: '3', thumbnails: '' }, undefined, ERROR_PICTURE],
    [
      'post, JSON text of one path',
      { type: 1, thumbnails: '["/p/1.png"]' },
      { url: `${FILES}/p/1.png` },
      `${FILES}/p/1.png`,
    ],
    ['post, empty list text', { type: 1, thumbnails: '[]' }, undefined, ERROR_PICTURE],
    ['post, malformed list', { type: 1, thumbnails: 7 }, undefined, ERROR_PICTURE],
    [
      'video post record (its own type number 2)',
      { type: 2, thumbnails: '["/v/cover.jpg"]' },
      { url: `${FILES}/v/cover.jpg` },
      `${FILES}/v/cover.jpg`,
    ],
  ])('%s', (_n, item, cover, thumb) => {
    // The cover has three forms: an address object, the text 'error' for a ready record without
    // its picture, and undefined when a post or market listing has none.
    expect(posterCover(item)).toEqual(cover);
    // The chat thumbnail is an address in each row, with ERROR_PICTURE standing in wherever the
    // cover has none.
    expect(chatThumbnail(item)).toBe(thumb);
  });

  test('the timeline always gets the app logo; an empty abstract sends an empty description', () => {
    // The record has a picture of its own, yet the timeline share must carry the logo. The empty
    // abstract stays empty and is not replaced by another text.
    const share = webPageShare(
      { type: '2', thumbnails: 'http://f/a.jpg', title: '标题', abstract: '' },
      'timeline',
    );
    expect(share).toMatchObject({
      thumbnail: SHARE_LOGO,
      description: '',
      title: '标题',
      compressThumbnail: true,
    });
  });
});

describe('actions', () => {
  const item = {
    type: '2',
    thumbnails: 'http://f/a.jpg',
    title: '夜市',
    abstract: '周末',
    csusername: '小王',
    guid: 'g1',
    qrytype: 1,
  };

  test.each(['poster', 'session', 'timeline'] as const)(
    '%s calls back with "addshare" once WeChat took it',
    async (key) => {
      const callback = jest.fn();
      await runShareAction(key, item, poster, callback);
      // The callback is what counts a share, so it must run after WeChat has accepted the content.
      expect(callback).toHaveBeenCalledWith('addshare');
      // The poster goes out as a rendered image, the other two as a web page link.
      expect(platformCalls('wechat').map((c) => c.call)).toEqual([
        key === 'poster' ? 'shareImage' : 'shareWebPage',
      ]);
    },
  );

  test.each(['poster', 'session', 'timeline'] as const)(
    '%s without WeChat does not count a share',
    async (key) => {
      // With WeChat missing, all three ways must end without the callback, or a share that never
      // happened would be counted.
      standinWeChat.answers.installed = false;
      const callback = jest.fn();
      await runShareAction(key, item, poster, callback);
      expect(callback).not.toHaveBeenCalled();
    },
  );

  test('a poster that cannot be rendered shares and saves nothing, silently', async () => {
    // Sharing and saving the poster both need the rendered picture first, so a failed capture
    // stops them before WeChat or the gallery is called.
    (captureRef as jest.Mock).mockRejectedValue(new Error('no view'));
    const callback = jest.fn();
    await runShareAction('poster', item, poster, callback);
    await runShareAction('save', item, poster, callback);
    expect(platformCalls('wechat')).toEqual([]);
    expect(platformCalls('gallery')).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  // Each row names only the answers that differ from the defaults. The empty object therefore
  // covers the usual path of being asked and granting. A refusal and a failed save end in the same
  // message.
  test.each<[string, Partial<typeof standinGallery.answers>, string]>([
    ['asked and granted', {}, '保存成功，请到相册查看文件'],
    ['refused', { status: 'undetermined', afterRequest: 'denied' }, '保存失败，请尝试开启存储权限！'],
    ['gallery failing', { status: 'granted', save: false }, '保存失败，请尝试开启存储权限！'],
  ])('saving: %s', async (_n, answers, message) => {
    Object.assign(standinGallery.answers, answers);
    const callback = jest.fn();
    await runShareAction('save', item, poster, callback);
    expect(toast).toHaveBeenCalledWith(message);
    // Saving to the gallery is not a share, so even a successful save does not call back.
    expect(callback).not.toHaveBeenCalled();
  });

  test('the permission is read first and requested only while not granted', async () => {
    standinGallery.answers.status = 'granted';
    await runShareAction('save', item, poster);
    // No request appears between the two calls: a permission already granted goes straight on to
    // saving.
    expect(platformCalls('gallery').map((c) => c.call)).toEqual(['permissionStatus', 'savePicture']);
  });
});
