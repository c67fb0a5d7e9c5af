import { text, type LiveRoomItem } from '../records';

/** The live room page's rules: which stream address may be played, and the share sheet's items. */

/** Only rtmp, http and https addresses are handed to the player; anything else plays nothing. */
export function playableStream(url: unknown): string {
  const u = text(url).trim();
  return /^(rtmp|https?):\/\//i.test(u) ? u : '';
}

/** What the player is given from a room's detail. */
export function roomModel(
  room: LiveRoomItem,
  attachment: (path: string) => string,
): { title: string; videoURL: string; coverUrl: string; playAction: 0 } {
  return {
    title: text(room.title),
    videoURL: playableStream(room.liveplayer4app),
    coverUrl: attachment(text(room.coverimgurl)),
    playAction: 0,
  };
}

export const LIVE_TABS = ['直播', '边看边聊'] as const;
export const NOT_OPEN_TOAST = '该功能未开放';

export const SHARE_ITEMS = [
  { picture: require('../../assets/images/live/01.png'), label: '分享海报' },
  { picture: require('../../assets/images/live/02.png'), label: '微信好友' },
  { picture: require('../../assets/images/live/03.png'), label: '朋友圈' },
  { picture: require('../../assets/images/live/04.png'), label: '新浪微博' },
  { picture: require('../../assets/images/live/05.png'), label: 'QQ' },
  { picture: require('../../assets/images/live/06.png'), label: '收藏' },
  { picture: require('../../assets/images/live/07.png'), label: '举报' },
] as const;
