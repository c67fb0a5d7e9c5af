import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, TextSizes } from '../../styles/colors';
import { Global, type MediaSize } from '../../util/Global';
import { count, list, text, type Rec } from '../../records';
import { EyeIcon } from '../icons/icons';
import { OmImage } from '../media/OmImage';
import { PlainImage } from '../media/PlainImage';

export type { Rec } from '../../records';

export const PLAY_IMAGE = require('../../../assets/images/omplayer_ic_vod_play_normal.png');
export const BADGE_IMAGE = require('../../../assets/images/mine/v.png');

/** The address of a post's `i`th thumbnail, as its cell shows it. */
export function thumbnailAt(item: Rec, i: number): string {
  return Global.geturl4visitattach(text(list(item.thumbnails)[i]), { usethumbnail: true });
}

/** The address of the author's avatar a post cell shows ('' for none). */
export function avatarAt(item: Rec): string {
  const avatar = text(item.csuseravatarurl);
  return avatar === '' ? '' : Global.geturl4visitattach(avatar, { usethumbnail: true });
}

type AuthorMark = 'top' | 'badge' | 'avatar' | 'none';

/**
 * What a post cell shows for its author at the start of the meta row: the top mark, the avatar with or without
 * its badge, or nothing.
 */
export function authorMarkOf(item: Rec): AuthorMark {
  if (item.top === 'yes') return 'top';
  if (text(item.csuseravatarurl) === '') return 'none';
  return item.isservice !== 0 ? 'badge' : 'avatar';
}

/** The hit count a post cell shows. */
export function hitsLabel(item: Rec): string {
  return Global.unit(count(item.hits));
}

type PostCellKind = 'videoItem' | 'notPictureItem' | 'aPictureItem' | 'twoPictureItem' | 'threePictureItem';

function kindOf(item: Rec): PostCellKind {
  if (Number(item.type) === 2) return 'videoItem';
  const n = list(item.thumbnails).length;
  if (n === 0) return 'notPictureItem';
  if (n === 1) return 'aPictureItem';
  if (n === 2) return 'twoPictureItem';
  return 'threePictureItem';
}

// Records change by copy, never in place, so a record's kind is worked out once (the feed's list asks for it
// again at every layout pass; the picture list may be a JSON text to decode).
const kinds = new WeakMap<Rec, PostCellKind>();

/** The cell of a post: a video post by its kind, the others by their number of pictures. */
export function postCellKind(item: Rec): PostCellKind {
  let kind = kinds.get(item);
  if (kind === undefined) {
    kind = kindOf(item);
    kinds.set(item, kind);
  }
  return kind;
}

/** The height each post cell gets from the media-size map. */
export function postCellHeight(kind: PostCellKind, media: MediaSize): number | undefined {
  switch (kind) {
    case 'notPictureItem':
      return undefined;
    case 'twoPictureItem':
      return media.height * (media.forcontent + 0.2);
    case 'videoItem':
      return media.height;
    default:
      return media.height * media.forcontent;
  }
}

/*
 * The post cells are built from plain functions rather than components of their own: a cell draws again as a
 * whole when its record changes, so parts that could keep their last drawing on their own would only add work.
 * Their styles are made once (the heights from the media-size map too, once per height), so that a cell that
 * draws again creates no style objects.
 */

const heightStyles = new Map<number, ViewStyle>();

/** The style of a box as high as given, made once per height. */
function heightStyle(height: number): ViewStyle {
  let style = heightStyles.get(height);
  if (style === undefined) {
    style = StyleSheet.create({ box: { height } }).box;
    heightStyles.set(height, style);
  }
  return style;
}

const frameStyles = new Map<string, StyleProp<ViewStyle>>();

/** The frame of a post cell (a column, or a row), with the list's side margins. */
function frameStyle(row: boolean): StyleProp<ViewStyle> {
  const side = Global.g_listpadding_w;
  const key = `${row ? 'row' : 'column'} ${side}`;
  let style = frameStyles.get(key);
  if (style === undefined) {
    style = [
      styles.frame,
      row ? styles.row : null,
      StyleSheet.create({ side: { marginHorizontal: side } }).side,
    ];
    frameStyles.set(key, style);
  }
  return style;
}

function authorMark(item: Rec): React.JSX.Element | null {
  const mark = authorMarkOf(item);
  if (mark === 'top') {
    return (
      <Text style={styles.top} testID="listitem.top">
        置顶
      </Text>
    );
  }
  if (mark === 'none') return null;
  return (
    <View style={styles.avatarBox} testID="listitem.avatar">
      <OmImage
        url={avatarAt(item)}
        width={15}
        height={15}
        style={styles.avatar}
        testID="listitem.avatar.image"
      />
      {mark === 'badge' ? (
        <PlainImage source={BADGE_IMAGE} style={styles.badge} testID="listitem.badge" />
      ) : null}
    </View>
  );
}

/**
 * Author, time and hits in one row: the time takes the room left, so the hits stand at the right end; a long name
 * gives way before the hits do.
 */
function metaRow(item: Rec, nameLines?: number): React.JSX.Element {
  return (
    <View style={styles.meta}>
      {authorMark(item)}
      <Text style={styles.nameText} numberOfLines={nameLines}>
        {text(item.csusername)}
      </Text>
      <Text style={styles.timeText}>{text(item.ludantime)}</Text>
      <EyeIcon size={13} />
      <Text style={styles.hitsText} testID="listitem.hits">
        {hitsLabel(item)}
      </Text>
    </View>
  );
}

function title(item: Rec, lines?: number): React.JSX.Element {
  return (
    <Text style={styles.title} numberOfLines={lines} testID="listitem.title">
      {text(item.title)}
    </Text>
  );
}

function frame(kind: PostCellKind, children: React.ReactNode, row = false): React.JSX.Element {
  return (
    <View style={frameStyle(row)} testID={`listitem.${kind}`}>
      {children}
    </View>
  );
}

/** Two or three pictures side by side, each a 16:9 box with rounded corners. */
function pictureRow(item: Rec, n: number, height: number): React.JSX.Element {
  const cells = [];
  for (let i = 0; i < n; i++) {
    cells.push(
      <OmImage
        key={i}
        url={thumbnailAt(item, i)}
        fit="cover"
        style={i > 0 ? styles.rowPictureNext : styles.rowPicture}
        testID="listitem.picture"
      />,
    );
  }
  return (
    <View style={[styles.pictureRow, heightStyle(height)]} testID="listitem.pictures">
      {cells}
    </View>
  );
}

/** A cell with a row of `n` pictures between its title and its meta row. */
function picturesItem(kind: PostCellKind, item: Rec, n: number, height: number): React.JSX.Element {
  return frame(
    kind,
    <>
      {title(item)}
      {pictureRow(item, n, height)}
      {metaRow(item)}
    </>,
  );
}

/** The cells of post and market lists: pure builders from a record and a height; hosts handle taps. */
export const ListItem = {
  notPictureItem(item: Rec): React.JSX.Element {
    return frame(
      'notPictureItem',
      <>
        {title(item)}
        {metaRow(item)}
      </>,
    );
  },

  aPictureItem(item: Rec, height: number): React.JSX.Element {
    return frame(
      'aPictureItem',
      <>
        <View style={[styles.twoThirds, heightStyle(height)]}>
          <View style={styles.fill}>{title(item, 2)}</View>
          {metaRow(item)}
        </View>
        <OmImage
          url={thumbnailAt(item, 0)}
          fit="cover"
          style={styles.sidePicture}
          testID="listitem.picture"
        />
      </>,
      true,
    );
  },

  twoPictureItem(item: Rec, height: number): React.JSX.Element {
    return picturesItem('twoPictureItem', item, 2, height);
  },

  threePictureItem(item: Rec, height: number): React.JSX.Element {
    return picturesItem('threePictureItem', item, 3, height);
  },

  videoItem(item: Rec, height: number): React.JSX.Element {
    return frame(
      'videoItem',
      <>
        {title(item)}
        <View style={[styles.cover, heightStyle(height)]} testID="listitem.cover">
          <OmImage url={thumbnailAt(item, 0)} fit="fill" style={styles.fill} testID="listitem.picture" />
          <PlainImage source={PLAY_IMAGE} style={styles.play55} />
        </View>
        {metaRow(item, 1)}
      </>,
    );
  },

  /** The cell a post gets in every post list, sized from the media-size map. */
  postCell(item: Rec, media: MediaSize = Global.getVideoWH()): React.JSX.Element {
    const kind = postCellKind(item);
    const height = postCellHeight(kind, media) ?? 0;
    return kind === 'notPictureItem' ? ListItem.notPictureItem(item) : ListItem[kind](item, height);
  },

  /** The market card. */
  groupItem(item: Rec, height: number): React.JSX.Element {
    const pictures = list(item.thumbnails);
    const hasVideo = item.videourl !== undefined && item.videourl !== null;
    const hasMedia = pictures.length > 0 || hasVideo;
    return (
      <View style={styles.card} testID="listitem.groupItem">
        <View style={styles.row}>
          {hasMedia ? (
            <View style={[styles.oneThird, styles.mediaBox, { height: height + 10 }]} testID="listitem.media">
              <View style={styles.pictureBox}>
                {hasVideo ? (
                  <View style={styles.center}>
                    <OmImage
                      url={text(item.videocover)}
                      width={100}
                      height={100}
                      fit="fill"
                      testID="listitem.videocover"
                    />
                    <View style={styles.center} pointerEvents="none">
                      <PlainImage source={PLAY_IMAGE} style={styles.play40} />
                    </View>
                  </View>
                ) : (
                  <OmImage
                    url={thumbnailAt(item, 0)}
                    height={100}
                    fit="cover"
                    style={styles.fillWidth}
                    testID="listitem.picture"
                  />
                )}
              </View>
            </View>
          ) : null}
          <View style={[hasMedia ? styles.twoThirds : styles.fill, styles.marketText]}>
            <Text style={styles.marketTitle} numberOfLines={2}>
              {text(item.title)}
            </Text>
            <Text style={styles.small} numberOfLines={1}>
              {text(item.fromtypename)}
            </Text>
            <View style={styles.meta}>
              <View style={styles.metaLeft}>
                <Text style={styles.category}>{text(item.mkgroupname)}</Text>
                <Text style={[styles.small, styles.hits]} testID="listitem.hits">
                  {Global.unit(count(item.hits))}浏览
                </Text>
              </View>
              <Text style={styles.small}>{text(item.ludantime)}</Text>
            </View>
          </View>
        </View>
      </View>
    );
  },
};

/** The props of the post cell of a list (`PostCell`). */
export interface PostCellProps {
  item: Rec;
  media: MediaSize;
  /** The tap on the cell; a list hands the same function to all its cells. */
  onPress: (item: Rec) => void;
  testID: string;
}

/** A picture of a post cell: a 16:9 box with rounded corners. */
const picture = { aspectRatio: 16 / 9, borderRadius: 4, overflow: 'hidden' } as const;
const small = { fontSize: TextSizes.small, color: Colors.grey };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillWidth: { width: '100%' },
  row: { flexDirection: 'row' },
  frame: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  title: {
    fontSize: TextSizes.title,
    lineHeight: TextSizes.title * 1.5,
    color: Colors.text,
    textAlign: 'left',
  },
  twoThirds: { flex: 2, justifyContent: 'space-between' },
  oneThird: { flex: 1, justifyContent: 'center' },
  pictureRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  rowPicture: { ...picture, flex: 1, minWidth: 0 },
  rowPictureNext: { ...picture, flex: 1, minWidth: 0, marginLeft: 4 },
  // A third of the row, centred across the text column's height.
  sidePicture: { ...picture, flex: 1, minWidth: 0, alignSelf: 'center' },
  pictureBox: { width: '100%', aspectRatio: 16 / 9, borderRadius: 4, overflow: 'hidden' },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  metaLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  small,
  nameText: { ...small, marginRight: 8, flexShrink: 1 },
  timeText: { ...small, flexGrow: 1, flexShrink: 1 },
  hitsText: { ...small, marginLeft: 3, flexShrink: 0 },
  hits: { marginLeft: 3 },
  top: { color: Colors.red, fontSize: TextSizes.small, marginRight: 6 },
  avatarBox: { width: 15, height: 15, marginRight: 5 },
  avatar: { borderRadius: 7.5 },
  badge: { position: 'absolute', right: -1, bottom: -1, width: 6, height: 6, borderRadius: 3 },
  cover: { width: '100%', marginVertical: 6 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play55: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -27.5,
    marginTop: -27.5,
    width: 55,
    height: 55,
    opacity: 0.8,
  },
  play40: { width: 40, height: 40, opacity: 0.8 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginVertical: 5,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
    overflow: 'hidden',
  },
  mediaBox: { paddingLeft: 8 },
  marketText: { padding: 8, justifyContent: 'space-between' },
  marketTitle: { fontSize: 15, color: Colors.text },
  category: {
    color: Colors.white,
    backgroundColor: Colors.blue,
    fontSize: 11,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderTopLeftRadius: 6,
    borderBottomRightRadius: 6,
    overflow: 'hidden',
  },
});
