import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// The post cell from its own file: the cards room's index brings the dynamic card, the comment editor and their
// rules along, which the first screen does not draw.
import { postCellKind, type Rec } from '../commons/cards/ListItem';
import { PostCell } from '../commons/cards/PostCell';
import {
  EmptyView,
  isVideoPost,
  tapPublishItem,
  PagedListView,
  type PagedListHandle,
  type PagedListViewProps,
} from '../commons/lists';
import { afterPaint, usePageHold } from '../commons/page';
import type { MediaSize } from '../util/Global';
import { FeedEngine } from './feedEngine';

/**
 * The post feeds of the first tab: one virtualised column of the shared post cells, a tap on a cell counting the
 * view and opening the post.
 */

/** The box of a list's empty or retry view: as high as the screen less 100. */
export const screenLess100 = (screenHeight: number): number => screenHeight - 100;

/**
 * The views of a feed that fills its tab: the loading circle over the first page, and the retry and empty views
 * as high as the screen less 100.
 */
export function screenFeedViews(testID: string): Pick<PostFeedProps, 'firstLoad' | 'retryHeight' | 'empty'> {
  return {
    firstLoad: 'omloader',
    retryHeight: screenLess100,
    empty: <EmptyView height={screenLess100} testID={`${testID}.empty`} />,
  };
}

/** A header that waits for the first cells is built at the latest this long after the feed. */
export const HEADER_LATEST_MS = 1000;

type PostFeedProps = Omit<
  PagedListViewProps<Rec>,
  'renderItem' | 'engine' | 'getItemType' | 'onLoad' | 'footer' | 'pullTestID'
> & {
  list: PagedListHandle<Rec>;
  media: MediaSize;
  /** Which posts open the short-video feed rather than the article page. */
  opensVideoFeed?: (item: Rec) => boolean;
  /** Free space below the last cell. */
  bottomSpace?: number;
  /**
   * The header's height, when it is known before it is built: the header is then built in a task of its own once
   * the first cells are on screen, a box of that height holding its place until then.
   */
  headerHeight?: number;
};

/**
 * One feed column: header, post cells (built as they scroll into view), pull-to-refresh as its list says. The
 * tap on a cell shows the hit at once on the cell, counts the view and opens the post.
 */
export function PostFeed({
  list,
  media,
  opensVideoFeed = isVideoPost,
  bottomSpace = 0,
  header,
  headerHeight,
  testID,
  ...rest
}: PostFeedProps): React.JSX.Element {
  // Until its first cells are on screen the page around the list has not drawn.
  const [loaded, setLoaded] = useState(false);
  usePageHold(list.items.length > 0 && !loaded);
  const cellsIn = loaded || list.items.length === 0;
  const [headerIn, setHeaderIn] = useState(headerHeight === undefined);
  useEffect(() => {
    if (headerIn) return undefined;
    if (cellsIn) return afterPaint(() => setHeaderIn(true));
    const latest = setTimeout(() => setHeaderIn(true), HEADER_LATEST_MS);
    return () => clearTimeout(latest);
  }, [headerIn, cellsIn]);
  // The paging core, not the handle (a new object at every render), keeps the cells' props the same.
  const rows = list.list;
  const onTap = useCallback(
    (item: Rec) => tapPublishItem(item, rows, opensVideoFeed),
    [rows, opensVideoFeed],
  );
  const renderItem = useCallback(
    (item: Rec, index: number) => (
      <PostCell item={item} media={media} onPress={onTap} testID={`${testID}.post.${index}`} />
    ),
    [media, onTap, testID],
  );
  const footer = useMemo(
    () => (bottomSpace > 0 ? <View style={{ height: bottomSpace }} /> : null),
    [bottomSpace],
  );
  const onLoad = useCallback(() => setLoaded(true), []);
  return (
    <PagedListView
      {...rest}
      header={
        headerIn || !header ? (
          header
        ) : (
          <View style={{ height: headerHeight }} testID={`${testID}.header.later`} />
        )
      }
      list={list}
      engine={FeedEngine}
      renderItem={renderItem}
      getItemType={postCellKind}
      footer={footer}
      onLoad={onLoad}
      pullTestID={`${testID}.refresh`}
      style={styles.fill}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
