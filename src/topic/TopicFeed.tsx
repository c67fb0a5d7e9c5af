import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type DynamicCardSettings, useDynamicCards } from '../commons/cards';
import { EmptyView, useHostedPagedList } from '../commons/lists';
import { pickList, toDynamicItem, type DynamicItem } from '../records/dynamic';
import type { ListKey } from '../util/events';
import type { ActionName } from '../util/Urls';

/** How the topic feeds build their cards. */
export const TOPIC_CARDS: DynamicCardSettings = {
  pictureBaseHeight: () => 202,
  gridLayout: 'upToFour',
  fullSizePictures: false,
  confirmDelete: false,
  authorOpensUserPage: true,
  authorRowRipple: true,
  likerBadgeSize: 10,
  cardFrame: 'plain',
  transcodeCheckFirst: true,
};

export interface TopicFeedProps {
  /** The topic's guid, sent as `gambitguid` with every page. */
  guid: string;
  action: ActionName;
  /** The key of the host's "More" / "Refresh" texts this feed answers. */
  listKey: ListKey;
  testID: string;
}

/**
 * A topic's dynamics as a column of cards inside the host's scroll view: page 1 at once, then pages only on the
 * host's texts; the empty view, half a screen high, whenever there are no cards.
 */
export function TopicFeed({ guid, action, listKey, testID }: TopicFeedProps): React.JSX.Element {
  const feed = useHostedPagedList<DynamicItem>(listKey, {
    action,
    pageSize: '50',
    fields: (page, pageSize) => ({ pageNumber: String(page), pageSize, gambitguid: guid }),
    pick: (reply) => pickList(reply.data, toDynamicItem),
  });
  const { renderCard } = useDynamicCards(TOPIC_CARDS, feed);
  if (feed.items.length === 0) {
    return (
      <View testID={testID}>
        <EmptyView height={(screen) => screen / 2} stretch testID={`${testID}.empty`} />
      </View>
    );
  }
  return (
    <View style={styles.column} testID={testID}>
      {feed.items.map((item, index) => (
        <React.Fragment key={`${item.guid}-${index}`}>{renderCard(item, index)}</React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { marginTop: 10 } });
