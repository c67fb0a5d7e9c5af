/*
 * Plays one clip at a time in an embedded player and prints the latest player events below it. The
 * chosen clip is state: it starts from the route's clip argument, and pressing a chip replaces it.
 * Each change hands a new model to the same controller, so the player view stays mounted across
 * clips.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteProps } from '../app/page';
import { Page } from '../commons/page';
import { Global } from '../util/Global';
import { makePlayerController } from './playerKit';
import { OmPlayerModel } from './model';
import { OmPlayerView } from './views/LazyPlayerView';
import { usePlayerBack } from './views/usePlayerBack';

/**
 * Stand-in / demo page only: one embedded player on a sample clip of the stand-in server, so that the player can
 * be tried in the web build (/PlayerDemo?clip=/video/clip_vp9.webm&playAction=1). No user reaches it.
 */
const CLIPS = ['/video/clip_h264.mp4', '/video/clip_vp9.webm', '/video/hls/master.m3u8'];

export default function PlayerDemo({ args, pop }: RouteProps<'PlayerDemo'>): React.JSX.Element {
  // The function itself is passed, not its result, so React calls it on the first render only and
  // one controller lasts as long as the page.
  const [controller] = useState(makePlayerController);
  const [clip, setClip] = useState(args.clip || CLIPS[0]);
  const [events, setEvents] = useState<string[]>([]);

  useEffect(() => {
    // Keeps the last five names and adds the new one, so at most six show.
    const sub = controller.onSimplePlayerEventBroadcast.listen((e) =>
      setEvents((old) => [...old.slice(-5), e.event]),
    );
    return () => {
      // The listener goes first, so that events caused by the reset no longer set state.
      sub.cancel();
      void controller.resetPlayer();
    };
  }, [controller]);

  useEffect(() => {
    void (async () => {
      // Awaited before the play call, so the config is handed over before the first address
      // starts.
      await controller.setPlayConfig({ preferredResolution: 921600 });
      await controller.playWithModel(
        new OmPlayerModel({
          videoURL: Global.geturl4visitattach(clip),
          coverUrl: Global.geturl4visitattach('/video/cover.jpg'),
          title: args.title ?? '演示视频',
          playAction: Number(args.playAction ?? 0) || 0,
        }),
      );
    })();
  }, [controller, clip, args.title, args.playAction]);

  usePlayerBack(controller, pop);

  const { width, height } = Global.getVideoWH({ subpadding_w: false });
  return (
    <Page testID="demo.page" tint="none" scroll={{ testID: 'demo' }}>
      <View style={{ width, height }}>
        <OmPlayerView controller={controller} />
      </View>
      <View style={styles.row}>
        {CLIPS.map((c) => (
          <Pressable key={c} testID={`demo.clip.${c.split('/').pop()}`} onPress={() => setClip(c)}>
            <Text style={[styles.chip, c === clip ? styles.on : null]}>{c.split('/').pop()}</Text>
          </Pressable>
        ))}
      </View>
      <Text testID="demo.events" style={styles.events}>
        {events.join('\n')}
      </Text>
    </Page>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  chip: { margin: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4, backgroundColor: '#EEEEEE' },
  on: { backgroundColor: '#FFD6D9' },
  events: { padding: 12, color: '#666666', fontSize: 12 },
});
