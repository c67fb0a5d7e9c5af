import React, { useCallback } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useMediaSize } from '../commons/media';
import { push } from '../app/nav';
import { ListItem, UserRow } from '../commons/cards';
import {
  tapMarketListing,
  tapPublishItem,
  useEndReached,
  useJumpBackAtEnd,
  EmptyView,
  PullToRefresh,
  usePagedList,
  type PagedListHandle,
} from '../commons/lists';
import { text, type Rec } from '../records';
import { Global } from '../util/Global';
import { useMounted } from '../util/hooks';
import { MINE_PAGE_SIZE, mineListParams, remindRow, type MineListDef, type RemindListDef } from './mineRules';

function usePagedMineList(def: MineListDef) {
  return usePagedList<Rec>({
    action: def.action,
    params: mineListParams(def),
    pageSize: MINE_PAGE_SIZE,
    toastWhenGone: true,
  });
}

interface FrameProps {
  testID: string;
  list: PagedListHandle<Rec>;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  renderItem: (item: Rec, index: number) => React.ReactElement;
  listRef?: React.Ref<FlatList<Rec>>;
  empty?: React.ReactElement;
}

/** The scroll view of every list here: it always scrolls, so it can be pulled to refresh even when empty. */
function ListFrame({ testID, list, onScroll, renderItem, listRef, empty }: FrameProps): React.JSX.Element {
  return (
    <FlatList
      ref={listRef}
      testID={testID}
      style={styles.fill}
      contentContainerStyle={styles.grow}
      data={list.items}
      keyExtractor={(item, i) => `${text(item.guid)}-${i}`}
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={onScroll}
      refreshControl={<PullToRefresh onRefresh={list.refresh} />}
      ListEmptyComponent={empty}
      renderItem={({ item, index }) => renderItem(item, index)}
    />
  );
}

/**
 * A list of collected or browsed posts: the post cells, the next page at the end of the scroll range, pull to
 * refresh (also when empty); a tap counts the view and opens the video feed at once or the article 50 ms later.
 */
export function MinePostList({ def, testID }: { def: MineListDef; testID: string }): React.JSX.Element {
  const list = usePagedMineList(def);
  const media = useMediaSize();
  const mounted = useMounted();
  const onScroll = useEndReached(() => void list.more());
  const redraw = useCallback(() => list.setItems([...list.list.state.items]), [list]);
  return (
    <ListFrame
      testID={testID}
      list={list}
      onScroll={onScroll}
      renderItem={(item, index) => (
        <Pressable
          testID={`${testID}.row.${index}`}
          onPress={() => tapPublishItem(item, redraw, () => mounted.current)}
        >
          {ListItem.postCell(item, media)}
        </Pressable>
      )}
    />
  );
}

/**
 * A list of collected or browsed listings: market cards, the next page when the offset passes the end less 20
 * (after jumping back), pull to refresh; a tap counts the view and opens the listing at once.
 */
export function MineMarketList({ def, testID }: { def: MineListDef; testID: string }): React.JSX.Element {
  const list = usePagedMineList(def);
  const media = useMediaSize();
  const { ref, onScroll } = useJumpBackAtEnd<FlatList<Rec>>(() => void list.more());
  const redraw = useCallback(() => list.setItems([...list.list.state.items]), [list]);
  const open = (row: Rec) => () =>
    void push('marketcontent', {
      name: '',
      mkgroupname: text(row.mkgroupname),
      guid: text(row.guid),
      tree: [],
    });
  return (
    <ListFrame
      listRef={ref}
      testID={testID}
      list={list}
      onScroll={onScroll}
      renderItem={(item, index) => (
        <Pressable
          testID={`${testID}.row.${index}`}
          style={{ paddingHorizontal: Global.g_listpadding_w }}
          onPress={() => tapMarketListing(item, redraw, open(item), 0)}
        >
          {ListItem.groupItem(item, media.height * media.forcontent)}
        </Pressable>
      )}
    />
  );
}

/** One notice row: avatar with the badge, name, the line under it and the text at the right. */
export function RemindRow({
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
  const onScroll = useEndReached(() => void list.more());
  return (
    <ListFrame
      testID={testID}
      list={list}
      onScroll={onScroll}
      empty={<EmptyView height={(h) => h - 100} testID={`${testID}.empty`} />}
      renderItem={(item, index) => <RemindRow row={item} def={def} testID={`${testID}.row.${index}`} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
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
