import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DYNAMIC_ROWS, type DynamicCardSettings, useDynamicCards } from '../commons/cards';
import { EmptyView, PagedListView, usePagedList } from '../commons/lists';
import type { DynamicItem } from '../records/dynamic';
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
 * failed first load shows its message and a retry in place of the loader. The cards follow what other pages
 * change on their dynamics.
 */
export default function DorvanFeelSwitch(): React.JSX.Element {
  const feed = usePagedList<DynamicItem>({
    action: 'bsdynamicpublish_getdorvandynamiclist',
    pageSize: '50',
    ...DYNAMIC_ROWS,
  });
  const { renderCard } = useDynamicCards(CITY_FEED_CARDS, feed);
  // The same list shows the empty view, so it can be pulled like the cards.
  return (
    <View style={styles.fill} testID="dorvanfeel">
      <PagedListView
        list={feed}
        trigger="endLess20"
        pull="keep"
        firstLoad="omloader"
        retryHeight={(screen) => screen}
        empty={<EmptyView height={(screen) => screen} stretch testID="dorvanfeel.empty" />}
        renderItem={renderCard}
        style={styles.fill}
        alwaysScrolls
        testID="dorvanfeel.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
