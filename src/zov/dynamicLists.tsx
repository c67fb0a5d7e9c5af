import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type DynamicCardSettings, useDynamicCards } from '../commons/cards';
import { useHostedPagedList, EmptyView } from '../commons/lists';
import { pickList, toDynamicItem, type DynamicItem } from '../records/dynamic';
import type { ListKey } from '../util/events';
import { Global } from '../util/Global';
import type { ActionName } from '../util/Urls';

/** The cards of the street's dynamics lists: full width, small liker badges, a transcoding dynamic opens nothing. */
const STREET_CARDS: Omit<DynamicCardSettings, 'gridLayout'> = {
  pictureBaseHeight: () => Global.getVideoWH().height,
  fullSizePictures: false,
  confirmDelete: true,
  authorOpensUserPage: true,
  authorRowRipple: true,
  likerBadgeSize: 8,
  cardFrame: 'plain',
  transcodeCheckFirst: true,
};

/** The newest dynamics: two columns only for exactly four pictures. */
export const NEWEST_CARDS: DynamicCardSettings = { ...STREET_CARDS, gridLayout: 'fourOnly' };
/** The friends' dynamics: two columns for two to four pictures. */
export const FRIEND_CARDS: DynamicCardSettings = { ...STREET_CARDS, gridLayout: 'upToFour' };

interface StreetListProps {
  listKey: ListKey;
  action: ActionName;
  settings: DynamicCardSettings;
  testID: string;
}

/**
 * A list of dynamics laid out in the street page's scroll view: page 1 when built, then the page's "More"/"Refresh"
 * texts for its key; cards 50 to a page with "到底了~" under the last, the empty view (half the screen) otherwise.
 */
function StreetDynamicList({ listKey, action, settings, testID }: StreetListProps): React.JSX.Element {
  const feed = useHostedPagedList<DynamicItem>(listKey, {
    action,
    pageSize: '50',
    pick: (reply) => pickList(reply.data, toDynamicItem),
  });
  const { renderCard } = useDynamicCards(settings, feed);
  return (
    <View style={styles.list} testID={testID}>
      {feed.items.length === 0 ? (
        <EmptyView height={(screen) => screen / 2} stretch testID={`${testID}.empty`} />
      ) : (
        feed.items.map((item, i) => (
          <React.Fragment key={`${item.guid}-${i}`}>{renderCard(item, i)}</React.Fragment>
        ))
      )}
    </View>
  );
}

/** The street page's first sub-list, under "最新动态". */
export function Zonewdynamic(): React.JSX.Element {
  return (
    <StreetDynamicList
      listKey="Zonewdynamic"
      action="bsdynamicpublish_getnewestdynamiclist"
      settings={NEWEST_CARDS}
      testID="zonewdynamic"
    />
  );
}

/** The street page's second sub-list, under "好友动态". */
export function Zofrienddynamic(): React.JSX.Element {
  return (
    <StreetDynamicList
      listKey="Zofrienddynamic"
      action="bsdynamicpublish_getfollowdynamiclist"
      settings={FRIEND_CARDS}
      testID="zofrienddynamic"
    />
  );
}

const styles = StyleSheet.create({ list: { backgroundColor: '#FFFFFF' } });
