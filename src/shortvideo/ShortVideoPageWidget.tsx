/*
 * Draws one full-screen video of the feed and wires its controls to a page object that owns the
 * player. That object is created once per mount, notifies the widget when something changed and is
 * disposed of on unmount. Playback, following, liking and opening the author are methods on it,
 * while the comments sheet and the share dialog receive the object itself. Counters and texts are
 * read from the feed item on each render.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { mobileOS } from '../platform/os';
import { PlayerSurface } from '../platform/player/PlayerSurface';
import { CollapsibleText } from '../commons/cards';
import type { UserInfo4Video } from './feed';
import { Icon, type IconName } from '../commons/icons';
import { NetImage, VideoSliderView, PlainImage } from '../commons/media';
import { openShortVideoComments } from './ShortVideoComments';
import { ShortVideoPage } from './shortVideoPage';
import { openVideoShare } from './share';
import { CenterCover } from '../styles/colors';

const PLAY_ICON = require('../../assets/images/omplayer_ic_vod_play_normal.png');
/**
 * Drawn for any author without an avatar address; nothing else about the author is looked at.
 */
const MAN = require('../../assets/images/sex/man.png');

/**
 * An icon with a text below it. The text gets its own test id, `<testID>.count`, and numbers must
 * be turned into strings by the caller. Without a press handler the button is display only.
 */
function SideButton({
  icon,
  label,
  color = '#FFFFFF',
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  color?: string;
  onPress?: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable style={styles.side} onPress={onPress} testID={testID}>
      <Icon name={icon} size={40} color={color} />
      <Text style={styles.count} testID={`${testID}.count`}>
        {label}
      </Text>
    </Pressable>
  );
}

/** One page of the short-video feed: the video over the whole screen with its buttons, text and progress bar. */
export function ShortVideoPageWidget({
  index,
  item,
  isCurrent,
  onBack,
}: {
  index: number;
  /**
   * The same object goes to the page object and is read directly here, so a change written into it
   * shows at the next redraw.
   */
  item: UserInfo4Video;
  /**
   * A function and not a flag, so that the page object can ask at any later moment instead of
   * holding the answer from its creation.
   */
  isCurrent: () => boolean;
  onBack: () => void;
}): React.JSX.Element {
  // Neither the page object nor the item is React state; the counter turns the object's notices
  // into renders.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser form builds the object on the first render only. A later change of index, item
  // or callback does not reach it, so showing another video takes a new mount.
  const [page] = useState(() => new ShortVideoPage(index, item, isCurrent, mobileOS() === 'ios'));
  const { width: screenW, height: screenH } = useWindowDimensions();
  useEffect(() => {
    // On unmount the subscription ends before the disposal starts, so notices sent while disposing
    // cannot redraw a widget that is going away.
    const off = page.subscribe(redraw);
    return () => {
      off();
      void page.dispose();
    };
  }, [page]);
  const android = mobileOS() === 'android';
  // Until both dimensions are known the video counts as 16:9, which also keeps a zero height out
  // of the division.
  const ratio = page.videoWidth > 0 && page.videoHeight > 0 ? page.videoWidth / page.videoHeight : 16 / 9;
  // Fits the whole video into the screen. On 390 x 844 a 16:9 video could be 1500 wide by height,
  // so the width limits it to 390 x 219; on 800 x 400 a 9:16 video is limited by height to 225 x
  // 400.
  const boxW = Math.min(screenW, screenH * ratio);
  // The player surface stays mounted while the cover is up: its box merely has height 0 and grows
  // to full height once `coverGone` is set. The cover picture is drawn on Android only. Video and
  // cover ignore touches so that the press area around them gets the tap, and the controls come
  // later in the tree so that they lie above it.
  return (
    <View style={styles.page} testID={`shortvideo.page.${index}`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => void page.tapPage()}
        testID={`shortvideo.page.${index}.tap`}
      >
        <View style={[styles.videoBox, { height: page.coverGone ? '100%' : 0 }]} pointerEvents="none">
          <PlayerSurface player={page.player} style={{ width: boxW, height: boxW / ratio, flex: 0 }} />
        </View>
        {android && !page.coverGone ? (
          <View
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
            testID={`shortvideo.page.${index}.cover`}
          >
            <NetImage url={item.coverUrl} fit="contain" style={styles.fill} />
          </View>
        ) : null}
      </Pressable>
      <View style={styles.slider}>
        <VideoSliderView
          controller={page.player}
          testID={`shortvideo.page.${index}.slider`}
          ref={(h) => page.setSlider(h)}
        />
      </View>
      <Pressable style={styles.back} onPress={onBack} hitSlop={10} testID="shortvideo.back">
        <Icon name="back" size={25} color="#FFFFFF" />
      </Pressable>
      <View style={[styles.column, { top: screenH / 2.3 }]}>
        <Pressable onPress={() => void page.openAuthor()} testID={`shortvideo.page.${index}.avatar`}>
          <View style={styles.avatar}>
            {item.csuseravatarurl ? (
              <NetImage url={item.csuseravatarurl} style={styles.avatarImg} />
            ) : (
              <PlainImage source={MAN} style={styles.avatarImg} />
            )}
          </View>
        </Pressable>
        {item.isfollow === 0 ? (
          <Pressable
            style={styles.follow}
            onPress={() => void page.follow()}
            testID={`shortvideo.page.${index}.follow`}
          >
            <Text style={styles.plus}>+</Text>
          </Pressable>
        ) : (
          <View style={styles.followGap} />
        )}
        <SideButton
          icon="heart"
          label={String(item.likes)}
          color={item.islikes !== 0 ? '#F44336' : '#FFFFFF'}
          onPress={() => void page.like()}
          testID={`shortvideo.page.${index}.like`}
        />
        <SideButton
          icon="bubble"
          label={String(item.commentnumber)}
          onPress={() => openShortVideoComments(page)}
          testID={`shortvideo.page.${index}.comment`}
        />
        <SideButton icon="star" label="0" testID={`shortvideo.page.${index}.collect`} />
        <SideButton
          icon="share"
          label={String(item.shares)}
          onPress={() => openVideoShare(page)}
          testID={`shortvideo.page.${index}.share`}
        />
      </View>
      {!page.playIconHidden ? (
        <View style={styles.playWrap} pointerEvents="none" testID={`shortvideo.page.${index}.playicon`}>
          <PlainImage source={PLAY_ICON} style={styles.play} />
        </View>
      ) : null}
      <View style={styles.text} pointerEvents="box-none">
        <Text style={styles.user} numberOfLines={1}>
          @{item.username}
        </Text>
        <CollapsibleText text={item.desc} lines={3} style={styles.desc} linkPlacement="below" />
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The follow button takes up 20 - 10 + 6 = 16 in the column, the
 * height of `followGap`, so the buttons below stay put when it disappears. The text keeps 60 free
 * on the right, which is the column's inset of 10 plus the avatar's 50. `videoBox` has to clip its
 * content, or the surface would show through while the box has height 0.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { width: '100%', height: '100%' },
  videoBox: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  slider: { position: 'absolute', left: 0, right: 0, bottom: 20 },
  back: { position: 'absolute', left: 10, top: 40 },
  column: { position: 'absolute', right: 10, alignItems: 'center' },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    backgroundColor: '#333333',
  },
  avatarImg: { width: '100%', height: '100%' },
  follow: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -10,
    marginBottom: 6,
  },
  followGap: { height: 16 },
  plus: { color: '#FFFFFF', fontSize: 14, lineHeight: 16, fontWeight: 'bold' },
  side: { alignItems: 'center', marginTop: 14 },
  count: { color: '#FFFFFF', fontSize: 13, marginTop: 2 },
  playWrap: CenterCover,
  play: { width: 55, height: 55, opacity: 0.8 },
  text: { position: 'absolute', left: 10, right: 60, bottom: 70 },
  user: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  desc: { color: '#FFFFFF', fontSize: 14 },
});
