import React, { useCallback } from 'react';
import { Pressable } from 'react-native';

import type { PageProps } from '../app/page';
import { ListItem } from '../commons/cards';
import { useMediaSize } from '../commons/media';
import { isNotArticle, tapPublishItem, EmptyView, PagedListView, usePagedList } from '../commons/lists';
import { Page } from '../commons/page';
import type { Rec } from '../records';
import { postsOfPage } from '../records/publishPage';
import { Global } from '../util/Global';
import { Log } from '../util/log';

const GROUP_PAGE_SIZE = '50';

/** How a group page draws one post: as its post cell, or (the video list) a video post as a video card. */
export type GroupRow = (item: Rec, cell: React.JSX.Element) => React.JSX.Element;

/** The request form of one page of a group's posts. */
function groupPageFields(groupguid: string): (page: number, pageSize: string) => Record<string, string> {
  return (page, pageSize) => ({ pageNumber: String(page), pageSize, groupguid });
}

/**
 * One forum group's posts, in the server's order, under the group's title: the list scrolls by itself, asks for
 * the next page when it is scrolled to its very end, and on pull-to-refresh empties and loads page 1 again.
 * A tap on a post counts its view and opens it (an article 50 ms after the tap). The posts follow
 * what other pages change on them.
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
  const list = usePagedList<Rec>({
    action: 'bspublish_getgroupitemlist',
    fields: groupPageFields(guid),
    pageSize: GROUP_PAGE_SIZE,
    pick: postsOfPage,
    follows: 'publish',
  });
  const onEnd = () => {
    if (logPages) Log.print(`页面 ${list.page + 1}`);
    void list.more();
  };
  const media = useMediaSize();
  const rows = list.list;
  const renderItem = useCallback(
    (item: Rec, index: number) => {
      const cell = ListItem.postCell(item, media);
      return (
        <Pressable testID={`${testID}.row.${index}`} onPress={() => tapPublishItem(item, rows, isNotArticle)}>
          {row ? row(item, cell) : cell}
        </Pressable>
      );
    },
    [media, testID, rows, row],
  );

  return Global.withFiltered(
    <Page testID={testID} tint="none" bar={<Page.Bar title={title} onBack={() => pop()} testID={testID} />}>
      {/* The empty view sits inside the list, so an empty or failed group can still be pulled. */}
      <PagedListView
        list={list}
        trigger="end"
        onEnd={onEnd}
        pull="empty"
        pullTestID={`${testID}.pull`}
        empty={<EmptyView height={(h) => h - 100} testID={`${testID}.empty`} />}
        renderItem={renderItem}
        testID={`${testID}.list`}
      />
    </Page>,
  );
}
