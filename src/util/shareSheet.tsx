/** The share sheet: the item's poster over the four share actions, and what each action does. */
import React, { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { lazyView } from '../app/lazyView';
import type { DialogHandle } from '../commons/dialogs/dialog';
import { OmImage } from '../commons/media/OmImage';
import { weChatSdk } from '../platform/wechat';
import { Colors } from '../styles/colors';
import { Global } from './Global';
import { Log } from './log';
import { posterCover, posterQrText, shareDescription, webPageShare, type ShareItem } from './shareRules';
import { TzCommon } from './tz_common';
import { text } from '../records';

// The QR code library loads when the first poster is drawn.
const QRCode = lazyView('QRCode', () => import('react-native-qrcode-svg'));

/**
 * The bundler resolves each picture `require` at build time, so its path has to stay a literal
 * text and cannot be put together at run time.
 */
const HEADER = require('../../assets/images/WeChatShare.jpg');
const ERROR = require('../../assets/images/errorimage/errorimage.png');
/**
 * Buttons appear in this order, and each `key` also ends the button's testID, as in `share.save`.
 * `as const` keeps the keys as literal types, which `ActionKey` needs.
 */
const ACTIONS = [
  { key: 'poster', label: '分享海报', icon: require('../../assets/images/live/01.png') },
  { key: 'session', label: '微信好友', icon: require('../../assets/images/live/02.png') },
  { key: 'timeline', label: '朋友圈', icon: require('../../assets/images/live/03.png') },
  { key: 'save', label: '保存图片', icon: require('../../assets/images/live/08.png') },
] as const;

/**
 * Follows the table: a row added there widens this union, and its key falls into the last branch
 * of `runShareAction`, which saves the poster, unless it gets a branch of its own.
 */
type ActionKey = (typeof ACTIONS)[number]['key'];
type Callback = (what: string) => void;

/** Runs one action of the sheet; the shares call back with "addshare" only once WeChat took them. */
export async function runShareAction(
  key: ActionKey,
  item: ShareItem,
  poster: React.RefObject<unknown>,
  callback?: Callback,
): Promise<void> {
  const sdk = weChatSdk();
  // Becomes true only through WeChat's answer, so a share that throws or is turned down calls
  // nobody back.
  let handed = false;
  try {
    if (key === 'poster') {
      // A failed capture has already been printed by `capturePngToByteData`; the action then ends
      // with neither a toast nor a callback.
      const png = await TzCommon.capturePngToByteData(poster);
      if (!png) return;
      handed = await sdk.shareImage({ scene: 'session', image: png, thumbnail: png });
    } else if (key === 'session' || key === 'timeline') {
      // The key doubles as the scene: "timeline" gets the share logo as its thumbnail, "session"
      // the item's own picture or the error picture. The poster is not captured for either.
      handed = await sdk.shareWebPage(webPageShare(item, key));
    } else {
      const png = await TzCommon.capturePngToByteData(poster);
      if (!png) return;
      // Refused storage access comes back as `isSuccess: false`, an error thrown while saving as
      // undefined; both end in the same failure toast.
      const result = await TzCommon.saveImageToCamera(png);
      if (result?.isSuccess === true) {
        Log.print('poster saved:', text(result.filePath));
        Global.toastMsg('保存成功，请到相册查看文件');
      } else {
        // Without a result the error was already printed by `saveImageToCamera`, so only a
        // returned failure is printed here.
        if (result) Log.print('poster not saved:', text(result.errorMessage));
        Global.toastMsg('保存失败，请尝试开启存储权限！');
      }
      // Leaves before the callback, because a saved picture does not count as a share.
      return;
    }
  } catch (e) {
    // The button discards the promise with `void`, so a rejected share has to end here or it would
    // go unhandled.
    Log.print('WeChat share failed:', String(e));
    handed = false;
  }
  // Stands outside the `try`, so an error thrown by the callback is not printed as a failed share.
  if (handed === true) callback?.('addshare');
}

/**
 * Draws the card that gets captured. The cover has three cases: "error" (a ready picture without
 * thumbnails) draws the bundled error picture, an address loads through `OmImage`, and undefined
 * leaves no gap. The cover is 16 narrower than the card, so a card of 340 has a cover of 324.
 */
function Poster({ item, width }: { item: ShareItem; width: number }): React.JSX.Element {
  const cover = posterCover(item);
  // An empty description also removes the divider, so no line is left hanging between title and
  // author.
  const abstract = shareDescription(item);
  return (
    <View style={[styles.poster, { width }]}>
      <Image source={HEADER} style={styles.header} resizeMode="stretch" />
      {cover === 'error' ? (
        <Image
          source={ERROR}
          style={[styles.cover, { width: width - 16 }]}
          resizeMode="cover"
          testID="share.cover.error"
        />
      ) : cover ? (
        <View style={styles.coverBox}>
          <OmImage url={cover.url} width={width - 16} height={180} fit="cover" testID="share.cover" />
        </View>
      ) : null}
      <View style={styles.frame}>
        <Text style={styles.title} numberOfLines={3}>
          {text(item.title)}
        </Text>
        {abstract !== '' ? (
          <>
            <View style={styles.divider} testID="share.divider" />
            <Text style={styles.abstract} numberOfLines={2}>
              {abstract}
            </Text>
          </>
        ) : null}
        <Text style={styles.author}>{`作者:${text(item.csusername)}`}</Text>
      </View>
      <View style={styles.qrRow}>
        <Text style={styles.qrHint}>长按扫码,阅读原文</Text>
        <View style={styles.qrBox} testID="share.qr">
          <QRCode
            value={posterQrText(item)}
            size={60}
            ecl="L"
            quietZone={0}
            color="#000000"
            backgroundColor="#FFFFFF"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Keeps the poster in a view of its own, whose ref `runShareAction` captures, so the buttons below
 * stay out of the picture. `collapsable={false}` matters on Android, where a view that only groups
 * others can be dropped from the native tree and then cannot be captured. The four actions leave
 * the sheet open; the cancel button closes it through `handle`.
 */
export function ShareSheet({
  item,
  callback,
  handle,
}: {
  item: ShareItem;
  callback?: Callback;
  handle: DialogHandle;
}) {
  const poster = useRef<View>(null);
  const { width } = useWindowDimensions();
  // Leaves 20 on either side up to a cap of 340: a window of 360 gives 320, one of 390 gives 340
  // rather than 350.
  const cardWidth = Math.min(width - 40, 340);
  return (
    <View style={styles.sheet} pointerEvents="box-none" testID="share.sheet">
      <View ref={poster} collapsable={false} testID="share.poster">
        <Poster item={item} width={cardWidth} />
      </View>
      <View style={[styles.panel, { width: cardWidth }]}>
        <View style={styles.actions}>
          {ACTIONS.map((a) => (
            <Pressable
              key={a.key}
              style={styles.action}
              testID={`share.${a.key}`}
              onPress={() => void runShareAction(a.key, item, poster, callback)}
            >
              <Image source={a.icon} style={styles.actionIcon} />
              <Text style={styles.actionLabel}>{a.label}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable style={styles.cancel} onPress={() => handle.close()} testID="share.cancel">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Two sizes repeat numbers given in `Poster`: `qrBox` matches the QR code's 60 and `cover` the 180
 * passed to `OmImage`, so change them together.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center' },
  poster: { backgroundColor: Colors.white, borderRadius: 10, overflow: 'hidden', paddingBottom: 6 },
  header: { width: '100%', height: 90 },
  coverBox: { alignItems: 'center', marginTop: 8 },
  cover: { height: 180, alignSelf: 'center', marginTop: 8 },
  frame: {
    margin: 8,
    padding: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    borderRadius: 4,
  },
  title: { fontSize: 16, color: Colors.text, lineHeight: 22 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginVertical: 6 },
  abstract: { fontSize: 13, color: Colors.grey, lineHeight: 18 },
  author: { fontSize: 11, color: Colors.grey, textAlign: 'right', marginTop: 6 },
  qrRow: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  qrHint: { flex: 3, fontSize: 12, color: Colors.grey },
  qrBox: { width: 60, height: 60 },
  panel: { backgroundColor: Colors.white, borderRadius: 10, marginTop: 10, padding: 10 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
  action: { alignItems: 'center', padding: 4 },
  actionIcon: { width: 40, height: 40 },
  actionLabel: { fontSize: 12, color: Colors.text, marginTop: 4 },
  cancel: {
    marginTop: 10,
    height: 38,
    borderRadius: 19,
    backgroundColor: Colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 15, color: Colors.text },
});
