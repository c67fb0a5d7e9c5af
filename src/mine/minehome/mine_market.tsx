import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { push } from '../../app/nav';
import { deleteMarket } from '../../actions/market';
import { ListItem } from '../../commons/cards';
import { useMediaSize } from '../../commons/media';
import { PagedListView, tapMarketListing, type ShownRows } from '../../commons/lists';
import { Global } from '../../util/Global';
import { text, type Rec } from '../../records';
import { HomeTabEmpty, homeTabTrigger, useHomeTabList, useRowDelete, type HomeTabArgs } from './homeTab';

const MARKET_DELETE_TEXT = '确定删除这条内容吗？';
/** Time between the tap on a listing and its detail page. */
const MARKET_OPEN_DELAY_MS = 50;

/**
 * Opening a listing: one still transcoding only says so; otherwise its views rise on screen, the view is counted
 * without waiting, and 50 ms later the detail page opens (no category name, an empty category tree).
 */
function openListing(item: Rec, rows: ShownRows<Rec>): void {
  tapMarketListing(
    item,
    rows,
    () =>
      void push('marketcontent', {
        name: '',
        mkgroupname: text(item.mkgroupname),
        guid: text(item.guid),
        tree: [],
      }),
    MARKET_OPEN_DELAY_MS,
  );
}

/** The market listings tab: the user's listings as cards; the owner deletes own ones. */
export default function MineMarket(args: HomeTabArgs): React.JSX.Element {
  const list = useHomeTabList('market', args.guid);
  const media = useMediaSize();
  const deleteOf = useRowDelete(args, list, deleteMarket, MARKET_DELETE_TEXT, 'mine_market');
  return (
    <PagedListView
      list={list}
      trigger={homeTabTrigger('mine_market')}
      empty={<HomeTabEmpty kind="market" args={args} testID="mine_market" />}
      rowsStyle={{ paddingHorizontal: Global.g_listpadding_w }}
      footer={<View style={styles.foot} />}
      testID="mine_market"
      renderItem={(item, i) => (
        <View testID={`mine_market.row.${i}`}>
          {deleteOf(item, i)}
          <Pressable onPress={() => openListing(item, list)} testID={`mine_market.row.${i}.open`}>
            {ListItem.groupItem(item, media.height * media.forcontent)}
          </Pressable>
          <View style={styles.divider} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  divider: { marginTop: 15, height: 1, backgroundColor: '#EEEEEE' },
  foot: { height: 50 },
});
