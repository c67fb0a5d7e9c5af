import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ListItem, postCellKind, type Rec } from '../commons/cards';
import { isVideoPost, tapPublishItem, PullToRefresh } from '../commons/lists';
import { usePageHold } from '../commons/page';
import type { MediaSize } from '../util/Global';

/**
 * The post feeds of the first tab: one virtualised column of the shared post cells, a tap on a cell counting the
 * view and opening the post.
 */

/** The box of a list's empty or retry view: as high as the screen less 100. */
export const screenLess100 = (screenHeight: number): number => screenHeight - 100;

/** The feed's key of a row: its `guid`, or its place when it has none. */
export function rowKey(item: Rec, index: number): string {
  const guid = item.guid;
  return guid === undefined || guid === null || guid === '' ? `#${index}` : String(guid);
}

/**
 * The tap on a post of a feed: the hit shows at once on the cell (the feed draws again), the view is counted and
 * the post opens (`opensVideoFeed` says which posts open the short-video feed). Returns the tap and the redraw
 * counter the list takes as its extra data.
 */
export function usePostTap(opensVideoFeed: (item: Rec) => boolean = isVideoPost): {
  tap: (item: Rec) => void;
  version: number;
} {
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const tap = useCallback(
    (item: Rec) => tapPublishItem(item, redraw, () => shown.current, opensVideoFeed),
    [opensVideoFeed],
  );
  return { tap, version };
}

export interface PostFeedProps {
  items: readonly Rec[];
  media: MediaSize;
  onTap: (item: Rec) => void;
  /** Changes whenever a row changed in place, so the shown cells draw again. */
  version: number;
  header?: React.ReactElement | null;
  /** Shown in place of the rows when there are none (below the header). */
  empty?: React.ReactElement | null;
  /** Free space below the last cell. */
  bottomSpace?: number;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onRefresh?: () => unknown;
  listRef?: RefObject<FlashListRef<Rec> | null>;
  testID: string;
}

/** One feed column: header, post cells (built as they scroll into view), pull-to-refresh. */
export function PostFeed({
  items,
  media,
  onTap,
  version,
  header,
  empty,
  bottomSpace = 0,
  onScroll,
  onRefresh,
  listRef,
  testID,
}: PostFeedProps): React.JSX.Element {
  // Until its first cells are on screen the page around the list has not drawn.
  const [loaded, setLoaded] = useState(false);
  usePageHold(items.length > 0 && !loaded);
  const renderItem = useCallback(
    ({ item, index }: { item: Rec; index: number }) => (
      <Pressable onPress={() => onTap(item)} testID={`${testID}.post.${index}`}>
        {ListItem.postCell(item, media)}
      </Pressable>
    ),
    [media, onTap, testID],
  );
  return (
    <FlashList
      ref={listRef}
      data={items}
      extraData={version}
      keyExtractor={rowKey}
      renderItem={renderItem}
      getItemType={(item: Rec) => postCellKind(item)}
      ListHeaderComponent={header ?? null}
      ListEmptyComponent={empty ?? null}
      ListFooterComponent={bottomSpace > 0 ? <View style={{ height: bottomSpace }} /> : null}
      onScroll={onScroll}
      onLoad={() => setLoaded(true)}
      scrollEventThrottle={16}
      refreshControl={
        onRefresh ? <PullToRefresh onRefresh={onRefresh} testID={`${testID}.refresh`} /> : undefined
      }
      style={styles.fill}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
