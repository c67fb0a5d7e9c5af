import React from 'react';
import { StyleSheet } from 'react-native';

import { DYNAMIC_ROWS, type DynamicCardSettings, useDynamicCards } from '../commons/cards';
import { EmptyView, PagedListView, usePagedList } from '../commons/lists';
import type { DynamicItem } from '../records/dynamic';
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
const NEWEST_CARDS: DynamicCardSettings = { ...STREET_CARDS, gridLayout: 'fourOnly' };
/** The friends' dynamics: two columns for two to four pictures. */
const FRIEND_CARDS: DynamicCardSettings = { ...STREET_CARDS, gridLayout: 'upToFour' };

interface StreetListProps {
  listKey: ListKey;
  action: ActionName;
  settings: DynamicCardSettings;
  testID: string;
}

/**
 * A list of dynamics laid out in the street page's scroll view: page 1 when built, then the page's "More"/"Refresh"
 * texts for its key; cards 50 to a page with "到底了~" under the last, the empty view (half the screen) otherwise.
 * The cards follow what other pages change on their dynamics.
 */
function StreetDynamicList({ listKey, action, settings, testID }: StreetListProps): React.JSX.Element {
  const feed = usePagedList<DynamicItem>({ action, pageSize: '50', ...DYNAMIC_ROWS });
  const { renderCard } = useDynamicCards(settings, feed);
  return (
    <PagedListView
      list={feed}
      trigger={{ hosted: listKey }}
      renderItem={renderCard}
      empty={<EmptyView height={(screen) => screen / 2} stretch testID={`${testID}.empty`} />}
      style={styles.list}
      testID={testID}
    />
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
