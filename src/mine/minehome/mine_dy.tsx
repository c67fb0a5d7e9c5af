import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DYNAMIC_ROWS, type DynamicCardSettings, useDynamicCards } from '../../commons/cards';
import { PagedListView } from '../../commons/lists';
import type { DynamicItem } from '../../records/dynamic';
import { Global } from '../../util/Global';
import { HomeTabEmpty, homeTabTrigger, useHomeTabList, type HomeTabArgs } from './homeTab';

/**
 * How this tab draws its cards: the author row is part of the card (it opens the dynamic), pictures at full size,
 * four pictures as a 2 × 2 grid, the likers' badge 10, a transcoding video refused before anything is counted.
 */
const MINE_DY_CARDS: DynamicCardSettings = {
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
  const list = useHomeTabList<DynamicItem>('dynamic', args.guid, {
    pick: DYNAMIC_ROWS.pick,
    patchRow: DYNAMIC_ROWS.patchRow,
  });
  const { renderCard } = useDynamicCards(MINE_DY_CARDS, list);
  return (
    <PagedListView
      list={list}
      trigger={homeTabTrigger('mine_dy')}
      renderItem={(item, i) => <View testID={`mine_dy.row.${i}`}>{renderCard(item, i)}</View>}
      empty={<HomeTabEmpty kind="dynamic" args={args} testID="mine_dy" />}
      footer={<View style={styles.foot} />}
      testID="mine_dy"
    />
  );
}

const styles = StyleSheet.create({ foot: { height: 60 } });
