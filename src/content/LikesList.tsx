/*
 * Lists the users who liked the dynamic named by the route's guid. usePagedList requests the pages
 * and turns each reply into liker items, PagedListView decides when to ask for more, and
 * renderLiker draws one row per item.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteProps } from '../app/page';
import { UserRow } from '../commons/cards';
import { PagedListView, usePagedList } from '../commons/lists';
import { Page } from '../commons/page';
import { isVerified, pickList, toLikerItem, type LikerItem } from '../records/dynamic';
import { Global } from '../util/Global';

/** The users who liked one dynamic, 50 to a page as the list reaches its end; a pull starts again from page 1. */
export default function LikesList({ args, pop }: RouteProps<'LikesList'>) {
  const { guid } = args;
  const likers = usePagedList<LikerItem>({
    action: 'bsdynamic4remind_getlikeslist',
    pageSize: '50',
    // The page number goes out as a string, like the page size; the guid is the same for each
    // page.
    fields: (page, pageSize) => ({ pageNumber: String(page), pageSize, guid }),
    pick: (reply) => pickList(reply.data, toLikerItem),
  });
  return (
    <Page bar={<Page.Bar title="点赞列表" onBack={() => pop()} testID="likeslist" />} testID="likeslist">
      <PagedListView
        list={likers}
        trigger="end"
        pull="empty"
        renderItem={renderLiker}
        style={styles.list}
        alwaysScrolls
        testID="likeslist.list"
      />
    </Page>
  );
}

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const renderLiker = (liker: LikerItem, index: number) => <LikerRow liker={liker} index={index} />;

/**
 * A missing name falls back only on null or undefined, while an empty signature also gets the
 * placeholder text.
 */
function LikerRow({ liker, index }: { liker: LikerItem; index: number }): React.JSX.Element {
  return (
    <UserRow
      avatar={{
        url: Global.geturl4visitattach(liker.csuseravatarurl, { usethumbnail: true }),
        size: 40,
        verified: isVerified(liker.isservice),
      }}
      name={liker.csusername ?? 'XXX'}
      second={liker.signature ? liker.signature : '暂未留下足迹~'}
      trailing={<View style={styles.trailing} />}
      highlight
      testID={`likeslist.row.${index}`}
    />
  );
}

/**
 * The trailing view is empty and just keeps 80 units free at the right of the row.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  trailing: { width: 80 },
});
