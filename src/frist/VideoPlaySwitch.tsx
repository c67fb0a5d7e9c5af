/*
 * Draws a group's posts as rows and keeps their counts in step with what the user does. A row
 * reports a press by its index alone; the page's handlers look up the record as it is at that
 * moment, write a patched list back to the paging core and send the players their orders over the
 * bus. Like changes come in two ways, as the answer to a tap here and as a LikeStateEvent from
 * elsewhere, and both go through applyLikeState.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import type { PageProps } from '../app/page';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../app/nav';
import { EyeIcon } from '../commons/icons';
// From their own files, as the post feed takes its cell: the first screen's feeds leave the rest of the cards.
import { BADGE_IMAGE } from '../commons/cards/ListItem';
import { isLikedMark } from '../commons/cards/videoRules';
import { EmptyView, PagedListView, usePagedList } from '../commons/lists';
import { OmImage, PlainImage } from '../commons/media';
import { usePageCall } from '../commons/page';
import { RowVideo } from '../listvideoplayer/RowVideo';
import { EventBusUtils, LikeStateEvent, PlayerEvent, useTypedBus, type PostPatch } from '../util/events';
import { addPublishHits, likePublish } from '../actions/publish';
import { count, text, type Rec } from '../records';
import { Global } from '../util/Global';
import { WXShare } from '../util/WXSharePlugin';
import { screenLess100 } from './postFeed';
import { addHit, applyLikeState, isVerified, shareItemOf, withRow } from './videoPlayRules';

const SHARE_ICON = require('../../assets/images/dorvanhao/share.png');
const COMMENT_ICON = require('../../assets/images/dorvanhao/comment.png');
const LIKE_ICON = require('../../assets/images/dorvanhao/likesg.png');
const LIKED_ICON = require('../../assets/images/dorvanhao/likesr.png');

const VIDEO_PLAY_PAGE_SIZE = '50';

/**
 * The index names the row an action is meant for. The page passes -1, which no row has, when it
 * closes.
 */
function fire(index: number, action: string): void {
  EventBusUtils.getInstance().fire(new PlayerEvent(index, action));
}

/**
 * The callbacks take the index instead of being bound to a row, so all rows share the same four
 * functions and the memo comparison on them holds.
 */
interface RowProps {
  index: number;
  item: Rec;
  onAuthor: (index: number) => void;
  onTitle: (index: number) => void;
  onShare: (index: number) => void;
  onLike: (index: number) => void;
}

/**
 * A post marked top shows the label in place of the avatar, even if it has one. With neither,
 * nothing is drawn and the name starts at the left edge; the badge appears only on an avatar.
 */
function AuthorMark({ item }: { item: Rec }): React.JSX.Element | null {
  if (item.top === 'yes') return <Text style={styles.top}>置顶</Text>;
  const avatar = text(item.csuseravatarurl);
  if (avatar === '') return null;
  return (
    <View style={styles.avatarBox}>
      <OmImage url={Global.geturl4visitattach(avatar)} width={25} height={25} style={styles.avatar} />
      {isVerified(item.isservice) ? <PlainImage source={BADGE_IMAGE} style={styles.badge} /> : null}
    </View>
  );
}

/**
 * The memo compares props by identity, so a changed record has to be a new object: one altered in
 * place would leave the old counts on screen. Title and comment button share onTitle and so behave
 * alike.
 */
const VideoRow = React.memo(function VideoRow({ index, item, onAuthor, onTitle, onShare, onLike }: RowProps) {
  const id = `videoplay.row.${index}`;
  return (
    <View style={styles.row} testID={id}>
      <Pressable style={styles.author} onPress={() => onAuthor(index)} testID={`${id}.author`}>
        <AuthorMark item={item} />
        <Text style={styles.name} numberOfLines={1}>
          {text(item.csusername)}
        </Text>
        <EyeIcon size={14} />
        <Text style={styles.grey} testID={`${id}.hits`}>
          {Global.unit(count(item.hits))}
        </Text>
      </Pressable>
      <Pressable onPress={() => onTitle(index)} testID={`${id}.title`}>
        <Text style={styles.title}>{text(item.title)}</Text>
      </Pressable>
      <View style={styles.separator} />
      <RowVideo index={index} item={item} testID={`${id}.transcoding`} />
      <View style={styles.actions}>
        <Pressable style={styles.action} onPress={() => onShare(index)} testID={`${id}.share`}>
          <PlainImage source={SHARE_ICON} style={styles.icon} />
          <Text style={styles.grey}>分享</Text>
        </Pressable>
        <Pressable style={styles.action} onPress={() => onTitle(index)} testID={`${id}.comment`}>
          <PlainImage source={COMMENT_ICON} style={styles.icon} />
          <Text style={styles.grey}>{Global.unit(count(item.commentnumber))}</Text>
        </Pressable>
        <Pressable style={styles.action} onPress={() => onLike(index)} testID={`${id}.like`}>
          <PlainImage
            source={isLikedMark(item.islikes) ? LIKED_ICON : LIKE_ICON}
            style={styles.icon}
            testID={isLikedMark(item.islikes) ? `${id}.like.on` : `${id}.like.off`}
          />
          <Text style={styles.grey} testID={`${id}.likes`}>
            {Global.unit(count(item.likes))}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The posts of one group as rows with an inline player each, one page of up to 50, reloaded by a pull. At most one
 * row plays: the rows steer each other through the typed bus.
 */
export default function VideoPlaySwitch({ args }: PageProps<{ guid: string }, void>): React.JSX.Element {
  const { guid } = args;
  const list = usePagedList<Rec>({
    action: 'bspublish_getgroupitemlist',
    params: { groupguid: guid },
    pageSize: VIDEO_PLAY_PAGE_SIZE,
    follows: 'publish',
  });
  // The rows as they stand now (taps and bus messages come between renders), from the paging core, which stays the
  // same object: the row handlers stay the same and a row draws again only when its record changed.
  const paged = list.list;
  const rows = useCallback(() => paged.state.items, [paged]);
  const likeAs = usePageCall(likePublish);
  // Guids of the posts whose like request is still open. Held in a ref because a change needs no
  // redraw, and by guid because a row's index may change while the request runs.
  const liking = useRef(new Set<string>());

  // The effect itself does nothing; with no dependencies its cleanup runs at unmount and not
  // between renders.
  useEffect(() => () => fire(-1, 'dodispose'), []);

  // The event names a row by position, not by guid. Getting the same array back means nothing
  // changed, and the list is then left alone.
  useTypedBus(LikeStateEvent, (e) => {
    const next = applyLikeState(rows(), e.index, e.isdian);
    if (next !== rows()) paged.setItems(next);
  });

  // The patch is worked out from the row as it stands at the call, not as it was last drawn, so
  // quick taps add up: hits of 5 become 6, then 7.
  const edit = useCallback(
    (index: number, patchOf: (row: Rec) => PostPatch) => {
      paged.setItems(withRow(rows(), index, patchOf));
    },
    [paged, rows],
  );

  // Raises the view count on screen without reporting it to the server, which onTitle does. An
  // index with no row behind it is ignored.
  const onAuthor = useCallback(
    (index: number) => {
      const row = rows()[index];
      if (!row) return;
      edit(index, addHit);
      fire(index, 'dostop');
      void push('mine_other', { guid: text(row.csuserguid) });
    },
    [edit, rows],
  );

  // Does not navigate itself: opening the comments is left to whoever handles 'tocommentview'.
  // addPublishHits gets the record read before the edit, so still with the old count.
  const onTitle = useCallback(
    (index: number) => {
      const row = rows()[index];
      if (!row) return;
      edit(index, addHit);
      addPublishHits(row);
      fire(index, 'tocommentview');
    },
    [edit, rows],
  );

  // Sharing raises no view count and leaves the list as it is.
  const onShare = useCallback(
    (index: number) => {
      const row = rows()[index];
      if (row) WXShare.showWXShare4Img(shareItemOf(row));
    },
    [rows],
  );

  const onLike = useCallback(
    (index: number) => {
      const row = rows()[index];
      if (!row) return;
      const key = text(row.guid);
      // One like request per post at a time: a second tap while the first is answered would count twice.
      if (liking.current.has(key)) return;
      liking.current.add(key);
      // The wish is the opposite of the mark at the time of the tap: islikes 1 asks for an unlike.
      const like = !isLikedMark(row.islikes);
      // The view counts at once and stays counted if the like is refused; the like count waits for
      // the answer.
      edit(index, addHit);
      void likeAs(row, like, { loading: true }).then((r) => {
        // Released before the check of the answer, so a refused like can be tapped again.
        liking.current.delete(key);
        if (!r.ok) return;
        // The index of the tap may be out of date by now, as a pull can reload the list while the
        // request runs. The post is found again by guid, and if it is gone the answer changes
        // nothing.
        const at = rows().findIndex((x) => text(x.guid) === key);
        if (at >= 0) paged.setItems(applyLikeState(rows(), at, like));
      });
    },
    [edit, paged, rows, likeAs],
  );

  // Stays the same function as long as the four handlers do, so a changed record does not hand the
  // list a new renderer.
  const renderItem = useCallback(
    (item: Rec, index: number) => (
      <VideoRow
        index={index}
        item={item}
        onAuthor={onAuthor}
        onTitle={onTitle}
        onShare={onShare}
        onLike={onLike}
      />
    ),
    [onAuthor, onTitle, onShare, onLike],
  );

  return (
    <PagedListView
      list={list}
      trigger="none"
      pull="empty"
      pullTestID="videoplay.refresh"
      renderItem={renderItem}
      empty={<EmptyView height={screenLess100} testID="videoplay.empty" />}
      initialNumToRender={4}
      windowSize={5}
      style={styles.page}
      testID="videoplay"
    />
  );
}

/**
 * The avatar's radius is half its side of 25, which makes it a circle; the badge is placed in the
 * lower right corner of the box around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { paddingHorizontal: 10, paddingTop: 10, borderBottomWidth: 8, borderBottomColor: '#F5F5F5' },
  author: { flexDirection: 'row', alignItems: 'center', height: 32 },
  top: { color: '#F44336', fontSize: 13, marginRight: 6 },
  avatarBox: { width: 25, height: 25, marginRight: 6 },
  avatar: { width: 25, height: 25, borderRadius: 12.5, overflow: 'hidden' },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 10, height: 10 },
  name: { flex: 1, fontSize: 14, color: '#333333', marginRight: 6 },
  grey: { fontSize: 13, color: '#999999', marginLeft: 4 },
  title: { fontSize: 16, color: '#222222', paddingVertical: 6 },
  separator: { height: 5, backgroundColor: '#EEEEEE' },
  actions: { flexDirection: 'row', height: 44 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 18 },
});
