import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type DynamicCardSettings, useDynamicCards } from '../../commons/cards';
import { ListStateView } from '../../commons/lists';
import { pickList, toDynamicItem, type DynamicItem } from '../../records/dynamic';
import { Global } from '../../util/Global';
import { HomeTabEmpty, useHomeTabList, type HomeTabArgs } from './homeTab';

/**
 * How this tab draws its cards: the author row is part of the card (it opens the dynamic), pictures at full size,
 * four pictures as a 2 × 2 grid, the likers' badge 10, a transcoding video refused before anything is counted.
 */
export const MINE_DY_CARDS: DynamicCardSettings = {
  pictureBaseHeight: () => Global.getVideoWH().height,
  gridLayout: 'fourOnly',
  fullSizePictures: true,
  confirmDelete: true,
  authorOpensUserPage: false,
  authorRowRipple: false,
  likerBadgeSize: 10,
  cardFrame: 'framed',
  transcodeCheckFirst: true,
};

/** The dynamics tab: the user's dynamics as dynamic cards; a card's "删除" follows the record's own mark. */
export default function MineDy(args: Omit<HomeTabArgs, 'deltype'>): React.JSX.Element {
  const list = useHomeTabList<DynamicItem>('dynamic', 'mine_dy', args.guid, {
    pick: (reply) => pickList(reply.data, toDynamicItem),
  });
  const { renderCard } = useDynamicCards(MINE_DY_CARDS, list);
  return (
    <View testID="mine_dy">
      <ListStateView state={list} empty={<HomeTabEmpty kind="dynamic" args={args} testID="mine_dy" />}>
        {list.items.map((item, i) => (
          <View key={`${item.guid}-${i}`} testID={`mine_dy.row.${i}`}>
            {renderCard(item, i)}
          </View>
        ))}
        <View style={styles.foot} />
      </ListStateView>
    </View>
  );
}

const styles = StyleSheet.create({ foot: { height: 60 } });
