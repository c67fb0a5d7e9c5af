/*
 * Plays one live room in an embedded player and offers two tabs and a share sheet around it. The
 * route's guid is used to fetch the room, whose detail is turned into a player model and started
 * if it has a playable address. The page owns one player controller for its whole life: one effect
 * feeds it, another configures it, listens to it and finally releases it. The title in the bar
 * comes from the route arguments, so it shows before the room has loaded.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RouteProps } from '../app/page';
import { showBottomSheet, type DialogHandle } from '../commons/dialogs';
import { PlainImage } from '../commons/media';
import { Page, TabBar } from '../commons/page';
import { Icon } from '../commons/icons';
import { makePlayerController } from '../player/playerKit';
import { OmPlayerModel } from '../player/model';
import { OmPlayerView } from '../player/views/LazyPlayerView';
import type { LiveRoomItem } from '../records';
import { Global } from '../util/Global';
import { Log } from '../util/log';
import { useRequest } from '../util/request';
import { LIVE_TABS, NOT_OPEN_TOAST, SHARE_ITEMS, roomModel } from './liveRoom';

/**
 * The share items all answer with the same "not open" toast and leave the sheet up. Since the
 * sheet is opened with `barrierDismissible: false`, the cancel row is the control that closes it,
 * through the dialog's handle.
 */
function ShareSheet({ handle, height }: { handle: DialogHandle<void>; height: number }): React.JSX.Element {
  return (
    <View style={[styles.sheet, { height }]} testID="zolivecontent.share">
      <View style={styles.shareGrid}>
        {SHARE_ITEMS.map((it, i) => (
          <Pressable
            key={it.label}
            style={styles.shareItem}
            onPress={() => Global.toastMsg(NOT_OPEN_TOAST)}
            testID={`zolivecontent.share.${i}`}
          >
            <PlainImage source={it.picture} style={styles.sharePicture} />
            <Text style={styles.shareLabel}>{it.label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable style={styles.cancel} onPress={() => handle.close()} testID="zolivecontent.share.cancel">
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * One live room: the room is asked for once and its stream plays at once in the embedded player; under it the two
 * placeholder tabs; the share sheet's items are not open yet. The player is released when the page goes.
 */
export default function Zolivecontent({ args }: RouteProps<'zolivecontent'>): React.JSX.Element {
  const { height: screenHeight } = useWindowDimensions();
  // The factory itself is passed, not its result, so React calls it for the initial state and not
  // on each render. The same controller then serves both effects and the player view.
  const [controller] = useState(makePlayerController);
  const [tab, setTab] = useState(0);
  const req = useRequest();
  const { guid } = args;

  // The inner async function is needed because an effect may return only a cleanup function, not a
  // promise. A failed request ends here and the player stays without a stream.
  useEffect(() => {
    void (async () => {
      const room = await req<LiveRoomItem>('bsliveroomgetitem', { guid });
      if (!room.ok) return;
      // A successful answer without data becomes an empty room, whose address is '' and which
      // therefore is not played.
      const model = roomModel(room.data ?? {}, (p) => Global.geturl4visitattach(p));
      if (model.videoURL !== '') await controller.playWithModel(new OmPlayerModel(model));
    })();
  }, [req, guid, controller]);

  // Although it stands second, this effect sets the play configuration before playback starts: the
  // one above is still waiting for its request when this one runs.
  useEffect(() => {
    void controller.setPlayConfig({ preferredResolution: 921600 });
    const sub = controller.onSimplePlayerEventBroadcast.listen((e) => {
      // The two full-screen events are left out of the log; the listener does nothing else.
      if (e.event !== 'onStartFullScreenPlay' && e.event !== 'onStopFullScreenPlay') Log.print(e.event);
    });
    // The listener goes first, so events raised while the player is being released are no longer
    // logged.
    return () => {
      sub.cancel();
      void controller.releasePlayer();
    };
  }, [controller]);

  // The sheet takes a third of the screen height as it was when the button was pressed.
  const share = () =>
    showBottomSheet<void>((handle) => <ShareSheet handle={handle} height={screenHeight / 3} />, {
      barrierDismissible: false,
      testID: 'zolivecontent.sharesheet',
    });

  // Only the chosen tab's content is mounted, so switching tabs discards the other one's view
  // state, such as its scroll position. The player sits outside that choice and keeps playing.
  return (
    <Page
      testID="zolivecontent"
      bar={
        <Page.Bar
          title={args.title}
          testID="zolivecontent"
          right={
            <Pressable onPress={share} hitSlop={8} testID="zolivecontent.more">
              <Icon name="dots" size={24} color="#333333" />
            </Pressable>
          }
        />
      }
    >
      <View style={styles.player} testID="zolivecontent.player">
        <OmPlayerView controller={controller} />
      </View>
      <View style={styles.tabs}>
        <TabBar labels={LIVE_TABS} index={tab} onTap={setTab} labelPadding={25} testID="zolivecontent.tabs" />
      </View>
      {tab === 0 ? (
        <ScrollView style={styles.fill} testID="zoimagetextlive">
          <Text style={styles.placeholder}>图文直播</Text>
        </ScrollView>
      ) : (
        <View style={styles.fill} testID="zolivechat">
          <Text style={styles.placeholder}>边看边聊</Text>
        </View>
      )}
    </Page>
  );
}

/**
 * At a width of 20% five share items fit in a row, so the seven wrap into rows of five and two.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  player: { height: 220, backgroundColor: '#000000' },
  tabs: { height: 55, alignItems: 'center', justifyContent: 'center' },
  placeholder: { padding: 16, fontSize: 15, color: '#333333' },
  sheet: { backgroundColor: '#FFFFFF' },
  shareGrid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', paddingTop: 16 },
  shareItem: { width: '20%', alignItems: 'center', marginBottom: 16 },
  sharePicture: { width: 44, height: 44 },
  shareLabel: { fontSize: 12, color: '#333333', marginTop: 6 },
  cancel: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 0.5,
    borderTopColor: '#E0E0E0',
  },
  cancelText: { fontSize: 16, color: '#333333' },
});
