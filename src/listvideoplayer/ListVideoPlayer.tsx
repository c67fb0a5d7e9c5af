/*
 * Draws one video row of a list as stacked layers, with sizes and visibility read from a
 * `ListVideoRow`. Taps go to that object, which holds the player and is given `redraw`, because
 * changes inside a plain object do not make React render. It lives as long as the component and is
 * disposed of on unmount.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Rec } from '../records';
import { PlayerSurface } from '../platform/player/PlayerSurface';
import { NetImage, VideoSliderView, PlainImage } from '../commons/media';
import { firstThumbnail, ListVideoRow } from './listVideoRow';
import { CenterCover } from '../styles/colors';

const PLAY_ICON = require('../../assets/images/omplayer_ic_vod_play_normal.png');
const PAUSE_ICON = require('../../assets/images/omplayer_ic_vod_pause_normal.png');

/** The inline player of one list row: cover, video, play and pause buttons and a thin progress bar. */
export function ListVideoPlayer({ index, item }: { index: number; item: Rec }): React.JSX.Element {
  // Each call raises the counter, and the new value is what makes React render; the number itself
  // is not used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built from the first render's `index` and `item` and then kept, so showing another item needs
  // a new component instance, for instance through a different key.
  const [row] = useState(() => new ListVideoRow(index, item, redraw));
  // The effect does nothing on mounting; it exists for its cleanup, which does not wait for the
  // disposal.
  useEffect(
    () => () => {
      void row.dispose();
    },
    [row],
  );
  // The row takes the video's height, and a cover larger than that is clipped by the row's hidden
  // overflow.
  const { video, cover } = row.boxes;
  const thumb = firstThumbnail(item);
  return (
    <View style={[styles.row, { height: video.height }]} testID={`listvideo.${index}`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        testID={`listvideo.${index}.video`}
        onPress={() => row.tapVideo()}
      >
        <View style={styles.center} pointerEvents="none">
          <PlayerSurface player={row.player} style={{ width: video.width, height: video.height }} />
        </View>
      </Pressable>
      {row.coverShown ? (
        <View style={styles.center} pointerEvents="none" testID={`listvideo.${index}.cover`}>
          <NetImage url={thumb} fit="fill" style={{ width: cover.width, height: cover.height }} />
        </View>
      ) : null}
      {!row.playing ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.center]}
          testID={`listvideo.${index}.play`}
          onPress={() => row.tapPlay()}
        >
          <PlainImage source={PLAY_ICON} style={styles.play} />
        </Pressable>
      ) : null}
      {row.controlsShown ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
          <Pressable testID={`listvideo.${index}.pause`} onPress={() => row.tapPause()}>
            <PlainImage source={PAUSE_ICON} style={styles.pause} />
          </Pressable>
        </View>
      ) : null}
      <View
        style={[styles.bar, row.controlsShown ? null : styles.hidden]}
        pointerEvents={row.controlsShown ? 'auto' : 'none'}
      >
        <VideoSliderView
          controller={row.player}
          testID={`listvideo.${index}.slider`}
          ref={(h) => row.setSlider(h)}
        />
      </View>
    </View>
  );
}

/**
 * `hidden` makes the slider transparent instead of removing it, so it stays mounted and the row
 * keeps its handle; `pointerEvents` turns off its touches meanwhile.
 */
const styles = StyleSheet.create({
  row: { width: '100%', backgroundColor: 'rgba(0,0,0,0.867)', overflow: 'hidden' },
  center: CenterCover,
  play: { width: 55, height: 55, opacity: 0.7 },
  pause: { width: 38, height: 38, opacity: 0.7 },
  bar: { position: 'absolute', left: 20, right: 20, bottom: 0 },
  hidden: { opacity: 0 },
});
