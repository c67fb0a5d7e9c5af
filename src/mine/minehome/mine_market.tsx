import React, { useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { push } from '../../app/nav';
import { addMarketHits, deleteMarket } from '../../actions/market';
import { ListItem } from '../../commons/cards';
import { useMediaSize } from '../../commons/media';
import { ListStateView } from '../../commons/lists';
import { Global } from '../../util/Global';
import { count, text, type LooseRec } from '../../records';
import {
  DeleteControl,
  HomeTabEmpty,
  offersDelete,
  useHomeTabList,
  useOwnDelete,
  usePostChanges,
  type HomeTabArgs,
} from './homeTab';

export const MARKET_DELETE_TEXT = '确定删除这条内容吗？';
/** Time between the tap on a listing and its detail page. */
export const MARKET_OPEN_DELAY_MS = 50;

/**
 * Opening a listing: one still transcoding only says so; otherwise its views rise on screen, the view is counted
 * without waiting, and 50 ms later the detail page opens (no category name, an empty category tree).
 */
export function openListing(item: LooseRec, redraw: () => void): void {
  if (text(item.videostatus) === 'W') {
    Global.toastMsg('视频转码中...');
    return;
  }
  item.hits = count(item.hits) + 1;
  redraw();
  void addMarketHits(item);
  setTimeout(() => {
    void push('marketcontent', {
      name: '',
      mkgroupname: text(item.mkgroupname),
      guid: text(item.guid),
      tree: [],
    });
  }, MARKET_OPEN_DELAY_MS);
}

/** The market listings tab: the user's listings as cards; the owner deletes own ones. */
export default function MineMarket(args: HomeTabArgs): React.JSX.Element {
  const list = useHomeTabList('market', 'mine_market', args.guid);
  usePostChanges(list, 'market');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const media = useMediaSize();
  const remove = useOwnDelete(list, deleteMarket, MARKET_DELETE_TEXT);
  return (
    <View testID="mine_market">
      <ListStateView state={list} empty={<HomeTabEmpty kind="market" args={args} testID="mine_market" />}>
        <View style={{ paddingHorizontal: Global.g_listpadding_w }}>
          {list.items.map((item, i) => (
            <View key={`${text(item.guid)}-${i}`} testID={`mine_market.row.${i}`}>
              {offersDelete(args.deltype, item) ? (
                <DeleteControl onPress={() => remove(item)} testID={`mine_market.row.${i}.delete`} />
              ) : null}
              <Pressable onPress={() => openListing(item, redraw)} testID={`mine_market.row.${i}.open`}>
                {ListItem.groupItem(item, media.height * media.forcontent)}
              </Pressable>
              <View style={styles.divider} />
            </View>
          ))}
        </View>
        <View style={styles.foot} />
      </ListStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { marginTop: 15, height: 1, backgroundColor: '#EEEEEE' },
  foot: { height: 50 },
});
