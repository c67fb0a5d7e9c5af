/*
 * Plays one video for as long as the page is mounted. The controller and the video are fixed on
 * the first render, the effect starts playback, and its cleanup releases the player. Without a
 * playable video a message takes the player's place, and the back control works in both cases.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RouteProps } from '../app/page';
import { Page } from '../commons/page';
import { PlayerSdk } from '../platform/player/PlayerSdk';
import { makePlayerController } from '../player/playerKit';
import { OmPlayerModel } from '../player/model';
import { OmPlayerView } from '../player/views/LazyPlayerView';
import { videoToPlay } from '../records/market';
import { usePlayerBack } from '../player/views/usePlayerBack';

const BACK_IMAGE = require('../../assets/images/omplayer_btn_back_play.png');

/** The player's preferred resolution on this page. */
export const PREFERRED_RESOLUTION = 921600;

export const NO_VIDEO_TEXT = '视频地址异常，无法播放';

/** One video on a black full-screen page with the player's own controls and a back control. */
export default function Marketvideo({ args, pop }: RouteProps<'marketvideo'>): React.JSX.Element {
  // The factory itself is passed, so React calls it once, on the first render. Calling it here
  // would make a new controller on every render.
  const [controller] = useState(makePlayerController);
  // Read once, so the object keeps its identity; a fresh one per render would rerun the effect and
  // restart playback.
  const [video] = useState(() => videoToPlay(args.video));
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    if (video) {
      void controller.setPlayConfig({ preferredResolution: PREFERRED_RESOLUTION });
      // A known size is handed over before playback starts; without one this step is skipped.
      if (video.size) controller.setVideoSize(video.size.width, video.size.height);
      void controller.playWithModel(new OmPlayerModel({ videoURL: video.videourl, playAction: 0 }));
    }
    // Runs even when there was no video to play, since the controller exists either way.
    return () => {
      // Leaving stops and releases the player, and gives the screen its own brightness back.
      void controller.releasePlayer();
      void PlayerSdk.restorePageBrightness();
    };
  }, [controller, video]);

  usePlayerBack(controller, pop);

  return (
    <Page variant="black" edges={[]} keyboard="cover" testID="marketvideo" contentStyle={{ width, height }}>
      {video ? (
        <OmPlayerView controller={controller} />
      ) : (
        <View style={styles.center}>
          <Text style={styles.message} testID="marketvideo.novideo">
            {NO_VIDEO_TEXT}
          </Text>
        </View>
      )}
      <Pressable
        style={styles.back}
        onPress={() => pop()}
        testID="marketvideo.back"
        accessibilityLabel="返回"
      >
        <Image source={BACK_IMAGE} style={styles.backImage} resizeMode="contain" />
      </Pressable>
    </Page>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: '#FFFFFF', fontSize: 14 },
  back: { position: 'absolute', left: 10, top: 35, width: 80, height: 40, justifyContent: 'center' },
  backImage: { width: 40, height: 40 },
});
