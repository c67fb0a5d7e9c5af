/*
 * Draws one dynamic with its comments and a bottom bar that turns into the comment editor. State
 * is split in two: a DynamicDetail object holds the record, the likers and the editor, while a
 * paged list holds the comments. The details and likers are requested when the page mounts, and a
 * loader shows until the record is there. Taps go to methods of the DynamicDetail, which replace
 * its fields and notify the page, and the page then renders again from those fields. Saved and
 * deleted comments travel the other way, from the DynamicDetail into the paged list it is handed
 * on each render.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { followUser } from '../actions/user';
import { push } from '../app/nav';
import type { RouteProps } from '../app/page';
import {
  CollapsibleText,
  CommentPanel,
  CommentPill,
  BadgedAvatar,
  DETAIL_END_TEXT,
  NO_LIKERS_TEXT,
  detailCommentText,
  gridCellSide,
  gridColumns,
  likersLine,
  pictureLayout,
  appCardEnv,
} from '../commons/cards';
import { useEndReached, usePagedList } from '../commons/lists';
import { REPORT_ITEMS, showMoreSheet } from '../commons/dialogs';
import { OmImage } from '../commons/media';
import { MoreDotsIcon } from '../commons/icons';
import { Page, usePageBack } from '../commons/page';
import { OmLoader } from '../loading/OmLoader';
import {
  isVerified,
  pickList,
  toDynamicComment,
  type DynamicComment,
  type DynamicItem,
  type PictureSize,
} from '../records/dynamic';
import { Global } from '../util/Global';
import { request } from '../util/request';
import { WXShare } from '../util/WXSharePlugin';
import { bottomAreaHeight } from './dynamicEditor';
import { DynamicDetail, type DetailEnv } from './dynamicDetail';

/**
 * Shared by the expand links of the collapsible texts and by the likers' names.
 */
const LINK = '#5B7BA1';
const DIAN = require('../../assets/images/content/dian.png');
/**
 * The heart follows the same test as the tap: an `islikes` of 0 shows this one and a tap likes,
 * any other value shows the red one and a tap unlikes.
 */
const LIKE_OFF = require('../../assets/images/dorvanhao/likesg.png');
const LIKE_ON = require('../../assets/images/dorvanhao/likesr.png');
const SHARE = require('../../assets/images/dorvanhao/share.png');
/** Horizontal padding of the page's content. */
const SIDE = 15;

/**
 * The full page of one dynamic: the author with the follow chip, the text and pictures, the likers' names, the
 * counters and the comments, over a bottom bar (or the comment editor) for commenting, liking and sharing.
 */
export default function DynamicContentPage({ args, pop }: RouteProps<'dycontent'>): React.JSX.Element {
  const { guid } = args;
  // The DynamicDetail changes its own fields, which React does not notice, so each notification
  // raises this counter to force a render. The number itself is not read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per mount, so the record, the likers and a half-typed comment
  // survive every render. It also means that `guid` and `pop` are those of the first render.
  const [detail] = useState(() => {
    // The entries written after the spread win over entries of the same name in `appCardEnv`, so
    // their order matters.
    const env: DetailEnv = {
      ...appCardEnv,
      request: (action, fields) => request(action, fields),
      follow: (userguid, on) => followUser(userguid, on),
      leave: () => pop(),
      // The share count is raised by `onShared`, so it moves when the share plugin calls back and
      // not when the button is tapped.
      share: (item, onShared) => {
        WXShare.showWXShare4Img(item, { callback: () => onShared() });
      },
      // The form's result is not awaited. The empty `groupguid` is the same value the page's link
      // gives when an address names no group.
      report: (g) => void push('WarningContent', { guid: g, groupguid: '' }),
    };
    return new DynamicDetail(guid, env);
  });
  // Set to true by an empty page and not set back anywhere, so the end text outlives later
  // additions and deletions.
  const [ended, setEnded] = useState(false);
  const comments = usePagedList<DynamicComment>({
    action: 'bsdynamic4comment_getlist',
    pageSize: '50',
    // The page number goes out as text, like the page size.
    fields: (page, pageSize) => ({ pageNumber: String(page), pageSize, guid }),
    // `pickList` can come back without a list, which the end check below has to allow for.
    pick: (reply) => pickList(reply.data, toDynamicComment),
    // Once a page of comments came back empty the end text stays.
    onReply: (reply) => {
      // A reply without a readable list is treated like an empty page here: the missing list
      // becomes [], its length is 0, and the end text appears.
      if ((pickList(reply.data, toDynamicComment) ?? []).length === 0) setEnded(true);
    },
  });
  // Runs on every render because DynamicDetail builds the new list from the `items` it was last
  // given. With an older list, adding a saved comment would write back an array that lacks the
  // pages loaded since.
  detail.showing(comments);

  useEffect(() => {
    // Subscribing comes before `start()`, so that no change made by the first requests can go by
    // without a render.
    const unsubscribe = detail.subscribe(redraw);
    detail.start();
    return () => {
      // The page stops listening before the object is disposed, so nothing done while disposing
      // can ask an unmounting page to render.
      unsubscribe();
      detail.dispose();
    };
  }, [detail]);
  // Back with the comment editor open closes the editor and keeps the page.
  usePageBack(() => detail.back());
  const onScroll = useEndReached(() => void comments.more());
  // Read from the hook and not once at load, so the pictures are measured again when the window
  // changes, for instance on rotation.
  const { width } = useWindowDimensions();

  const record = detail.record;
  // This early return has to stay below every hook, as React needs the same hooks in the same
  // order on each render. The loader does not stay up after a failure: when the details fail or
  // hold no record, DynamicDetail closes the page.
  if (!record) {
    return (
      <View style={styles.fill} testID="dycontent.loader">
        <OmLoader />
      </View>
    );
  }
  const editor = detail.editor;
  // Only the report path leads to an action from here; for any other path the callback does
  // nothing.
  const openMore = () =>
    showMoreSheet(
      REPORT_ITEMS,
      (path) => (path === '/warningcontent' ? detail.report() : undefined),
      'dycontent.more',
    );
  // The body gets the window's width less both paddings: 375 wide leaves 375 - 2 * 15 = 345 for
  // pictures. Comment keys join guid and position, so two rows with the same guid still have
  // different keys. The bottom area lies over the scroll view instead of below it, and the spacer
  // after the comments gives the last rows room to scroll up from under it.
  return (
    <Page
      bar={
        <Page.Bar
          title="详情"
          right={
            <Pressable onPress={openMore} hitSlop={10} testID="dycontent.more">
              <MoreDotsIcon />
            </Pressable>
          }
          testID="dycontent"
        />
      }
      testID="dycontent"
    >
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} style={styles.fill} testID="dycontent.scroll">
        <Header record={record} detail={detail} />
        <Body record={record} detail={detail} width={width - 2 * SIDE} />
        <LikersLine detail={detail} />
        <View style={styles.counters} testID="dycontent.counters">
          <Text style={styles.bold}>评论</Text>
          <Text style={[styles.bold, styles.gap]} testID="dycontent.commentnumber">
            {String(record.commentnumber)}
          </Text>
          <View style={styles.fill} />
          <Text style={styles.grey} testID="dycontent.likes">{`${record.likes}赞`}</Text>
          <View style={styles.vline} />
          <Text style={styles.grey} testID="dycontent.shares">{`${record.shares}转发`}</Text>
        </View>
        {comments.items.map((c, i) => (
          <CommentRow key={`${c.guid}-${i}`} comment={c} index={i} detail={detail} />
        ))}
        {ended ? (
          <Text style={styles.end} testID="dycontent.end">
            {DETAIL_END_TEXT}
          </Text>
        ) : null}
        <View style={styles.tail} />
      </ScrollView>
      <View style={[styles.bottom, { height: bottomAreaHeight(editor) }]} testID="dycontent.bottom">
        {editor.open ? (
          <CommentPanel
            text={editor.text}
            onChangeText={(text) => detail.edit({ type: 'text', text })}
            hint={editor.hint}
            height={editor.height}
            tall={editor.tall}
            onToggleTall={() => detail.edit({ type: 'toggle' })}
            onClose={() => detail.edit({ type: 'cross' })}
            onPublish={() => void detail.send()}
            testID="dycontent.comment"
          />
        ) : (
          <View style={styles.bar}>
            <CommentPill
              style={styles.pill}
              onPress={() => detail.edit({ type: 'bar' })}
              testID="dycontent.comment.hint"
            />
            <Pressable style={styles.barButton} onPress={() => void detail.like()} testID="dycontent.like">
              <Image
                source={record.islikes === 0 ? LIKE_OFF : LIKE_ON}
                style={styles.likeIcon}
                testID={record.islikes === 0 ? 'dycontent.like.off' : 'dycontent.like.on'}
              />
            </Pressable>
            <Pressable style={styles.barButton} onPress={() => detail.share()} testID="dycontent.share">
              <Image source={SHARE} style={styles.shareIcon} />
            </Pressable>
          </View>
        )}
      </View>
    </Page>
  );
}

/**
 * The author block opens the author's page and the chip follows or unfollows. The chip does not
 * change on the tap itself: `detail.follow()` waits for the server and patches `isfollow` only
 * after a success. With an empty avatar address the whole avatar box is left out, so the name
 * moves to the left edge.
 */
function Header({ record, detail }: { record: DynamicItem; detail: DynamicDetail }): React.JSX.Element {
  // Must stay the same test as in `DynamicDetail.follow()`, or the chip would offer one thing and
  // the tap do the other.
  const following = record.isfollow > 0;
  return (
    <View style={styles.header}>
      <Pressable style={styles.author} onPress={() => detail.author()} testID="dycontent.author">
        {record.csuseravatarurl !== '' ? (
          <View style={styles.avatar}>
            <BadgedAvatar
              url={Global.geturl4visitattach(record.csuseravatarurl)}
              size={40}
              verified={isVerified(record.isservice)}
              badge={15}
              testID="dycontent.avatar"
            />
          </View>
        ) : null}
        <View style={styles.authorText}>
          <Text style={styles.name} numberOfLines={1}>
            {record.csusername}
          </Text>
          <Text style={styles.time}>{record.ludantime}</Text>
        </View>
      </Pressable>
      <Pressable
        style={[styles.chip, following ? styles.chipOff : styles.chipOn]}
        onPress={() => void detail.follow()}
        testID="dycontent.follow"
      >
        <Text style={following ? styles.chipOffText : styles.chipOnText}>{following ? '取关' : '关注'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Chooses between three forms by the number of pictures. Without a picture layout the text is
 * shown in full; next to pictures it is collapsed to two lines. `width` is the room inside the
 * side padding, which the `body` style adds here, so it must not be subtracted again.
 */
function Body({ record, detail, width }: { record: DynamicItem; detail: DynamicDetail; width: number }) {
  const n = record.thumbnails.length;
  const layout = pictureLayout(n);
  if (layout === 'none') {
    return (
      <Text style={[styles.content, styles.body]} testID="dycontent.text">
        {record.content}
      </Text>
    );
  }
  // Built once for both forms with pictures, so that they collapse the text alike.
  const text = (
    <CollapsibleText
      text={record.content}
      lines={2}
      style={styles.content}
      linkColor={LINK}
      testID="dycontent.text"
    />
  );
  if (layout === 'single') {
    return (
      <View style={styles.body}>
        {text}
        <SinglePicture path={record.thumbnails[0]} size={record.firstPictureSize} width={width} />
      </View>
    );
  }
  // The column count is also needed below, to find the last cell of each row.
  const columns = gridColumns(n, 'fourOnly').columns;
  // The 6 is the gap between cells and has to match the margins below. With three columns in a
  // width of 345 there are two gaps, 12 in all, which leaves 333 or 111 a cell. Cells 2, 5 and 8
  // then get no right margin; with one, the row would be 6 too wide and its last cell would wrap.
  const side = gridCellSide(width, columns, 6);
  return (
    <View style={styles.body}>
      {text}
      <View style={styles.grid} testID="dycontent.grid">
        {record.thumbnails.map((p, i) => (
          <Pressable
            key={i}
            onPress={() => detail.picture(i)}
            style={{
              width: side,
              height: side,
              marginRight: i % columns === columns - 1 ? 0 : 6,
              marginBottom: 6,
            }}
            testID={`dycontent.grid.${i}`}
          >
            <OmImage url={Global.geturl4visitattach(p)} width={side} height={side} fit="cover" />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The one picture at its own size, scaled down only to fit the width, its proportions kept. Without a size in the
 * record the picture's own is read when it has loaded; until then it waits in a 16:9 box of the full width.
 */
function SinglePicture({ path, size, width }: { path: string; size?: PictureSize; width: number }) {
  // Stays undefined when the record brings a size, because `onSize` is then not passed on.
  const [loaded, setLoaded] = useState<PictureSize | undefined>(undefined);
  // The record's size wins, which spares the reader a jump in the layout once the picture has
  // loaded.
  const own = size ?? loaded;
  // In a width of 345, a picture of 1000 x 500 is shown 345 wide and 500 * 345 / 1000 = 172.5
  // high, while one of 200 x 300 keeps its size, since nothing is scaled up. With no size known
  // yet the box is 345 x 194.
  const shownWidth = own ? Math.min(own.w, width) : width;
  const shownHeight = own ? (own.h * shownWidth) / own.w : (width * 9) / 16;
  return (
    <View style={[styles.single, { width: shownWidth, height: shownHeight }]} testID="dycontent.picture">
      <OmImage
        url={Global.geturl4visitattach(path)}
        width={shownWidth}
        height={shownHeight}
        fit="contain"
        onSize={size ? undefined : setLoaded}
      />
    </View>
  );
}

/**
 * Shows the preview that `start()` loads and that a like or unlike edits in place of a new
 * request. With no likers it is plain text that cannot be tapped; otherwise the whole row opens
 * the full list.
 */
function LikersLine({ detail }: { detail: DynamicDetail }): React.JSX.Element {
  if (detail.likers.length === 0) {
    return (
      <View style={styles.likersLine} testID="dycontent.likers">
        <Text style={[styles.likersText, styles.centre]}>{NO_LIKERS_TEXT}</Text>
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.likersLine, styles.likersRow]}
      onPress={() => detail.likersList()}
      testID="dycontent.likers"
    >
      <Image source={DIAN} style={styles.dian} />
      <Text style={[styles.likersText, styles.fill]} testID="dycontent.likers.names">
        {likersLine(detail.likers)}
      </Text>
    </Pressable>
  );
}

/**
 * One comment with its reply chip and, where allowed, a delete link. Reply makes this comment the
 * editor's target and keeps a text already being typed if the editor is open. Delete waits for the
 * server, and the row goes once the guid in the reply matches it.
 */
function CommentRow({
  comment,
  index,
  detail,
}: {
  comment: DynamicComment;
  /**
   * The position in the list, used for test ids only; it shifts when an earlier row is deleted, so
   * actions are given the comment itself.
   */
  index: number;
  detail: DynamicDetail;
}) {
  const id = `dycontent.comment.${index}`;
  // The delete link depends on the server's own mark: exactly 'yes' shows it, and any other value
  // hides it.
  return (
    <View style={styles.commentRow} testID={id}>
      <View style={styles.divider} />
      <View style={styles.commentHead}>
        <BadgedAvatar
          url={Global.geturl4visitattach(comment.fromcsuseravatarurl)}
          size={30}
          verified={isVerified(comment.isservice)}
          badge={10}
          testID={`${id}.avatar`}
        />
        <Text style={styles.commentName} numberOfLines={1} ellipsizeMode="tail">
          {comment.fromcsusername}
        </Text>
      </View>
      <View style={styles.commentBody}>
        <CollapsibleText
          text={detailCommentText(comment)}
          lines={5}
          style={styles.commentText}
          linkColor={LINK}
          testID={`${id}.text`}
        />
        <View style={styles.commentFoot}>
          <Pressable
            style={styles.replyChip}
            onPress={() => detail.edit({ type: 'reply', comment })}
            testID={`${id}.reply`}
          >
            <Text style={styles.replyText}>回复 ›</Text>
          </Pressable>
          <Text style={styles.small}>{comment.ludantime}</Text>
          {comment.isdel === 'yes' ? (
            <Text
              style={[styles.small, styles.delete]}
              onPress={() => void detail.removeComment(comment)}
              testID={`${id}.delete`}
            >
              删除
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * In the bottom bar the pill has flex 7 and the two buttons 1 each, so of 355 left inside the
 * padding a button gets 355 / 9, about 39. `bottom` is absolute and has no height of its own,
 * because the page sets it from the editor's state.
 */
const styles = StyleSheet.create({
  pill: { flex: 7 },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIDE, paddingVertical: 10 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, marginRight: 10 },
  authorText: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', color: '#333333' },
  time: { fontSize: 12, color: '#999999', marginTop: 3 },
  chip: { paddingHorizontal: 14, paddingVertical: 5, borderRadius: 14 },
  chipOn: { backgroundColor: '#2196F3' },
  chipOff: { backgroundColor: '#EEEEEE' },
  chipOnText: { color: '#FFFFFF', fontSize: 14 },
  chipOffText: { color: '#999999', fontSize: 14 },
  body: { paddingHorizontal: SIDE, paddingBottom: 10 },
  content: { fontSize: 16, color: '#333333', lineHeight: 24 },
  single: { marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  likersLine: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
    paddingHorizontal: SIDE,
    paddingVertical: 10,
  },
  likersRow: { flexDirection: 'row', alignItems: 'flex-start' },
  dian: { width: 20, height: 20, marginRight: 6 },
  likersText: { color: LINK, fontSize: 15, lineHeight: 21 },
  centre: { textAlign: 'center' },
  counters: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIDE },
  bold: { fontWeight: 'bold', fontSize: 15, color: '#333333' },
  gap: { marginLeft: 6 },
  grey: { color: '#999999', fontSize: 14 },
  vline: { width: 1, height: 12, backgroundColor: '#CCCCCC', marginHorizontal: 8 },
  commentRow: { paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginHorizontal: 10 },
  commentHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIDE, paddingTop: 10 },
  commentName: { flex: 1, marginLeft: 8, fontSize: 14, color: '#666666' },
  commentBody: { paddingLeft: SIDE + 48, paddingRight: SIDE },
  commentText: { fontSize: 15, color: '#333333', lineHeight: 22 },
  commentFoot: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  replyChip: {
    backgroundColor: '#F2F2F2',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 10,
  },
  replyText: { color: '#999999', fontSize: 12 },
  small: { color: '#999999', fontSize: 12 },
  delete: { marginLeft: 10 },
  end: { textAlign: 'center', color: '#999999', fontSize: 12, paddingVertical: 10 },
  tail: { height: 100 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  likeIcon: { width: 25, height: 25 },
  shareIcon: { width: 25, height: 30 },
});
