import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { type DynamicCardSettings, useDynamicCards } from '../commons/cards';
import { EmptyView, ListStateView, PullToRefresh, useJumpBackAtEnd, usePagedList } from '../commons/lists';
import { pickList, toDynamicItem, type DynamicItem } from '../records/dynamic';
import { Global } from '../util/Global';

/** How the city feed builds its cards. */
export const CITY_FEED_CARDS: DynamicCardSettings = {
  pictureBaseHeight: () => Global.getVideoWH().height,
  gridLayout: 'fourOnly',
  fullSizePictures: false,
  confirmDelete: true,
  authorOpensUserPage: true,
  authorRowRipple: false,
  likerBadgeSize: 10,
  cardFrame: 'framed',
  transcodeCheckFirst: false,
};

/**
 * The city's dynamics, a feed tab of the first home tab: cards 50 to a page, the next page asked for as the list
 * comes within 20 of its end, pull-to-refresh, the loader until the first answer and the empty view after it; a
 * failed first load shows its message and a retry in place of the loader.
 */
export default function DorvanFeelSwitch(): React.JSX.Element {
  const feed = usePagedList<DynamicItem>({
    action: 'bsdynamicpublish_getdorvandynamiclist',
    pageSize: '50',
    pick: (reply) => pickList(reply.data, toDynamicItem),
  });
  const { renderCard } = useDynamicCards(CITY_FEED_CARDS, feed);
  const { ref, onScroll } = useJumpBackAtEnd<FlatList<DynamicItem>>(() => void feed.more());
  // The same list shows the empty view, so it can be pulled like the cards.
  const list = (
    <FlatList
      ref={ref}
      style={styles.fill}
      data={feed.items}
      keyExtractor={(d, i) => `${d.guid}-${i}`}
      renderItem={({ item, index }) => renderCard(item, index)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      contentContainerStyle={styles.grow}
      ListEmptyComponent={<EmptyView height={(screen) => screen} stretch testID="dorvanfeel.empty" />}
      refreshControl={<PullToRefresh onRefresh={feed.refresh} progressViewOffset={0} />}
      testID="dorvanfeel.list"
    />
  );
  return (
    <View style={styles.fill} testID="dorvanfeel">
      <ListStateView
        state={feed}
        firstLoad="omloader"
        empty={list}
        onRetry={feed.refresh}
        retryHeight={(screen) => screen}
      >
        {list}
      </ListStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flexGrow: 1 },
});
