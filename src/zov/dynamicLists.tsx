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

/** The street page's first sub-list, under "最新动态". */
export function Zonewdynamic(): React.JSX.Element {
  return (
    <HostedDynamicList
      listKey="Zonewdynamic"
      action="bsdynamicpublish_getnewestdynamiclist"
      settings={NEWEST_CARDS}
      style={styles.list}
      testID="zonewdynamic"
    />
  );
}

/** The street page's second sub-list, under "好友动态". */
export function Zofrienddynamic(): React.JSX.Element {
  return (
    <HostedDynamicList
      listKey="Zofrienddynamic"
      action="bsdynamicpublish_getfollowdynamiclist"
      settings={FRIEND_CARDS}
      style={styles.list}
      testID="zofrienddynamic"
    />
  );
}

const styles = StyleSheet.create({ list: { backgroundColor: '#FFFFFF' } });
