import React from 'react';
import { StyleSheet } from 'react-native';

import { HostedDynamicList, type DynamicCardSettings } from '../commons/cards';
import { Global } from '../util/Global';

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

const styles = StyleSheet.create({ list: { backgroundColor: '#FFFFFF' } });

/** The street page's sub-lists, under "最新动态" and "好友动态", each answering its key's "More"/"Refresh". */
const STREET_LISTS = [
  {
    key: 'Zonewdynamic',
    id: 'zonewdynamic',
    action: 'bsdynamicpublish_getnewestdynamiclist',
    cards: NEWEST_CARDS,
  },
  {
    key: 'Zofrienddynamic',
    id: 'zofrienddynamic',
    action: 'bsdynamicpublish_getfollowdynamiclist',
    cards: FRIEND_CARDS,
  },
] as const;

export const STREET_LIST_VIEWS = STREET_LISTS.map((l) => (
  <HostedDynamicList
    key={l.key}
    listKey={l.key}
    action={l.action}
    settings={l.cards}
    style={styles.list}
    testID={l.id}
  />
));
