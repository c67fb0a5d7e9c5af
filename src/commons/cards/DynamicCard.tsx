/*
 * Draws one dynamic as a tappable card built from small part components that share one set of
 * props. `DynamicCard` works out the frame and the inner width, then hands that width to the
 * parts, which turn the record's fields into rows and report taps with the record as the first
 * argument. Layout choices and labels come from the rule functions, while the code here subtracts
 * indents and insets and does the drawing. Inner controls lie inside the card's own `Pressable`
 * and the innermost one takes a tap, so an area without a control leads to `onTap`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DynamicComment, DynamicItem } from '../../records/dynamic';
import { isVerified } from '../../records/dynamic';
import { Global } from '../../util/Global';
import { CollapsibleText } from './CollapsibleText';
import {
  GRID_GAP,
  LIST_END_TEXT,
  cardFrameOf,
  gridCellSide,
  gridColumns,
  isReply,
  likesLabel,
  pictureLayout,
  showAllLabel,
  showsText,
  singlePictureBox,
  type DynamicCardSettings,
} from './dynamicRules';
import { OmImage } from '../media/OmImage';
import { PlainImage } from '../media/PlainImage';
import { BadgedAvatar } from './UserRow';

/**
 * The card of one dynamic, the same in every list of dynamics: the author row, the text, one picture or a grid,
 * the operation row (share, like, comment), the likers strip and the comments. It keeps no state: it draws its
 * record, and every tap goes to the list's handlers, which change the record or the list.
 */

const PLAY_MARK = require('../../../assets/images/omplayer_ic_vod_play_normal.png');
const SHARE_ICON = require('../../../assets/images/dorvanhao/share.png');
const LIKE_OFF_ICON = require('../../../assets/images/dorvanhao/likesg.png');
const LIKE_ON_ICON = require('../../../assets/images/dorvanhao/likesr.png');
const COMMENT_ICON = require('../../../assets/images/dorvanhao/comment.png');

/** What the list does on the card's taps. */
export interface DynamicCardHandlers {
  /** A tap on the card where no inner control takes it. */
  onTap(item: DynamicItem): void;
  /** The author row, where the list's setting lets it open the home page. */
  onAuthor(item: DynamicItem): void;
  onDelete(item: DynamicItem): void;
  /**
   * `index` is the place in `item.thumbnails`, from 0. The call comes from the grid cells; a
   * picture drawn alone has no handler here.
   */
  onPicture(item: DynamicItem, index: number): void;
  /** The like entry: likes, or takes the like back. */
  onLike(item: DynamicItem): void;
  /** The comment entry (no target) or a comment row (that comment answered). */
  onComment(item: DynamicItem, target: DynamicComment | undefined): void;
  /**
   * Takes the tap on a comment's "删除" in place of the row's `onComment`.
   */
  onDeleteComment(item: DynamicItem, comment: DynamicComment): void;
  /**
   * One handler for the whole strip: which avatar was tapped is not passed on.
   */
  onLikers(item: DynamicItem): void;
}

/** Left indent of everything below the author row (12 + a 38 avatar + 2), and the free space at the right. */
const GUTTER = 52;
/**
 * Kept free at the right of the pictures, operations, likers and comments. `Pictures` subtracts it
 * in its width arithmetic while the others have it as a margin in the styles, so the right edges
 * line up through this one value.
 */
const RIGHT_FREE = 20;
const TEXT_RIGHT_FREE = 10;

interface DynamicCardProps {
  item: DynamicItem;
  index: number;
  /** The card is the last of its list (it carries the end marker). */
  last: boolean;
  settings: DynamicCardSettings;
  /** H, read once by the list. */
  baseHeight: number;
  /** The width of the list. */
  width: number;
  handlers: DynamicCardHandlers;
  /**
   * Prefix for the testIDs of the parts; when absent the card builds it from its index, such as
   * `dynamic.0`.
   */
  testID?: string;
}

function AuthorRow({
  item,
  settings,
  handlers,
  testID,
}: Omit<DynamicCardProps, 'index' | 'last' | 'baseHeight' | 'width'>) {
  // Built once and wrapped in one of two ways below. "删除" has its own `onPress`, so a tap on it
  // does not also call `onAuthor`.
  const body = (
    <>
      <BadgedAvatar
        url={Global.geturl4visitattach(item.csuseravatarurl, { usethumbnail: true })}
        size={38}
        verified={isVerified(item.isservice)}
        badge={15}
        testID={`${testID}.avatar`}
      />
      <View style={styles.authorText}>
        <Text style={styles.name} numberOfLines={1}>
          {item.csusername}
        </Text>
        <Text style={styles.time}>{item.ludantime}</Text>
      </View>
      {item.isdel === 'yes' ? (
        <Text style={styles.delete} onPress={() => handlers.onDelete(item)} testID={`${testID}.delete`}>
          删除
        </Text>
      ) : null}
    </>
  );
  // A plain `View` takes no taps, so the row then belongs to the card and leads to `onTap`. In the
  // other branch the Android ripple and the pressed background both hang on `authorRowRipple`;
  // without it the row still calls `onAuthor` but shows no press feedback.
  if (!settings.authorOpensUserPage) return <View style={styles.author}>{body}</View>;
  return (
    <Pressable
      style={({ pressed }) => [styles.author, settings.authorRowRipple && pressed ? styles.pressed : null]}
      android_ripple={settings.authorRowRipple ? { color: '#DDDDDD' } : undefined}
      onPress={() => handlers.onAuthor(item)}
      testID={`${testID}.author`}
    >
      {body}
    </Pressable>
  );
}

/**
 * Returns the text together with the pictures under it, because whether the text shows depends on
 * the number of thumbnails too.
 */
function Pictures({
  item,
  settings,
  baseHeight,
  width,
  handlers,
  testID,
}: Omit<DynamicCardProps, 'index' | 'last'>) {
  const n = item.thumbnails.length;
  const layout = pictureLayout(n);
  const address = (path: string) =>
    Global.geturl4visitattach(path, { usethumbnail: !settings.fullSizePictures });
  // Width left for pictures: an inner width of 375 gives 375 - 52 - 20 = 303. The floor of 0 keeps
  // a width below 72 from turning into a negative size.
  const space = Math.max(0, width - GUTTER - RIGHT_FREE);
  // Null when there is no text to show, so no empty box with a bottom margin is left above the
  // pictures.
  const text = showsText(item.content, n) ? (
    <View style={styles.text}>
      <CollapsibleText
        text={item.content}
        lines={3}
        style={styles.content}
        linkColor="#2196F3"
        testID={`${testID}.text`}
      />
    </View>
  ) : null;
  if (layout === 'none') return text;
  if (layout === 'single') {
    // The box sizes both the rounded frame and the image, and the image fills it, so the picture
    // takes the proportions of the box. The play mark drawn over type 2 ignores touches, so it
    // does not get in the way of a tap.
    const box = singlePictureBox(item.firstPictureSize, baseHeight, space);
    return (
      <>
        {text}
        <View style={[styles.single, box]} testID={`${testID}.picture`}>
          <OmImage url={address(item.thumbnails[0])} width={box.width} height={box.height} fit="fill" />
          {item.type === 2 ? (
            <View style={styles.playWrap} pointerEvents="none">
              <PlainImage source={PLAY_MARK} style={styles.play} testID={`${testID}.play`} />
            </View>
          ) : null}
        </View>
      </>
    );
  }
  // `rightInset` narrows the grid further: a space of 303 with an inset of 100 would leave a grid
  // 203 wide.
  const { columns, rightInset } = gridColumns(n, settings.gridLayout);
  const gridWidth = Math.max(0, space - rightInset);
  // A full row holds `columns` cells and `columns - 1` gaps, since its last cell has no right
  // margin: with 3 columns, those are indexes 2, 5 and 8. If cells and gaps came out wider than
  // `gridWidth`, the last cell would wrap and the margins would no longer match the rows.
  const side = gridCellSide(gridWidth, columns, GRID_GAP);
  return (
    <>
      {text}
      <View style={[styles.grid, { width: gridWidth }]} testID={`${testID}.grid`}>
        {item.thumbnails.map((path, i) => (
          <Pressable
            key={i}
            onPress={() => handlers.onPicture(item, i)}
            style={[
              styles.cell,
              { width: side, height: side, marginRight: i % columns === columns - 1 ? 0 : GRID_GAP },
            ]}
            testID={`${testID}.grid.${i}`}
          >
            <OmImage url={address(path)} width={side} height={side} fit="cover" />
          </Pressable>
        ))}
      </View>
    </>
  );
}

/**
 * Three equal columns with a line after the first two. The comment entry passes `undefined` as its
 * target, which sets it apart from a tap on a comment row.
 */
function Operations({ item, handlers, testID }: Pick<DynamicCardProps, 'item' | 'handlers' | 'testID'>) {
  // Any value but 0 counts as liked. The icon follows the record, so it changes when the card is
  // drawn again after `islikes` has changed.
  const likedNow = item.islikes !== 0;
  return (
    <View style={styles.ops}>
      <View style={[styles.op, styles.opLine]} testID={`${testID}.share`}>
        <PlainImage source={SHARE_ICON} style={styles.opIcon} />
        <Text style={styles.opText}>分享</Text>
      </View>
      <Pressable
        style={[styles.op, styles.opLine]}
        onPress={() => handlers.onLike(item)}
        testID={`${testID}.like`}
      >
        <PlainImage
          source={likedNow ? LIKE_ON_ICON : LIKE_OFF_ICON}
          style={styles.opIcon}
          testID={likedNow ? `${testID}.like.on` : `${testID}.like.off`}
        />
        <Text style={styles.opText}>赞</Text>
      </Pressable>
      <Pressable
        style={styles.op}
        onPress={() => handlers.onComment(item, undefined)}
        testID={`${testID}.comment`}
      >
        <PlainImage source={COMMENT_ICON} style={styles.opIcon} />
        <Text style={styles.opText}>评论</Text>
      </Pressable>
    </View>
  );
}

function Likers({
  item,
  settings,
  handlers,
  testID,
}: Pick<DynamicCardProps, 'item' | 'settings' | 'handlers' | 'testID'>) {
  // Without likers the count is not drawn either, whatever `item.likes` holds.
  if (item.likeschildren.length === 0) return null;
  // The line under the strip parts it from the comments, so it is left out when there are none.
  // The count sits after the last avatar in the same wrapping row, and the index in the keys keeps
  // them unique if a guid repeats.
  return (
    <Pressable
      style={[styles.likers, item.commentchildren.length > 0 ? styles.likersLine : null]}
      onPress={() => handlers.onLikers(item)}
      testID={`${testID}.likers`}
    >
      <View style={styles.strip}>
        {item.likeschildren.map((l, i) => (
          <BadgedAvatar
            key={`${l.guid}-${i}`}
            url={Global.geturl4visitattach(l.csuseravatarurl)}
            size={25}
            verified={isVerified(l.isservice)}
            badge={settings.likerBadgeSize}
            testID={`${testID}.liker.${i}`}
          />
        ))}
        <View style={styles.likesBox}>
          <Text style={styles.grey} testID={`${testID}.likes`}>
            {likesLabel(item.likes)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A reply by A to B starts with "A  回复  B:", any other comment with "A:". The pieces are nested in
 * one `Text`, so names and content wrap together as a single paragraph.
 */
function CommentRow({
  item,
  comment,
  handlers,
  testID,
}: Pick<DynamicCardProps, 'item' | 'handlers'> & { comment: DynamicComment; testID: string }) {
  // The row names its own comment as the target. "删除" inside it takes its tap first, so deleting
  // does not also start an answer.
  return (
    <Pressable style={styles.commentRow} onPress={() => handlers.onComment(item, comment)} testID={testID}>
      <Text style={styles.commentText}>
        {isReply(comment) ? (
          <>
            <Text style={styles.blue}>{comment.fromcsusername}</Text>
            <Text style={styles.grey}>{'  回复  '}</Text>
            <Text style={styles.blue}>{`${comment.tocsusername}:`}</Text>
          </>
        ) : (
          <Text style={styles.blue}>{`${comment.fromcsusername}:`}</Text>
        )}
        <Text style={styles.grey}>{comment.content}</Text>
      </Text>
      {comment.isdel === 'yes' ? (
        <Text
          style={[styles.grey, styles.commentDelete]}
          onPress={() => handlers.onDeleteComment(item, comment)}
          testID={`${testID}.delete`}
        >
          删除
        </Text>
      ) : null}
    </Pressable>
  );
}

function Comments({ item, handlers, testID }: Pick<DynamicCardProps, 'item' | 'handlers' | 'testID'>) {
  // Gets the number of rows at hand and the number the record states; an empty result draws
  // neither the line nor the label.
  const all = showAllLabel(item.commentchildren.length, item.commentnumber);
  return (
    <View style={styles.comments}>
      {item.commentchildren.map((c, i) => (
        <CommentRow
          key={`${c.guid}-${i}`}
          item={item}
          comment={c}
          handlers={handlers}
          testID={`${testID}.commentrow.${i}`}
        />
      ))}
      {all ? (
        <View style={styles.showAll}>
          <Text style={styles.grey} testID={`${testID}.showall`}>
            {all}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The first card's gap lies outside the `Pressable`, so a tap there does not reach `onTap`, while
 * the divider and the end marker lie inside and count as part of the card.
 */
export function DynamicCard(props: DynamicCardProps): React.JSX.Element {
  const { item, index, last, settings, handlers, testID = `dynamic.${index}` } = props;
  const frame = cardFrameOf(settings.cardFrame, Global.g_listpadding_w);
  // The margin comes off on both sides: a list width of 375 with a margin of 10 gives 355, which
  // leaves 283 for pictures.
  const width = props.width - 2 * frame.sideMargin;
  // `width` and `testID` have to follow the spread, so that the inner width and the default testID
  // replace the given props. With the spread last, the pictures would be laid out for the whole
  // list width and run too wide in a frame with side margins.
  const part = { ...props, width, testID };
  return (
    <View style={{ marginHorizontal: frame.sideMargin }} testID={`${testID}.frame`}>
      {index === 0 && frame.firstGap > 0 ? (
        <View style={{ height: frame.firstGap }} testID={`${testID}.gap`} />
      ) : null}
      <Pressable onPress={() => handlers.onTap(item)} testID={testID}>
        <AuthorRow {...part} />
        <View style={styles.below}>
          <Pictures {...part} />
          <Operations {...part} />
          <Likers {...part} />
          <Comments {...part} />
        </View>
        <View style={styles.divider} />
        {last ? (
          <View style={[styles.end, { height: frame.endMarkerHeight }]} testID={`${testID}.end`}>
            <Text style={styles.endText}>{LIST_END_TEXT}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Grid cells carry their gap at the bottom, the last row included, so the grid ends `GRID_GAP` +
 * 10 above the operations. `single` aligns to the start to keep the width of its box, and
 * `commentText` takes the free width, which holds "删除" at the right edge.
 */
const styles = StyleSheet.create({
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 5,
    paddingTop: 5,
    paddingBottom: 5,
  },
  pressed: { backgroundColor: '#F2F2F2' },
  authorText: { flex: 1, marginLeft: 5 },
  name: { fontSize: 15, color: '#333333' },
  time: { fontSize: 13, color: '#999999', marginTop: 2 },
  delete: { color: '#999999', fontSize: 14, marginRight: 5, paddingVertical: 4 },
  below: { paddingLeft: GUTTER },
  text: { paddingRight: TEXT_RIGHT_FREE, marginBottom: 12 },
  content: { fontSize: 15, color: '#333333', lineHeight: 21 },
  single: { borderRadius: 3, overflow: 'hidden', marginBottom: 10, alignSelf: 'flex-start' },
  playWrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 55, height: 55, opacity: 0.7 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 10 },
  cell: { borderRadius: 3, overflow: 'hidden', marginBottom: GRID_GAP },
  ops: { flexDirection: 'row', marginRight: RIGHT_FREE, height: 36, alignItems: 'center' },
  op: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 20 },
  opLine: { borderRightWidth: 1, borderRightColor: '#E0E0E0' },
  opIcon: { width: 20, height: 20, marginRight: 5 },
  opText: { color: '#999999', fontSize: 14 },
  likers: { marginRight: RIGHT_FREE, minHeight: 40, justifyContent: 'center' },
  likersLine: { borderBottomWidth: 0.2, borderBottomColor: '#999999' },
  strip: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 7.5 },
  likesBox: { height: 25, justifyContent: 'center', marginLeft: 5 },
  comments: { marginTop: 10, marginRight: RIGHT_FREE, marginBottom: 10 },
  commentRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 2 },
  commentText: { flex: 1, fontSize: 14, lineHeight: 20 },
  commentDelete: { fontSize: 14, marginLeft: 8 },
  blue: { color: '#2196F3', fontSize: 14 },
  grey: { color: '#999999', fontSize: 14 },
  showAll: { borderTopWidth: 0.2, borderTopColor: '#999999', paddingTop: 4 },
  divider: { height: 0.2, backgroundColor: '#999999', marginHorizontal: 10, marginBottom: 10 },
  end: { alignItems: 'center', justifyContent: 'center' },
  endText: { color: '#999999', fontSize: 14 },
});
