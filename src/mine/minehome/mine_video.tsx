/*
 * Draws one user's video posts, each row holding a delete control, an author line, a title, an
 * inline player and an action bar. The rows live in the list from useHomeTabList, and both a
 * counted view and a like are written back there, so the numbers on screen follow without a
 * reload. The rows talk to their players through the event bus, where a row is known by its index.
 * Leaving the tab sends one last player event.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addPublishHits, deletePublish, likePublish } from '../../actions/publish';
import { EyeIcon } from '../../commons/icons';
import { BADGE_IMAGE, IconCount } from '../../commons/cards';
import { OmImage, PlainImage } from '../../commons/media';
import { PagedListView, type ShownRows } from '../../commons/lists';
import { usePageCall } from '../../commons/page';
import { RowVideo } from '../../listvideoplayer/RowVideo';
import { count, flag, texts, text, type Rec, type ShareItem } from '../../records';
import { EventBusUtils, PlayerEvent } from '../../util/events';
import { Global } from '../../util/Global';
import { WXShare } from '../../util/WXSharePlugin';
import { HomeTabEmpty, homeTabTrigger, useHomeTabList, useRowDelete, type HomeTabArgs } from './homeTab';

const VIDEO_DELETE_TEXT = '确定删除这条视频吗？';

/**
 * The paths are written out as literals because the bundler resolves each require at build time; a
 * path put together at run time would not be found.
 */
const SHARE_ICON = require('../../../assets/images/dorvanhao/share.png');
const COMMENT_ICON = require('../../../assets/images/dorvanhao/comment.png');
const LIKE_ICON = require('../../../assets/images/dorvanhao/likesg.png');
const LIKED_ICON = require('../../../assets/images/dorvanhao/likesr.png');

/** What the share sheet gets for a video post: its first thumbnail as a ready address. */
function videoShareItem(item: Rec): ShareItem {
  // One picture goes out, though a post may have several: with thumbnails "a.jpg" and "b.jpg" the
  // sheet gets the address of "a.jpg". Without any, an empty path is passed on, so the lookup does
  // not yield undefined.
  return {
    type: '2',
    thumbnails: Global.geturl4visitattach(texts(item.thumbnails)[0] ?? ''),
    title: text(item.title),
    abstract: text(item.abstract),
    csusername: text(item.csusername),
    guid: text(item.guid),
    qrytype: 1,
  };
}

/**
 * Opening a row: its views rise on screen, the view is counted without waiting, and the row's inline player opens
 * its video page (every other list player stops).
 */
function openVideoRow(item: Rec, index: number, rows: ShownRows<Rec>): void {
  // The new number is worked out here, not taken from a reply: 41 hits show as 42 at once, even
  // while the request is still under way.
  rows.patchRow(item, { hits: count(item.hits) + 1 });
  addPublishHits(item);
  // The index has to be the one given to this row's RowVideo, since the event carries nothing else
  // that names the row.
  EventBusUtils.getInstance().fire(new PlayerEvent(index, 'tocommentview'));
}

/**
 * What stands before the author's name, first match wins: a pinned post shows the word alone, with
 * neither avatar nor badge. An author without an avatar gets nothing, and so no badge even when
 * isservice is set, because the badge is drawn on the avatar's corner.
 */
function AuthorMark({ item }: { item: Rec }): React.JSX.Element | null {
  if (text(item.top) === 'yes') return <Text style={styles.top}>置顶</Text>;
  const avatar = text(item.csuseravatarurl);
  if (avatar === '') return null;
  return (
    <View style={styles.avatar}>
      <OmImage url={Global.geturl4visitattach(avatar)} width={25} height={25} style={styles.round} />
      {flag(item.isservice) ? <PlainImage source={BADGE_IMAGE} style={styles.badge} /> : null}
    </View>
  );
}

/** The videos tab: the user's video posts with an inline player each, and a share, comment and like bar. */
export default function MineVideo(args: HomeTabArgs): React.JSX.Element {
  const list = useHomeTabList('video', args.guid, { waitFirstFrame: true });
  const likeAs = usePageCall(likePublish);
  // The list itself has no side padding here, so the grey band and the player can run the full
  // width. Each block of text or controls that needs the inset adds this style itself.
  const side = { paddingHorizontal: Global.g_listpadding_w };
  // With an empty dependency list the returned function runs when the tab unmounts, not between
  // renders. Rows count from 0, so -1 is the index of none of them.
  useEffect(() => () => EventBusUtils.getInstance().fire(new PlayerEvent(-1, 'dodispose')), []);

  const deleteOf = useRowDelete(args, list, deletePublish, VIDEO_DELETE_TEXT, 'mine_video');
  const like = async (item: Rec) => {
    // The second argument is the state wanted, not the present one: a row already liked sends
    // false, which takes the like back.
    const r = await likeAs(item, !flag(item.islikes), { loading: true });
    // A failed call leaves the row as it was. The row is addressed by guid instead of index, so a
    // list that changed during the wait does not send the patch to a neighbour.
    if (r.ok) list.patch(text(item.guid), r.patch);
  };

  return (
    <PagedListView
      list={list}
      trigger={homeTabTrigger('mine_video')}
      empty={<HomeTabEmpty kind="video" args={args} testID="mine_video" />}
      footer={<View style={styles.foot} />}
      testID="mine_video"
      renderItem={(item, i) => {
        // Shared by the author line, the title and the comment cell, so a press on any of the
        // three counts a view. Share and like do not go through it.
        const open = () => openVideoRow(item, i, list);
        return (
          <View style={styles.row} testID={`mine_video.row.${i}`}>
            {deleteOf(item, i, side)}
            <Pressable style={[styles.author, side]} onPress={open} testID={`mine_video.row.${i}.author`}>
              <AuthorMark item={item} />
              <Text style={styles.name} numberOfLines={1}>
                {text(item.csusername)}
              </Text>
              <EyeIcon />
              <Text style={styles.hits} testID={`mine_video.row.${i}.hits`}>
                {Global.unit(count(item.hits))}
              </Text>
            </Pressable>
            <Pressable onPress={open} testID={`mine_video.row.${i}.title`}>
              <Text style={[styles.title, side]}>{text(item.title)}</Text>
            </Pressable>
            <View style={styles.band} />
            <RowVideo index={i} item={item} testID={`mine_video.row.${i}.transcoding`} />
            <View style={styles.bar}>
              <IconCount
                icon={SHARE_ICON}
                label="分享"
                onPress={() => WXShare.showWXShare4Img(videoShareItem(item))}
                testID={`mine_video.row.${i}.share`}
                {...CELL}
              />
              <IconCount
                icon={COMMENT_ICON}
                label={Global.unit(count(item.commentnumber))}
                onPress={open}
                testID={`mine_video.row.${i}.comment`}
                {...CELL}
              />
              <IconCount
                icon={flag(item.islikes) ? LIKED_ICON : LIKE_ICON}
                label={Global.unit(count(item.likes))}
                onPress={() => void like(item)}
                testID={`mine_video.row.${i}.like`}
                labelTestID={`mine_video.row.${i}.likes`}
                {...CELL}
              />
            </View>
          </View>
        );
      }}
    />
  );
}

/**
 * The component above reads these styles and CELL while rendering, which happens after the module
 * has loaded, so they may stand below it. CELL itself must stay under styles, because it reads
 * them at load time.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  author: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  top: { color: '#F44336', fontSize: 12, marginRight: 6 },
  avatar: { width: 25, height: 25, marginRight: 6 },
  round: { borderRadius: 12.5 },
  badge: { position: 'absolute', right: -2, bottom: -2, width: 10, height: 10 },
  name: { flex: 1, fontSize: 14, color: '#333333' },
  hits: { marginLeft: 4, fontSize: 12, color: '#999999' },
  title: { fontSize: 16, color: '#333333', paddingBottom: 8 },
  band: { height: 4, backgroundColor: '#F2F2F2' },
  bar: { flexDirection: 'row', height: 44 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 18, marginRight: 4 },
  cellText: { fontSize: 13, color: '#666666' },
  foot: { height: 50 },
});

/** The look of an action bar cell. */
const CELL = { style: styles.cell, iconStyle: styles.icon, textStyle: styles.cellText };
