import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMediaSize } from '../commons/media';
import { push } from '../app/nav';
import { ListItem, PostCell, UserRow } from '../commons/cards';
import { tapMarketListing, tapPublishItem, EmptyView, PagedListView, usePagedList } from '../commons/lists';
import { text, type Rec } from '../records';
import type { PostKind } from '../util/events';
import { Global } from '../util/Global';
import { MINE_PAGE_SIZE, mineListParams, remindRow, type MineListDef, type RemindListDef } from './mineRules';

function usePagedMineList(def: MineListDef, follows?: PostKind) {
  return usePagedList<Rec>({
    action: def.action,
    params: mineListParams(def),
    pageSize: MINE_PAGE_SIZE,
    toastWhenGone: true,
    follows,
  });
}

/**
 * A list of collected or browsed posts: the post cells, the next page at the end of the scroll range, pull to
 * refresh (also when empty); a tap counts the view and opens the video feed at once or the article 50 ms later.
 */
export function MinePostList({ def, testID }: { def: MineListDef; testID: string }): React.JSX.Element {
  const list = usePagedMineList(def, 'publish');
  const rows = list.list;
  const media = useMediaSize();
  const onTap = useCallback((item: Rec) => tapPublishItem(item, rows), [rows]);
  const renderItem = useCallback(
    (item: Rec, index: number) => (
      <PostCell item={item} media={media} onPress={onTap} testID={`${testID}.row.${index}`} />
    ),
    [testID, onTap, media],
  );
  return (
    <PagedListView
      list={list}
      trigger="end"
      pull="keep"
      renderItem={renderItem}
      alwaysScrolls
      testID={testID}
    />
  );
}

/**
 * A list of collected or browsed listings: market cards, the next page when the offset passes the end less 20
 * (after jumping back), pull to refresh; a tap counts the view and opens the listing at once.
 */
export function MineMarketList({ def, testID }: { def: MineListDef; testID: string }): React.JSX.Element {
  const list = usePagedMineList(def);
  const rows = list.list;
  const media = useMediaSize();
  const renderItem = useCallback(
    (item: Rec, index: number) => (
      <Pressable
        testID={`${testID}.row.${index}`}
        style={{ paddingHorizontal: Global.g_listpadding_w }}
        onPress={() => tapMarketListing(item, rows, () => openListing(item), 0)}
      >
        {ListItem.groupItem(item, media.height * media.forcontent)}
      </Pressable>
    ),
    [testID, rows, media],
  );
  return (
    <PagedListView
      list={list}
      trigger="endLess20"
      pull="keep"
      renderItem={renderItem}
      alwaysScrolls
      testID={testID}
    />
  );
}

function openListing(row: Rec): void {
  void push('marketcontent', {
    name: '',
    mkgroupname: text(row.mkgroupname),
    guid: text(row.guid),
    tree: [],
  });
}

/** One notice row: avatar with the badge, name, the line under it and the text at the right. */
function RemindRow({
  row,
  def,
  testID,
}: {
  row: Rec;
  def: RemindListDef;
  testID: string;
}): React.JSX.Element {
  const r = remindRow(row, def);
  return (
    <UserRow
      avatar={{ url: Global.geturl4visitattach(r.avatar), size: 40, verified: r.badge }}
      name={r.name}
      second={r.second}
      wrap={def.plain}
      trailing={
        def.plain ? (
          <Text style={styles.plain} numberOfLines={3} testID={`${testID}.right`}>
            {r.right}
          </Text>
        ) : (
          <View style={styles.box} testID={`${testID}.box`}>
            <Text style={styles.boxText} numberOfLines={2} testID={`${testID}.right`}>
              {r.right}
            </Text>
          </View>
        )
      }
      testID={testID}
    />
  );
}

/**
 * A list of notices: read-only rows, the next page at the end of the scroll range, the "暂无数据" view while it
 * has no rows (which can still be pulled to refresh).
 */
export function RemindList({ def, testID }: { def: RemindListDef; testID: string }): React.JSX.Element {
  const list = usePagedList<Rec>({
    action: def.action,
    params: def.type ? { type: def.type } : {},
    pageSize: MINE_PAGE_SIZE,
    toastWhenGone: true,
  });
  const renderItem = useCallback(
    (item: Rec, index: number) => <RemindRow row={item} def={def} testID={`${testID}.row.${index}`} />,
    [def, testID],
  );
  return (
    <PagedListView
      list={list}
      trigger="end"
      pull="keep"
      empty={<EmptyView height={(h) => h - 100} testID={`${testID}.empty`} />}
      renderItem={renderItem}
      alwaysScrolls
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: 100,
    height: 40,
    borderRadius: 4,
    backgroundColor: '#F2F2F2',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  boxText: { fontSize: 12, textAlign: 'left', color: '#666666' },
  plain: { width: 80, textAlign: 'left' },
});
