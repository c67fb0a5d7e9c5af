import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, TextSizes } from '../../styles/colors';
import { Global, type MediaSize } from '../../util/Global';
import { count, list, text, type Rec } from '../../records';
import { EyeIcon } from '../icons/icons';
import { OmImage } from '../media/OmImage';

export type { Rec } from '../../records';

export const PLAY_IMAGE = require('../../../assets/images/omplayer_ic_vod_play_normal.png');
export const BADGE_IMAGE = require('../../../assets/images/mine/v.png');

function thumbnailAt(item: Rec, i: number): string {
  return Global.geturl4visitattach(text(list(item.thumbnails)[i]), { usethumbnail: true });
}

type PostCellKind = 'videoItem' | 'notPictureItem' | 'aPictureItem' | 'twoPictureItem' | 'threePictureItem';

/** The cell of a post: a video post by its kind, the others by their number of pictures. */
export function postCellKind(item: Rec): PostCellKind {
  if (Number(item.type) === 2) return 'videoItem';
  const n = list(item.thumbnails).length;
  if (n === 0) return 'notPictureItem';
  if (n === 1) return 'aPictureItem';
  if (n === 2) return 'twoPictureItem';
  return 'threePictureItem';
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

function AuthorMark({ item }: { item: Rec }): React.JSX.Element | null {
  if (item.top === 'yes') {
    return (
      <Text style={styles.top} testID="listitem.top">
        置顶
      </Text>
    );
  }
  const avatar = text(item.csuseravatarurl);
  if (avatar === '') return null;
  return (
    <View style={styles.avatarBox} testID="listitem.avatar">
      <OmImage
        url={Global.geturl4visitattach(avatar, { usethumbnail: true })}
        width={15}
        height={15}
        style={styles.avatar}
        testID="listitem.avatar.image"
      />
      {item.isservice !== 0 ? (
        <Image source={BADGE_IMAGE} style={styles.badge} testID="listitem.badge" />
      ) : null}
    </View>
  );
}

function MetaRow({ item, nameLines }: { item: Rec; nameLines?: number }): React.JSX.Element {
  return (
    <View style={styles.meta}>
      <View style={styles.metaLeft}>
        <AuthorMark item={item} />
        <Text style={[styles.small, styles.name]} numberOfLines={nameLines}>
          {text(item.csusername)}
        </Text>
        <Text style={styles.small}>{text(item.ludantime)}</Text>
      </View>
      <View style={styles.metaRight}>
        <EyeIcon size={13} />
        <Text style={[styles.small, styles.hits]} testID="listitem.hits">
          {Global.unit(count(item.hits))}
        </Text>
      </View>
    </View>
  );
}

function Title({ item, lines }: { item: Rec; lines?: number }): React.JSX.Element {
  return (
    <Text style={styles.title} numberOfLines={lines} testID="listitem.title">
      {text(item.title)}
    </Text>
  );
}

function Picture({ url }: { url: string }): React.JSX.Element {
  return (
    <View style={styles.pictureBox}>
      <OmImage url={url} fit="cover" style={styles.fill} testID="listitem.picture" />
    </View>
  );
}

function Frame({ kind, children }: { kind: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={[styles.frame, { marginHorizontal: Global.g_listpadding_w }]} testID={`listitem.${kind}`}>
      {children}
    </View>
  );
}

function PictureRow({
  item,
  count: n,
  height,
}: {
  item: Rec;
  count: number;
  height: number;
}): React.JSX.Element {
  const cells = [];
  for (let i = 0; i < n; i++) {
    cells.push(
      <View key={i} style={[styles.rowCell, i > 0 ? styles.gap : null]}>
        <Picture url={thumbnailAt(item, i)} />
      </View>,
    );
  }
  return (
    <View style={[styles.pictureRow, { height }]} testID="listitem.pictures">
      {cells}
    </View>
  );
}

/** The cells of post and market lists: pure builders from a record and a height; hosts handle taps. */
export const ListItem = {
  notPictureItem(item: Rec): React.JSX.Element {
    return (
      <Frame kind="notPictureItem">
        <Title item={item} />
        <MetaRow item={item} />
      </Frame>
    );
  },

  aPictureItem(item: Rec, height: number): React.JSX.Element {
    return (
      <Frame kind="aPictureItem">
        <View style={styles.row}>
          <View style={[styles.twoThirds, { height }]}>
            <View style={styles.fill}>
              <Title item={item} lines={2} />
            </View>
            <MetaRow item={item} />
          </View>
          <View style={[styles.oneThird, { height }]} testID="listitem.pictures">
            <Picture url={thumbnailAt(item, 0)} />
          </View>
        </View>
      </Frame>
    );
  },

  twoPictureItem(item: Rec, height: number): React.JSX.Element {
    return (
      <Frame kind="twoPictureItem">
        <Title item={item} />
        <PictureRow item={item} count={2} height={height} />
        <MetaRow item={item} />
      </Frame>
    );
  },

  threePictureItem(item: Rec, height: number): React.JSX.Element {
    return (
      <Frame kind="threePictureItem">
        <Title item={item} />
        <PictureRow item={item} count={3} height={height} />
        <MetaRow item={item} />
      </Frame>
    );
  },

  videoItem(item: Rec, height: number): React.JSX.Element {
    return (
      <Frame kind="videoItem">
        <Title item={item} />
        <View style={[styles.cover, { height }]} testID="listitem.cover">
          <OmImage url={thumbnailAt(item, 0)} fit="fill" style={styles.fill} testID="listitem.picture" />
          <View style={styles.center} pointerEvents="none">
            <Image source={PLAY_IMAGE} style={styles.play55} />
          </View>
        </View>
        <MetaRow item={item} nameLines={1} />
      </Frame>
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
                      <Image source={PLAY_IMAGE} style={styles.play40} />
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
  rowCell: { flex: 1, justifyContent: 'center' },
  gap: { marginLeft: 4 },
  pictureBox: { width: '100%', aspectRatio: 16 / 9, borderRadius: 4, overflow: 'hidden' },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  metaLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  metaRight: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: TextSizes.small, color: Colors.grey },
  name: { marginRight: 8, flexShrink: 1 },
  hits: { marginLeft: 3 },
  top: { color: Colors.red, fontSize: TextSizes.small, marginRight: 6 },
  avatarBox: { width: 15, height: 15, marginRight: 5 },
  avatar: { borderRadius: 7.5 },
  badge: { position: 'absolute', right: -1, bottom: -1, width: 6, height: 6, borderRadius: 3 },
  cover: { width: '100%', marginVertical: 6 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play55: { width: 55, height: 55, opacity: 0.8 },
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
