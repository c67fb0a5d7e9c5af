/*
 * Keeps what the bar shows in one mutable ref and redraws by hand after a change. The player side
 * pushes progress, play state and quality through the ref handle, while presses and seeks leave
 * through callbacks and controller. The dragging flag ties the two directions together: while it
 * is set, progress reports are ignored, so they cannot pull the thumb away from the finger.
 */
import React, { forwardRef, useImperativeHandle, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PlainImage } from '../../commons/media';
import { Log } from '../../util/log';
import type { OmPlayerController } from '../controller';
import { OmPlayerState, OmPlayerType, type VideoQuality } from '../model';
import { VideoQualityUtils } from '../tools';
import { formatPlayTime } from './format';
import { ShadedBar } from './ShadedBar';
import { VideoSlider } from './VideoSlider';

/** What the bottom bar reports to the player view. */
export interface BottomViewController {
  onTapStartOrPause(): void;
  onSwitchFullScreen(): void;
  onTapQualityView(): void;
  onSeekDragging(seconds: number): void;
  onSeekDragEnd(): void;
}

export interface VideoBottomViewHandle {
  /**
   * All three values share one unit, the seconds that formatPlayTime expects.
   */
  updateDuration(current: number, duration: number, playable: number): void;
  updatePlayState(playing: boolean): void;
  updateUIStatus(status: number): void;
  updateQuality(quality: VideoQuality | null): void;
  updatePlayerType(type: OmPlayerType): void;
  setKeyFrame(list: unknown[] | null): void;
}

interface BarState {
  current: number;
  duration: number;
  buffered: number;
  fullScreen: boolean;
  playing: boolean;
  dragging: boolean;
  playerType: OmPlayerType;
  quality: VideoQuality | null;
}

/**
 * A controller that is not prepared gives 0 for position and length, so both times read 00:00
 * until the first accepted progress report.
 */
function initialState(c: OmPlayerController): BarState {
  return {
    current: c.isPrepared ? c.currentTime : 0,
    duration: c.isPrepared ? c.videoDuration : 0,
    buffered: 0,
    fullScreen: c.playerUIStatus === 1,
    playing: c.playerState === OmPlayerState.PLAYING,
    dragging: false,
    playerType: c.playerType,
    quality: c.currentQuality,
  };
}

/** The player's bottom bar: play or pause, played time, progress slider, length, and full screen or quality. */
export const VideoBottomView = forwardRef<
  VideoBottomViewHandle,
  { controller: OmPlayerController; callbacks: BottomViewController }
>(function VideoBottomView({ controller, callbacks }, ref) {
  // The null is replaced on the next line during the first render; later renders keep the same
  // object, so a new controller prop does not reset it.
  const s = useRef<BarState>(null as unknown as BarState);
  s.current ??= initialState(controller);
  // Changing the ref does not cause a render, so each change that must show at once is followed by
  // redraw. The counter only has to differ from its last value.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const st = s.current;

  // The empty dependency list is enough because the methods read s.current at call time and redraw
  // is stable.
  useImperativeHandle(
    ref,
    () => ({
      updateDuration(current, duration, playable) {
        const b = s.current;
        if (b.dragging) return;
        if (current === b.current && duration === b.duration && playable === b.buffered) return;
        // A position beyond the length drops the whole report: with 61 of 60 seconds, the old
        // position, length and buffered values all stay.
        if (current > duration) return;
        b.current = current;
        b.duration = duration;
        // Buffered is capped at the length, so 75 playable seconds of a 60 second video are stored
        // as 60.
        b.buffered = playable > duration ? duration : playable;
        redraw();
      },
      // An unchanged value returns before redraw, so repeated reports cost no render.
      updatePlayState(playing) {
        if (playing === s.current.playing) return;
        s.current.playing = playing;
        redraw();
      },
      updateUIStatus(status) {
        s.current.fullScreen = status === 1;
        redraw();
      },
      updateQuality(quality) {
        // A null quality keeps the last known one on the button.
        if (!quality || quality === s.current.quality) return;
        s.current.quality = quality;
        redraw();
      },
      updatePlayerType(type) {
        if (type === s.current.playerType) return;
        s.current.playerType = type;
        redraw();
      },
      // The list is not used; the call only redraws.
      setKeyFrame() {
        redraw();
      },
    }),
    [],
  );

  const qualityName = st.quality ? VideoQualityUtils.transformToQualityName(st.quality.title) : '';
  return (
    <ShadedBar edge="bottom" testID="player.bottom" style={styles.bar}>
      <Pressable testID="player.bottom.play" onPress={() => callbacks.onTapStartOrPause()}>
        {st.playing ? (
          <PlainImage
            testID="player.bottom.pauseicon"
            source={require('../../../assets/images/omplayer_ic_vod_pause_normal.png')}
            style={styles.icon30}
          />
        ) : (
          <PlainImage
            testID="player.bottom.playicon"
            source={require('../../../assets/images/omplayer_ic_vod_play_normal.png')}
            style={styles.icon55}
          />
        )}
      </Pressable>
      <Text testID="player.bottom.current" style={styles.time}>
        {formatPlayTime(st.current)}
      </Text>
      <VideoSlider
        value={st.current}
        maximum={st.duration}
        bufferedValue={st.buffered}
        draggable={st.playerType === OmPlayerType.VOD}
        onDragUpdate={(p) => {
          const b = s.current;
          // Set on every move, before the callback, so a progress report that arrives during the
          // drag is already refused. No redraw is needed here, since the slider keeps the chosen
          // position itself.
          b.dragging = true;
          b.current = p * b.duration;
          callbacks.onSeekDragging(b.current);
        }}
        onDragEnd={(p) => {
          const b = s.current;
          // Taps end here too, without any onDragUpdate before them. Clearing the flag first lets
          // progress reports in again.
          b.dragging = false;
          // The fraction becomes seconds: 0.25 of a 120 second video gives 30, which is both shown
          // and sought.
          b.current = p * b.duration;
          redraw();
          // The seek is started but not awaited, so onSeekDragEnd runs without waiting for it to
          // finish.
          void controller.seek(b.current);
          Log.print('[VideoBottomView]', `_currentDuration:${b.current},_videoDuration:${b.duration}`);
          callbacks.onSeekDragEnd();
        }}
      />
      <Text testID="player.bottom.duration" style={styles.time}>
        {formatPlayTime(st.duration)}
      </Text>
      {!st.fullScreen ? (
        <Pressable testID="player.bottom.fullscreen" onPress={() => callbacks.onSwitchFullScreen()}>
          <PlainImage
            source={require('../../../assets/images/omplayer_ic_vod_fullscreen.png')}
            style={styles.icon30}
          />
        </Pressable>
      ) : (
        <Pressable testID="player.bottom.quality" onPress={() => callbacks.onTapQualityView()}>
          <Text style={[styles.time, styles.quality]}>{qualityName}</Text>
        </Pressable>
      )}
    </ShadedBar>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  icon30: { width: 30, height: 30 },
  icon55: { width: 55, height: 55 },
  time: { color: '#FFFFFF', fontSize: 12 },
  quality: { paddingLeft: 5 },
});
