import React from 'react';
import { StyleSheet } from 'react-native';

import { HostedDynamicList, type DynamicCardSettings } from '../commons/cards';
import type { ListKey } from '../util/events';
import type { ActionName } from '../util/Urls';

/** How the topic feeds build their cards. */
const TOPIC_CARDS: DynamicCardSettings = {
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

interface TopicFeedProps {
  /** The topic's guid, sent as `gambitguid` with every page. */
  guid: string;
  action: ActionName;
  /** The key of the host's "More" / "Refresh" texts this feed answers. */
  listKey: ListKey;
  testID: string;
}

/**
 * A topic's dynamics as a column of cards inside the host's scroll view: page 1 at once, then pages only on the
 * host's texts; the empty view, half a screen high, whenever there are no cards. The cards follow what other pages
 * change on their dynamics.
 */
export function TopicFeed({ guid, action, listKey, testID }: TopicFeedProps): React.JSX.Element {
  return (
    <HostedDynamicList
      action={action}
      fields={(page, pageSize) => ({ pageNumber: String(page), pageSize, gambitguid: guid })}
      settings={TOPIC_CARDS}
      listKey={listKey}
      rowsStyle={styles.column}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ column: { marginTop: 10 } });
