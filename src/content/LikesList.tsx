import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RouteProps } from '../app/page';
import { UserRow } from '../commons/cards';
import { PullToRefresh, useEndReached, usePagedList } from '../commons/lists';
import { Page } from '../commons/page';
import { isVerified, pickList, toLikerItem, type LikerItem } from '../records/dynamic';
import { Global } from '../util/Global';

/** The users who liked one dynamic, 50 to a page as the list reaches its end; a pull starts again from page 1. */
export default function LikesList({ args, pop }: RouteProps<'LikesList'>) {
  const { guid } = args;
  const likers = usePagedList<LikerItem>({
    action: 'bsdynamic4remind_getlikeslist',
    pageSize: '50',
    fields: (page, pageSize) => ({ pageNumber: String(page), pageSize, guid }),
    pick: (reply) => pickList(reply.data, toLikerItem),
  });
  const onScroll = useEndReached(() => void likers.more());
  return (
    <Page bar={<Page.Bar title="点赞列表" onBack={() => pop()} testID="likeslist" />} testID="likeslist">
      <FlatList
        data={likers.items}
        keyExtractor={(l, i) => `${l.guid}-${i}`}
        renderItem={({ item, index }) => <LikerRow liker={item} index={index} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        style={styles.list}
        contentContainerStyle={styles.content}
        refreshControl={
          <PullToRefresh
            onRefresh={() => {
              likers.setItems([]);
              return likers.refresh();
            }}
          />
        }
        testID="likeslist.list"
      />
    </Page>
  );
}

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

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
  trailing: { width: 80 },
});
