/*
 * Draws one video post with an embedded player and lets the viewer like it in place. The player
 * controller and the busy guard are created once per mounted card and survive every render. The
 * record yields a model, whose address and cover are handed to the controller whenever either
 * changes. A like passes the login check and then the request, and only a successful answer lays a
 * patch over the given record. Unmounting resets the player, ends the event subscription and
 * restores the page brightness.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PlayerSdk } from '../../platform/player/PlayerSdk';
import { makePlayerController } from '../../player/playerKit';
import { OmPlayerModel } from '../../player/model';
import { SimplePlayerEvent } from '../../player/observer';
import { OmPlayerView } from '../../player/views/LazyPlayerView';
import { Icon } from '../icons/videoIcons';
import { NetImage } from '../media/NetImage';
import { usePageBack } from '../page/pageFrame';
import { requireLogin } from '../page/loginCheck';
import { IconCount } from './IconCount';
import { Busy, likeState } from './videoRules';
import { likePublish } from '../../actions/publish';
import { count, list, type Rec } from '../../records';
import type { PostPatch } from '../../util/events';
import { Global } from '../../util/Global';
import { Log } from '../../util/log';

/**
 * The bundler resolves image paths while building, so each `require` needs a literal string and
 * cannot take a computed name.
 */
const SHARE = require('../../../assets/images/dorvanhao/share.png');
const COMMENT = require('../../../assets/images/dorvanhao/comment.png');
const LIKES_OFF = require('../../../assets/images/dorvanhao/likesg.png');
const LIKES_ON = require('../../../assets/images/dorvanhao/likesr.png');

/** The model of a card, or none when the record has no video address; an empty thumbnail list means no cover. */
export function cardModel(item: Rec): OmPlayerModel | undefined {
  // A missing or null address becomes an empty string here, which the next check turns into no
  // model.
  const url = String(item.videourl ?? '');
  if (url === '') return undefined;
  const first = list(item.thumbnails)[0];
  // The first entry may be absent or not a string, so both are ruled out before the path is made
  // into an address. The video address, in contrast, is passed on as the record has it.
  const cover = typeof first === 'string' && first !== '' ? Global.geturl4visitattach(first) : '';
  return new OmPlayerModel({ videoURL: url, coverUrl: cover, playAction: 1 });
}

/**
 * The card of one video post: author and views, title, the embedded player in manual play, share, comments, like.
 * A like it made shows at once, on a copy of the record, until the record it is given changes.
 */
export function VideoItem({ item: given }: { item: Rec }): React.JSX.Element {
  // The factory is passed, not called, so React runs it for the first render only; calling it here
  // would build another controller on every render.
  const [controller] = useState(makePlayerController);
  const [busy] = useState(() => new Busy());
  // `of` remembers the record object the patch was made for.
  const [liking, setLiking] = useState<{ of: Rec; patch: PostPatch } | undefined>(undefined);
  // The comparison is by identity: as soon as the parent passes another record object, the patch
  // stops applying and the new record's own values show, even when its contents are equal.
  const item = liking && liking.of === given ? { ...given, ...liking.patch } : given;
  // This is a new object on every render, so the effects below depend on its strings and not on
  // the model.
  const model = cardModel(item);

  // The controller never changes, so the setup runs on mount and the cleanup on unmount.
  useEffect(() => {
    void controller.setPlayConfig({ preferredResolution: 921600 });
    const sub = controller.onSimplePlayerEventBroadcast.listen((e) => {
      // Entering and leaving full screen are kept out of the log.
      if (e.event === SimplePlayerEvent.START_FULL_SCREEN || e.event === SimplePlayerEvent.STOP_FULL_SCREEN)
        return;
      Log.print('[VideoItem]', e.event);
    });
    // A cleanup cannot wait, so the reset and the brightness call are started and their promises
    // dropped.
    return () => {
      void controller.resetPlayer();
      sub.cancel();
      void PlayerSdk.restorePageBrightness();
    };
  }, [controller]);
  // The card guards its page's back: while its player is full screen, a back only leaves full screen.
  usePageBack(() => controller.onBackPress());

  // Taken out as plain strings so that a render caused by a like, which leaves both equal, does
  // not hand the video to the player again.
  const videourl = model?.videoURL;
  const cover = model?.coverUrl;
  useEffect(() => {
    if (videourl === undefined) return;
    void controller.playWithModel(new OmPlayerModel({ videoURL: videourl, coverUrl: cover, playAction: 1 }));
  }, [controller, videourl, cover]);

  // Only the number 0 means not liked; any other value, a missing one included, draws the liked
  // icon and makes the next tap an unlike.
  const liked = item.islikes !== 0;
  const onLike = () =>
    void busy.run('like', async () => {
      // Without a login the tap ends here, before any request.
      if (!(await requireLogin())) return;
      const like = !liked;
      const result = await likePublish(item, like);
      // The patch is built from `item`, which already carries an earlier patch, so an unlike after
      // a like starts from the values on screen. It is tied to the record of the tapped render: if
      // another record arrived while the request ran, the patch does not show. A failed request
      // leaves the card unchanged.
      if (result.ok) setLiking({ of: given, patch: likeState(item, like) });
    });

  // Used for the test ids only.
  const guid = String(item.guid ?? '');
  return (
    <View style={styles.card} testID={`videoitem.${guid}`}>
      <View style={styles.author}>
        <View style={styles.avatar}>
          <NetImage
            url={Global.geturl4visitattach(String(item.csuseravatarurl ?? ''))}
            style={styles.avatarImg}
          />
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {String(item.csusername ?? '')}
        </Text>
        <Icon name="eye" size={15} color="#999999" filled={false} />
        <Text style={styles.hits}>{Global.unit(count(item.hits))}</Text>
      </View>
      <Text style={styles.title}>{String(item.title ?? '')}</Text>
      <View style={styles.player}>
        {model ? (
          <OmPlayerView controller={controller} />
        ) : (
          <View style={styles.noVideo}>
            <Text style={styles.noVideoText}>暂无视频</Text>
          </View>
        )}
      </View>
      <View style={styles.actions}>
        <IconCount icon={SHARE} label="分享" {...cell} />
        <IconCount icon={COMMENT} label={Global.unit(count(item.commentnumber))} {...cell} />
        <IconCount
          icon={liked ? LIKES_ON : LIKES_OFF}
          label={Global.unit(count(item.likes))}
          onPress={onLike}
          testID={`videoitem.${guid}.like`}
          iconTestID={liked ? `videoitem.${guid}.liked` : `videoitem.${guid}.unliked`}
          labelTestID={`videoitem.${guid}.likes`}
          {...cell}
        />
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 12.5 is half its side, and the hidden overflow clips the square image to
 * a circle. The player box keeps its 200 height without a video too, so cards stay equally tall
 * there, and `flex: 1` gives the three action cells equal widths.
 */
const styles = StyleSheet.create({
  card: {
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5E5',
  },
  author: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  avatar: { width: 25, height: 25, borderRadius: 12.5, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  avatarImg: { width: 25, height: 25 },
  name: { flex: 1, marginLeft: 5, fontSize: 15, color: '#333333' },
  hits: { marginLeft: 2, fontSize: 10, color: '#999999' },
  title: { fontSize: 17, lineHeight: 25.5, color: '#333333' },
  player: { height: 200, marginTop: 5, backgroundColor: '#000000' },
  noVideo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noVideoText: { color: '#FFFFFF' },
  actions: { flexDirection: 'row' },
  action: { flex: 1, height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, marginRight: 4 },
  grey: { color: '#999999', fontSize: 13 },
});

/** The look of an action bar cell. */
const cell = { style: styles.action, iconStyle: styles.icon, textStyle: styles.grey };
