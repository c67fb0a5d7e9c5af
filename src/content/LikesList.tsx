import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '../app/page';
import { BadgedAvatar } from '../commons/cards';
import { PagedListView, usePagedList } from '../commons/lists';
import { Page } from '../commons/page';
import { isVerified, pickList, toLikerItem, type LikerItem } from '../records/dynamic';
import { Global } from '../util/Global';

/** The users who liked one dynamic, 50 to a page as the list reaches its end; a pull starts again from page 1. */
export default function LikesList({
  args,
  pop,
}: PageProps<{ guid: string; title: string; ismine: boolean }, void>) {
  const guid = String(args.guid ?? '');
  const likers = usePagedList<LikerItem>({
    action: 'bsdynamic4remind_getlikeslist',
    pageSize: '50',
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

const renderLiker = (liker: LikerItem, index: number) => <LikerRow liker={liker} index={index} />;

function LikerRow({ liker, index }: { liker: LikerItem; index: number }): React.JSX.Element {
  const signature = liker.signature ? liker.signature : '暂未留下足迹~';
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      android_ripple={{ color: '#DDDDDD' }}
      testID={`likeslist.row.${index}`}
    >
      <BadgedAvatar
        url={Global.geturl4visitattach(liker.csuseravatarurl, { usethumbnail: true })}
        size={40}
        verified={isVerified(liker.isservice)}
        badge={15}
        testID={`likeslist.row.${index}`}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {liker.csusername ?? 'XXX'}
        </Text>
        <Text style={styles.signature} numberOfLines={1}>
          {signature}
        </Text>
      </View>
      <View style={styles.trailing} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  pressed: { backgroundColor: '#F2F2F2' },
  texts: { flex: 1, marginLeft: 16 },
  name: { fontSize: 16, color: '#333333' },
  signature: { fontSize: 14, color: '#999999', marginTop: 4 },
  trailing: { width: 80 },
});
