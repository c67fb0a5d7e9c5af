/*
 * Lays the top-level categories out as a grid and starts publishing in the one tapped. A tap goes
 * through openCategory, which opens either the form or the list of sub-categories and reduces the
 * result to saved or not. A save closes this page with true, so the result travels up one page at
 * a time; without one the grid stays open for another choice.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { push } from '../app/nav';
import type { RouteProps } from '../app/page';
import { OmImage } from '../commons/media';
import { Page } from '../commons/page';
import { childsOf, type MarketCategory } from '../records/market';
import { Global } from '../util/Global';

const COLUMNS = 5;

/** Where publishing in a category starts: its sub-categories when it has some, otherwise the form. */
export async function openCategory(category: MarketCategory): Promise<boolean> {
  // In the tests "招聘求职" has no childs and goes straight to the form, while "房产" goes to its
  // sub-categories first.
  const result =
    childsOf(category).length === 0
      ? await push('marketpublish', { category })
      : await push('market_group_childs', { category });
  // Leaving by back does not resolve to true, so it counts as not saved.
  return result === true;
}

/** The top-level categories to publish a listing in; pops `true` once a listing was saved through it. */
export default function MarketGroup({ args, pop }: RouteProps<'market_group'>): React.JSX.Element {
  const { tree } = args;
  const { width } = useWindowDimensions();
  // Square cells, five to a row, from the current window width: 390 / 5 = 78. A rotation renders
  // again with the new size.
  const cell = width / COLUMNS;
  return (
    <Page
      testID="market_group"
      bar={<Page.Bar title="分类信息" dark onBack={() => pop()} testID="market_group" />}
      scroll
      contentStyle={styles.grid}
    >
      {tree.map((node, i) => (
        <Pressable
          key={`${node.guid}-${i}`}
          style={[styles.cell, { width: cell, height: cell }]}
          testID={`market_group.cell.${i}`}
          onPress={() =>
            void openCategory(node).then((saved) => {
              if (saved) pop(true);
            })
          }
        >
          <OmImage url={Global.geturl4visitattach(node.imgpath)} width={40} height={40} fit="fitWidth" />
          <Text style={styles.name} numberOfLines={1}>
            {node.name}
          </Text>
        </Pressable>
      ))}
    </Page>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 12, color: '#333333', marginTop: 6 },
});
