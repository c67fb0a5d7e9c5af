import React, { useCallback } from 'react';
import { FlatList, Pressable } from 'react-native';

import type { PageProps } from '../app/page';
import { ListItem } from '../commons/cards';
import { useMediaSize } from '../commons/media';
import {
  isNotArticle,
  tapPublishItem,
  useEndReached,
  EmptyView,
  PullToRefresh,
  usePagedList,
} from '../commons/lists';
import { Page } from '../commons/page';
import type { LooseRec } from '../records';
import { postsOfPage } from '../records/publishPage';
import { Global } from '../util/Global';
import { useMounted } from '../util/hooks';
import { Log } from '../util/log';

export const GROUP_PAGE_SIZE = '50';

/** How a group page draws one post: as its post cell, or (the video list) a video post as a video card. */
export type GroupRow = (item: LooseRec, cell: React.JSX.Element) => React.JSX.Element;

/** The request form of one page of a group's posts. */
export function groupPageFields(
  groupguid: string,
): (page: number, pageSize: string) => Record<string, string> {
  return (page, pageSize) => ({ pageNumber: String(page), pageSize, groupguid });
}

/**
 * One forum group's posts, in the server's order, under the group's title: the list scrolls by itself, asks for
 * the next page when it is scrolled to its very end, and on pull-to-refresh empties and loads page 1 again.
 * A tap on a post counts its view and opens it (an article 50 ms after the tap).
 */
export function GroupPostsPage({
  guid,
  title,
  pop,
  testID,
  row,
  logPages = false,
}: {
  guid: string;
  title: string;
  pop: PageProps<unknown, void>['pop'];
  testID: string;
  row?: GroupRow;
  /** Each arrival at the end prints "页面 " and the page it asks for. */
  logPages?: boolean;
}): React.JSX.Element {
  const mounted = useMounted();
  const list = usePagedList<LooseRec>({
    action: 'bspublish_getgroupitemlist',
    fields: groupPageFields(guid),
    pageSize: GROUP_PAGE_SIZE,
    pick: postsOfPage,
  });
  const { items, setItems, more, refresh } = list;
  const redraw = useCallback(() => setItems([...items]), [items, setItems]);
  const onScroll = useEndReached(() => {
    if (logPages) Log.print(`页面 ${list.page + 1}`);
    void more();
  });
  const onRefresh = useCallback(() => {
    setItems([]);
    void refresh();
  }, [setItems, refresh]);
  const media = useMediaSize();

  return Global.withFiltered(
    <Page testID={testID} tint="none" bar={<Page.Bar title={title} onBack={() => pop()} testID={testID} />}>
      <FlatList
        testID={`${testID}.list`}
        data={items}
        keyExtractor={(item, i) => String(item.guid ?? i)}
        scrollEventThrottle={16}
        onScroll={onScroll}
        refreshControl={<PullToRefresh onRefresh={onRefresh} testID={`${testID}.pull`} />}
        // The empty view sits inside the list, so an empty or failed group can still be pulled.
        ListEmptyComponent={<EmptyView height={(h) => h - 100} testID={`${testID}.empty`} />}
        renderItem={({ item, index }) => {
          const cell = ListItem.postCell(item, media);
          return (
            <Pressable
              testID={`${testID}.row.${index}`}
              onPress={() => tapPublishItem(item, redraw, () => mounted.current, isNotArticle)}
            >
              {row ? row(item, cell) : cell}
            </Pressable>
          );
        }}
      />
    </Page>,
  );
}
