/*
 * Plays one video post above its comments and lets the user like, comment, report or shield it. A
 * single player controller serves the page: one effect starts it at the position handed over and
 * releases it on unmount, while another fetches the post into `record`, from which the header
 * counts and the like mark are drawn. Likes and comments run through a shared `Busy` and change
 * `record` only after a successful result. The way out is `leave`, which pauses the player and
 * returns its position through `pop`; the unmount cleanup then releases the player.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '../app/nav';
import type { RouteProps } from '../app/page';
import { Page, requireLogin } from '../commons/page';
import { showBottomSheet } from '../commons/dialogs';
import { useEndReached, usePagedList } from '../commons/lists';
import { PlayerSdk } from '../platform/player/PlayerSdk';
import { makePlayerController } from '../player/playerKit';
import { OmPlayerModel, OmPlayerState } from '../player/model';
import { SimplePlayerEvent } from '../player/observer';
import { usePlayerBack } from '../player/views/usePlayerBack';
import { OmPlayerView } from '../player/views/LazyPlayerView';
import {
  CollapsibleText,
  CommentEditor,
  commentTextReady,
  useCommentDraft,
  Busy,
  isLikedMark,
  likeState,
} from '../commons/cards';
import { Icon } from '../commons/icons';
import { NetImage, PlainImage } from '../commons/media';
import { EventBusUtils, LikeStateEvent, type PostPatch } from '../util/events';
import { likePublish, savePublishComment, shieldPublish } from '../actions/publish';
import { count, record as recordOf, type Rec } from '../records';
import { Global } from '../util/Global';
import { Log } from '../util/log';
import { useRequest } from '../util/request';

const LIKED = require('../../assets/images/content/likesr.png');
const UNLIKED = require('../../assets/images/content/likesb.png');
/**
 * `path` is the key of a tile and the switch in `openMore`: 'shield' acts in place, and the other
 * value opens 'WarningContent'. The string '/warningcontent' itself is not used as a route.
 */
const SHEET_ITEMS = [
  { txt: '举报', image: require('../../assets/images/live/07.png'), path: '/warningcontent' },
  { txt: '屏蔽', image: require('../../assets/images/content/shield.png'), path: 'shield' },
] as const;

/** The states in which leaving the page first pauses the video. */
const ACTIVE_STATES: readonly OmPlayerState[] = [
  OmPlayerState.PLAYING,
  OmPlayerState.INIT,
  OmPlayerState.LOADING,
];
/** The pause is given this long to reach the player before it is released. */
export const RELEASE_DELAY_MS = 100;

/** The page a video row opens: the video on from the row's position, the post's counts and comments, and a bar. */
export default function ItemVideoAndReply({ args, pop }: RouteProps<'ItemVideoAndReply'>): React.JSX.Element {
  const { guid, groupguid, videourl, width, height, progress, index, title } = args;
  // React calls the factory for the initial state and keeps the result, so later renders work with
  // the same controller.
  const [controller] = useState(makePlayerController);
  // Stays undefined until the post has been fetched; until then the like button is disabled and
  // `update` changes nothing.
  const [record, setRecord] = useState<Rec | undefined>(undefined);
  // Turns true one animation frame after mounting. The page is drawn with a light placeholder
  // first, and the player view is built after that.
  const [firstFrame, setFirstFrame] = useState(false);
  const [busy] = useState(() => new Busy());
  // The number is never read. Raising it forces a render, which a change inside the controller
  // does not do by itself.
  const [, setTick] = useState(0);
  const draft = useCommentDraft();
  const comments = usePagedList<Rec>({
    action: 'bspublish4comment_commentonelist',
    params: { guid, groupguid },
    pageSize: '50',
  });
  const onCommentsEnd = useEndReached(() => void comments.more());
  // A ref and not state, because a second call of `leave` must see the change at once, before any
  // render.
  const leaving = useRef(false);
  const req = useRequest();

  // The player: none of these steps waits for the one before.
  useEffect(() => {
    void PlayerSdk.startVideoOrientationService();
    // The preferred resolution is the pixel area cut to a whole number: 375 by 210.9375 gives
    // 79101.5625, passed as 79101.
    void controller.setPlayConfig({ preferredResolution: Math.trunc(width * height) });
    // The subscription only logs, and the two full-screen events are left out of the log.
    const sub = controller.onSimplePlayerEventBroadcast.listen((e) => {
      if (e.event === SimplePlayerEvent.START_FULL_SCREEN || e.event === SimplePlayerEvent.STOP_FULL_SCREEN)
        return;
      Log.print('[ItemVideoAndReply]', e.event);
    });
    const model = new OmPlayerModel({ videoURL: videourl, coverUrl: '', playAction: 0 });
    // The calls are not awaited, so their order is all that puts the loop setting and the start
    // position ahead of the request to play.
    void controller.setLoop();
    void controller.setStartTime(progress);
    void controller.playWithModel(model);
    // Remembers across a stay in the background whether the video was playing, so that one the
    // user had paused stays paused on return.
    let resumeOnReturn = false;
    const lifecycle = AppState.addEventListener('change', (s) => {
      if (s === 'background') {
        // The state is read before `pause()`, which would otherwise hide that the video was
        // playing.
        resumeOnReturn = controller.playerState === OmPlayerState.PLAYING;
        controller.pause();
      } else if (s === 'active' && resumeOnReturn) {
        // Cleared once used: the app can become active again without having been in the
        // background, and that must not restart a video paused since.
        resumeOnReturn = false;
        controller.resume();
      }
    });
    return () => {
      // The pause is sent at once; the release follows without holding up the UI.
      if (ACTIVE_STATES.includes(controller.playerState)) controller.pause();
      // The timer is deliberately not cancelled, as it has to fire after the page has gone. It
      // holds the controller itself and touches no component state.
      setTimeout(() => void controller.releasePlayer(), RELEASE_DELAY_MS);
      sub.cancel();
      void PlayerSdk.restorePageBrightness();
      lifecycle.remove();
    };
    // Set up once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Fetches the post and, independently, waits for the first frame. `live` drops a reply that
  // arrives after unmounting or after the post's ids have changed, so it can neither close the
  // page nor overwrite a newer record.
  useEffect(() => {
    let live = true;
    void req('bspublish_getarticleitem', { guid, groupguid }).then((reply) => {
      if (!live) return;
      // Without the post the page has nothing to act on, so it closes, handing back no playing
      // state or position.
      if (!reply.ok) {
        pop();
        return;
      }
      // The spread turns an undefined record into an empty object, so any successful reply leaves
      // `record` set and the like button enabled.
      setRecord({ ...recordOf(reply.data) });
    });
    const frame = requestAnimationFrame(() => setFirstFrame(true));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [guid, groupguid, pop, req]);

  // Given to both the bar's back arrow and `usePlayerBack`. The first call wins and later ones
  // return at once, so the page is popped a single time.
  const leave = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    // Both values are taken before the pause, so the caller learns whether the video was playing
    // when the user left; after the pause the answer would be no.
    const isplaying = controller.playerState === OmPlayerState.PLAYING;
    const curtime = controller.currentTime;
    await controller.getCurrentController().pause();
    pop({ isplaying, curtime });
  }, [controller, pop]);

  usePlayerBack(controller, leave);

  // Merges a patch into the newest record and not the one seen by the render that started a
  // request, so a like and a comment finishing close together keep each other's changes. A missing
  // record stays missing.
  const update = (patchOf: (r: Rec) => PostPatch) => setRecord((r) => (r ? { ...r, ...patchOf(r) } : r));

  const liked = isLikedMark(record?.islikes);
  // The direction is the opposite of the mark drawn when the user tapped: an unliked post sends
  // `like` as true. The record is patched only when the result is ok, so a failed request leaves
  // the mark and the count here as they were.
  const onLike = () => {
    if (!record) return;
    void busy.run('like', async () => {
      if (!(await requireLogin())) return;
      const like = !liked;
      // `index` came in with the page's arguments, so the event names the post by its list row and
      // not by its guid.
      EventBusUtils.getInstance().fire(new LikeStateEvent(index, like));
      const result = await likePublish({ guid, groupguid, likes: record.likes }, like, { loading: true });
      if (result.ok) update((r) => likeState(r, like));
    });
  };

  const onPublish = () => {
    if (!commentTextReady(draft.text)) return;
    // The text is fixed at the tap, before the login check and the request, so what is sent is
    // what passed the check above.
    const content = draft.text;
    void busy.run('comment', async () => {
      if (!(await requireLogin())) return;
      draft.stopEditing();
      const result = await savePublishComment(
        { guid, groupguid, csuserguid: record?.csuserguid, commentnumber: record?.commentnumber },
        content,
        { loading: true },
      );
      // Returning before `draft.reset()` keeps the typed text after a failure, so the user can
      // send it again.
      if (!result.ok) return;
      draft.reset();
      // The count is raised locally without fetching the post again: 4 becomes 5.
      update((r) => ({ commentnumber: count(r.commentnumber) + 1 }));
      const saved = recordOf(result.data);
      // The saved comment goes to the end of the loaded ones. The items come from the list's own
      // state, since those of this render may be out of date after the awaits.
      if (saved) comments.setItems([...comments.list.state.items, saved]);
    });
  };

  // A tap beside the sheet does not dismiss it, so the cancel row closes it through `handle`.
  const openMore = () =>
    showBottomSheet(
      (handle) => (
        <View style={styles.sheet} testID="videoreply.more">
          <View style={styles.tiles}>
            {SHEET_ITEMS.map((it) => (
              <Pressable
                key={it.path}
                style={styles.tile}
                testID={`videoreply.more.${it.path === 'shield' ? 'shield' : 'warning'}`}
                onPress={() => {
                  if (it.path === 'shield') {
                    void shieldPublish({ guid, groupguid });
                  } else {
                    void push('WarningContent', { guid, groupguid });
                  }
                }}
              >
                <PlainImage source={it.image} style={styles.tileImage} contentFit="fill" />
                <Text style={styles.tileText}>{it.txt}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable style={styles.cancel} onPress={() => handle.close()} testID="videoreply.more.cancel">
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      ),
      { barrierDismissible: false },
    );

  // The effect's cleanup pauses only on unmount, so the video is paused here before another page
  // opens. The tick redraws this page with the paused state.
  const openAuthor = (c: Rec) => {
    controller.pause();
    setTick((t) => t + 1);
    void push('mine_other', { guid: String(c.csuserguid ?? '') });
  };

  // The comment bar lies over the list, and its height follows the draft: a `barHeight` of 50
  // gives 60, the extra 10 matching the bar's bottom padding. Comment keys include the position,
  // so a missing or repeated guid still gives distinct keys.
  return (
    <Page
      testID="videoreply"
      bar={
        <Page.Bar
          look="clear"
          title={title}
          titleLeft
          titleStyle={styles.title}
          onBack={() => void leave()}
          backIcon={<Icon name="back" size={24} color="#333333" />}
          testID="videoreply"
          right={
            <Pressable style={styles.moreBtn} onPress={openMore} testID="videoreply.morebtn">
              <Icon name="dots" size={20} color="#333333" />
            </Pressable>
          }
        />
      }
    >
      {firstFrame ? (
        <View style={[styles.video, { height }]} testID="videoreply.video">
          <OmPlayerView controller={controller} />
        </View>
      ) : (
        <View style={styles.placeholder}>
          <Text style={styles.placeholderText}>加载中</Text>
        </View>
      )}
      <View style={styles.header}>
        <Text style={styles.big}>评论</Text>
        <Text style={[styles.big, styles.gap]} testID="videoreply.commentnumber">
          {Global.unit(count(record?.commentnumber))}
        </Text>
        <View style={styles.flex} />
        <Text style={styles.small} testID="videoreply.likes">
          {Global.unit(count(record?.likes))}
        </Text>
        <Text style={[styles.small, styles.gap]}>赞</Text>
      </View>
      <ScrollView
        style={styles.flex}
        testID="videoreply.comments"
        scrollEventThrottle={100}
        onScroll={onCommentsEnd}
      >
        {comments.items.map((c, i) => (
          <View key={`${String(c.guid)}-${i}`} testID={`videoreply.comment.${i}`}>
            <View style={styles.divider} />
            <View style={styles.commentHead}>
              <Pressable onPress={() => openAuthor(c)} testID={`videoreply.comment.${i}.avatar`}>
                <View style={styles.avatar}>
                  <NetImage
                    url={Global.geturl4visitattach(String(c.csuseravatarurl ?? ''))}
                    fit="fill"
                    style={styles.avatarImg}
                  />
                </View>
              </Pressable>
              <Text style={styles.name} numberOfLines={1}>
                {String(c.csusername ?? '')}
              </Text>
            </View>
            <View style={styles.commentBody}>
              <CollapsibleText text={String(c.content ?? '')} lines={5} style={styles.content} />
              <View style={styles.commentFoot}>
                <Pressable
                  style={styles.replyPill}
                  testID={`videoreply.comment.${i}.reply`}
                  onPress={() => void push('CommentReply', { guid, groupguid, comment: c })}
                >
                  <Text style={styles.tiny}>回复</Text>
                  <Icon name="right" size={15} color="#999999" />
                </Pressable>
                <Text style={[styles.tiny, styles.timeGap]}>{String(c.ludantime ?? '')}</Text>
              </View>
            </View>
          </View>
        ))}
        <View style={styles.tail} />
      </ScrollView>
      <View style={[styles.bottom, { height: draft.barHeight + 10 }]}>
        <CommentEditor
          draft={draft}
          onPublish={onPublish}
          pillHeight={50}
          testID="videoreply.comment"
          trailing={
            <Pressable onPress={onLike} testID="videoreply.like" disabled={!record}>
              <PlainImage
                source={liked ? LIKED : UNLIKED}
                style={styles.like}
                testID={liked ? 'videoreply.like.on' : 'videoreply.like.off'}
              />
            </Pressable>
          }
        />
      </View>
    </Page>
  );
}

/**
 * `bottom` is positioned absolutely and takes no room in the layout; `tail` adds 100 of empty
 * space so the last comment can be scrolled clear of it. The avatar's radius of 20 exceeds half
 * its side of 30, which makes it a circle.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  title: { fontWeight: 'normal' },
  moreBtn: { width: 44, height: 50, alignItems: 'center', justifyContent: 'center' },
  placeholder: { height: 205, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  placeholderText: { color: '#FFFFFF' },
  video: { backgroundColor: 'rgba(0,0,0,0.867)' },
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 5, marginVertical: 10 },
  big: { fontSize: 18, color: '#333333' },
  small: { fontSize: 13, color: '#999999' },
  gap: { marginLeft: 5 },
  divider: {
    height: 10,
    marginHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  commentHead: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 8 },
  avatar: { width: 30, height: 30, borderRadius: 20, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  avatarImg: { width: 30, height: 30 },
  name: { flex: 1, marginLeft: 5, fontWeight: 'bold', color: '#333333' },
  commentBody: { marginLeft: 48, marginRight: 5, marginTop: 2 },
  content: { fontSize: 14, color: '#333333' },
  commentFoot: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  replyPill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: '#F5F5F5',
    paddingLeft: 9,
    paddingTop: 3,
    paddingRight: 3,
    paddingBottom: 3,
  },
  tiny: { fontSize: 10, color: '#999999' },
  timeGap: { marginLeft: 10 },
  tail: { height: 100 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    paddingBottom: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  like: { width: 25, height: 25 },
  sheet: { height: 180, backgroundColor: '#FFFFFF' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 20, paddingHorizontal: 10, paddingBottom: 10 },
  tile: { width: '20%', alignItems: 'center', paddingVertical: 10 },
  tileImage: { width: 40, height: 40 },
  tileText: { fontSize: 14, marginTop: 10, textAlign: 'center', color: '#333333' },
  cancel: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  cancelText: { fontSize: 16, color: '#333333' },
});
