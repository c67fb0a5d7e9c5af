/*
 * Shows the live rooms as square cells under a banner, all inside one scroll view. The banner
 * slides and the paged rooms come from separate requests and are kept in separate state, so one
 * can fail or arrive late without touching the other. Scrolling near the end asks for more rooms,
 * and a pull reloads both. A tap on a room goes through the shared rule, which yields either a
 * toast or the arguments of the room page.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { push } from '../app/nav';
import { BannerItem, OmImage, useMediaSize } from '../commons/media';
import { useEndReached, PullToRefresh, usePagedList } from '../commons/lists';
import { list, text, type LiveRoomItem, type Rec } from '../records';
import { Global } from '../util/Global';
import { useRequest } from '../util/request';
import { liveBadge, liveDate, roomTap } from './liveRules';

function Room({
  room,
  index,
  side,
  coverHeight,
}: {
  room: LiveRoomItem;
  index: number;
  /**
   * Both width and height of the cell, padding included.
   */
  side: number;
  coverHeight: number;
}): React.JSX.Element {
  // A state that is missing or unknown still gets a badge, the one for an ended room.
  const badge = liveBadge(room.dotype);
  return (
    <Pressable
      style={[styles.cell, { width: side, height: side }]}
      testID={`zolive.room.${index}`}
      onPress={() => {
        // Without a toast the result is exactly the guid and title the room page takes as
        // arguments, so it is passed on unchanged.
        const tap = roomTap(room);
        if ('toast' in tap) Global.toastMsg(tap.toast);
        else void push('zolivecontent', tap);
      }}
    >
      <View style={styles.card}>
        <OmImage
          url={Global.geturl4visitattach(text(room.coverimgurl))}
          height={coverHeight}
          fit="cover"
          style={{ height: coverHeight }}
        />
        <View style={[styles.badge, { backgroundColor: badge.colour }]} testID={`zolive.room.${index}.badge`}>
          <Text style={styles.badgeText}>{badge.label}</Text>
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {text(room.title)}
        </Text>
        <Text style={styles.date} numberOfLines={1} testID={`zolive.room.${index}.date`}>
          {liveDate(room.ludantime)}
        </Text>
      </View>
    </Pressable>
  );
}

/** The street's live rooms: the live banner over a two-column grid of rooms, paged without an end. */
export function Zolive(): React.JSX.Element {
  const { width } = useWindowDimensions();
  // Also sets the size of the room covers, which are half as high as the banner.
  const bannerHeight = useMediaSize().height;
  const [slides, setSlides] = useState<Rec[]>([]);
  const req = useRequest();
  const rooms = usePagedList<LiveRoomItem>({ action: 'bsliveroomgetList', pageSize: '20' });
  const { refresh, more } = rooms;

  // Replaces the slides only after a successful answer, so a failed refresh leaves the old banner
  // standing. Entries that are null or no objects are dropped before they reach the banner.
  const loadBanner = useCallback(
    () =>
      req('getlivelist').then((got) => {
        if (got.ok) setSlides(list(got.data).filter((e): e is Rec => !!e && typeof e === 'object'));
      }),
    [req],
  );

  useEffect(() => {
    void loadBanner();
  }, [loadBanner]);

  const onScroll = useEndReached(() => void more());
  // Two cells fill a row exactly, and the gaps come from each cell's own padding of 4. On a width
  // of 360 a cell is 180 and its card 172. A margin on the cell would push the second one onto the
  // next row.
  const side = width / 2;
  return (
    <ScrollView
      style={styles.fill}
      alwaysBounceVertical
      overScrollMode="never"
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={
        <PullToRefresh
          onRefresh={() => {
            // Started side by side; neither waits for the other.
            void loadBanner();
            void refresh();
          }}
        />
      }
      testID="zolive"
    >
      <View style={{ height: bannerHeight }} testID="zolive.banner">
        {BannerItem.banner(slides, bannerHeight)}
      </View>
      <View style={styles.grid} testID="zolive.rooms">
        {rooms.items.map((room, i) => (
          <Room
            key={`${text(room.guid)}-${i}`}
            room={room}
            index={i}
            side={side}
            coverHeight={bannerHeight / 2}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The badge is positioned absolutely, so it lies over the cover and takes no room from the title
 * and date below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F5F5F5' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { padding: 4 },
  card: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 6, overflow: 'hidden' },
  badge: { position: 'absolute', top: 5, left: 5, paddingHorizontal: 5, paddingVertical: 2, borderRadius: 3 },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
  title: { fontSize: 14, color: '#333333', paddingHorizontal: 6, paddingTop: 6 },
  date: { fontSize: 12, color: '#999999', paddingHorizontal: 6, paddingTop: 2 },
});
