/*
 * Loads and draws the street's videos in two columns of uneven tiles. The device id is fetched
 * first, then the paged list asks for pages whose form is built from refs holding the id and the
 * server's cursors; each reply updates those refs for the next page. Tile heights start as
 * estimates and are replaced by measured ones, and every render spreads the tiles over the columns
 * again from these numbers. Pulling down has to reset cursors, end mark and measurements before it
 * asks for the first page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { push } from '../app/nav';
import { useEndReached, EMPTY_TEXT, PullToRefresh, usePagedList } from '../commons/lists';
import { OmImage, useMediaSize, PlainImage } from '../commons/media';
import { usePageLife } from '../commons/page';
import { OmLoader } from '../loading/OmLoader';
import { count, flag, int, record, text, texts, type Rec } from '../records';
import { DeviceInfo } from '../util/DeviceInfo';
import { Global } from '../util/Global';
import {
  GRID_PAGE_SIZE,
  GRID_SPACING,
  NO_CURSORS,
  afterAnswer,
  gridFields,
  gridTap,
  masonry,
  pictureHeight,
  type Cursors,
} from './videoGrid';

const BADGE = require('../../assets/images/mine/v.png');
/** Title (up to two lines) and the author row under the picture, before a tile was measured. */
const TEXT_ESTIMATE = 62;

/**
 * Draws one video and reports its laid-out height to the parent, which uses it to place the tiles.
 * A transcoding video gets a text box of the same height as its picture would have, so the column
 * does not jump for it. Without an avatar address the whole avatar box is left out, and the
 * verified badge with it.
 */
function Tile({
  item,
  index,
  width,
  picture,
  onTap,
  onHeight,
}: {
  item: Rec;
  index: number;
  width: number;
  /**
   * Height of the picture area, not of the tile.
   */
  picture: number;
  onTap: () => void;
  onHeight: (h: number) => void;
}): React.JSX.Element {
  const avatar = text(item.csuseravatarurl);
  return (
    <Pressable
      style={[styles.tile, { width }]}
      onPress={onTap}
      onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
      testID={`zovideo.tile.${index}`}
    >
      {text(item.videostatus) === 'W' ? (
        <View style={[styles.center, { height: picture }]} testID={`zovideo.tile.${index}.transcoding`}>
          <Text style={styles.grey}>视频后台转码中...</Text>
        </View>
      ) : (
        <OmImage
          url={Global.geturl4visitattach(texts(item.thumbnails)[0] ?? '')}
          width={width}
          height={picture}
          fit="cover"
          loader={1}
          testID={`zovideo.tile.${index}.picture`}
        />
      )}
      <Text style={styles.title} numberOfLines={2}>
        {text(item.title)}
      </Text>
      <View style={styles.meta}>
        <View style={styles.author}>
          {avatar !== '' ? (
            <View style={styles.avatarBox}>
              <OmImage
                url={Global.geturl4visitattach(avatar)}
                width={15}
                height={15}
                fit="cover"
                style={styles.avatar}
              />
              {flag(item.isservice) ? <PlainImage source={BADGE} style={styles.badge} /> : null}
            </View>
          ) : null}
          <Text style={styles.name} numberOfLines={1}>
            {text(item.csusername)}
          </Text>
        </View>
        <Text style={styles.hits} numberOfLines={1} testID={`zovideo.tile.${index}.hits`}>
          {`${Global.unit(Math.trunc(count(item.hits)))}阅读`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The street's video grid: tiles two abreast in a masonry, paged by the server's page number and three cursors,
 * 20 to a page until a page brings fewer; a tap opens the short-video feed on the grid's list at that tile. The
 * tiles follow what other pages change on their posts and dynamics.
 */
export function Zovideo(): React.JSX.Element {
  const { width: screen, height: screenHeight } = useWindowDimensions();
  const contentWidth = useMediaSize().width;
  // These values are refs because the list's callbacks must read the latest ones when a request is
  // built, and because changing them should not cause a render.
  const cursors = useRef<Cursors>(NO_CURSORS);
  const ended = useRef(false);
  const deviceid = useRef('');
  const life = usePageLife();
  // Measured tile heights by index in the list, not by guid. They are therefore valid only while
  // the order stays, which is why a reload throws them away.
  const [measured, setMeasured] = useState<Record<number, number>>({});
  const grid = usePagedList<Rec>(
    {
      action: 'getbspublishvodlist',
      pageSize: String(GRID_PAGE_SIZE),
      // Runs for each page asked for, so it picks up the cursors the last reply left behind.
      fields: (page) => gridFields(deviceid.current, page, cursors.current),
      // Rows that are null or no objects are dropped. A reply whose `list` is no array gives
      // undefined, which sets it apart from an empty page.
      pick: (reply) => {
        const rows = (reply.data as Rec | null | undefined)?.list;
        return Array.isArray(rows) ? rows.filter((r): r is Rec => !!r && typeof r === 'object') : undefined;
      },
      // The answer's page number decides: page 1 replaces the grid, and paging goes on after it.
      answeredPage: (reply) => int(record(reply.data)?.pageNumber),
      // A cursor the reply lacks keeps its old value. The end mark counts the reply's own list,
      // not the picked rows: 20 entries let paging go on, 19 stop it.
      onReply: (reply) => {
        const next = afterAnswer(reply.data, cursors.current);
        cursors.current = next.cursors;
        ended.current = next.ended;
      },
      // The grid holds video posts and video dynamics.
      follows: ['publish', 'dynamic'],
    },
    false,
  );
  const { refresh, more } = grid;

  // The first page waits for the device id, since the request form reads it from the ref; a
  // missing id is sent as ''. The page may have gone in the meantime, so it is checked before the
  // refresh.
  useEffect(() => {
    void DeviceInfo.getDeviceId().then((id) => {
      deviceid.current = id ?? '';
      if (life.alive()) void refresh();
    });
  }, [refresh, life]);

  const onScroll = useEndReached(() => {
    // After the last page nothing is posted and the page number stays.
    if (!ended.current) void more();
  });

  // The resets come before the refresh because the form for page 1 reads the cursors. In the other
  // order it could carry those of the last page. Clearing the end mark allows paging again after a
  // grid that had reached its end.
  const reload = () => {
    cursors.current = NO_CURSORS;
    ended.current = false;
    setMeasured({});
    void refresh();
  };

  // The loader covers the time before the first load and a load during which nothing has arrived
  // yet. This early return must stay below all the hooks, since React needs them called in the
  // same order on every render.
  if (!grid.loaded || (grid.loading && !grid.arrived)) {
    return (
      <View style={styles.fill} testID="zovideo.loader">
        <OmLoader />
      </View>
    );
  }

  const gap = GRID_SPACING;
  // Three gaps are taken off: at the left edge, between the columns and at the right edge. A
  // screen of 360 with gaps of 5 gives tiles 172.5 wide.
  const tileWidth = (screen - gap * 3) / 2;
  // Scaled from the content width, not from the tile width used for drawing, so the two need not
  // match exactly; the picture is fitted with `cover`.
  const pictures = grid.items.map((it) => pictureHeight(it.thumbnailssize, contentWidth));
  // A tile not yet measured counts as its picture plus the text estimate: a picture of 311 stands
  // for 373. Once its layout is known the real height takes over, and later tiles may change
  // column.
  const heights = pictures.map((p, i) => measured[i] ?? p + TEXT_ESTIMATE);
  const { left, right } = masonry(heights, gap);
  // Builds one column from indices into the full list, so a tile keeps its list index for test
  // ids, measurements and taps whichever side it is on. The height setter returns the old object
  // when nothing changed; otherwise each layout would cause a render even with the same height.
  const column = (indices: number[], side: string) => (
    <View style={[styles.column, { width: tileWidth }]} testID={`zovideo.${side}`}>
      {indices.map((i) => (
        <Tile
          key={`${text(grid.items[i]?.guid)}-${i}`}
          item={grid.items[i] ?? {}}
          index={i}
          width={tileWidth}
          picture={pictures[i] ?? 100}
          onHeight={(h) => setMeasured((m) => (m[i] === h ? m : { ...m, [i]: h }))}
          onTap={() => {
            // The feed gets the whole list and the current page, so it can start at this tile. The
            // page is raised to 1 if the list reports less.
            const tap = gridTap(grid.items, i, Math.max(1, grid.page));
            if ('toast' in tap) Global.toastMsg(tap.toast);
            else void push('ShortVideoPlayer', tap);
          }}
        />
      ))}
    </View>
  );

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      alwaysBounceVertical
      overScrollMode="never"
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={<PullToRefresh onRefresh={reload} testID="zovideo.pull" />}
      testID="zovideo"
    >
      {grid.items.length === 0 ? (
        <View style={[styles.center, { height: screenHeight - 150 }]} testID="zovideo.empty">
          <Text style={styles.grey}>{EMPTY_TEXT}</Text>
        </View>
      ) : (
        <View style={[styles.grid, { padding: gap, gap }]}>
          {column(left, 'left')}
          {column(right, 'right')}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The column's gap is the same constant the masonry adds after each tile. If they differed, the
 * computed column bottoms would drift from the drawn ones.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F5F5F5' },
  grow: { flexGrow: 1 },
  grid: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { gap: GRID_SPACING },
  tile: { backgroundColor: '#FFFFFF', borderRadius: 6, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  grey: { color: '#999999', fontSize: 14 },
  title: { fontSize: 14, color: '#333333', paddingHorizontal: 6, paddingTop: 6 },
  meta: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  author: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  avatarBox: { width: 15, height: 15, marginRight: 4 },
  avatar: { width: 15, height: 15, borderRadius: 7.5 },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 6, height: 6 },
  name: { fontSize: 12, color: '#666666', maxWidth: 85 },
  hits: { flex: 1, fontSize: 12, color: '#999999', textAlign: 'right' },
});
