/*
 * Lists the sub-categories of one category and opens the publishing form for the one tapped. The
 * form's result is passed on: true closes this page with true, which lets the page below close
 * too, and anything else leaves the list open.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { push } from '../app/nav';
import type { RouteProps } from '../app/page';
import { ChevronRightIcon } from '../commons/icons';
import { Page } from '../commons/page';
import { pickableChilds } from '../records/market';

/** The sub-categories of one category to publish in (never the "全部" chip); pops `true` after a save. */
export default function MarketGroupChilds({
  args,
  pop,
}: RouteProps<'market_group_childs'>): React.JSX.Element {
  const { category } = args;
  // Row numbers count these filtered entries and not category.childs: once "全部" sits at childs[0],
  // row 0 is childs[1].
  const rows = pickableChilds(category);
  return (
    <Page
      testID="market_group_childs"
      bar={<Page.Bar title={category?.name ?? ''} dark onBack={() => pop()} testID="market_group_childs" />}
      scroll
      contentStyle={styles.list}
    >
      {rows.map((entry, i) => (
        <Pressable
          key={`${entry.guid}-${i}`}
          style={styles.row}
          testID={`market_group_childs.row.${i}`}
          onPress={() =>
            void push('marketpublish', { category: entry }).then((saved) => {
              // Only an exact true closes the page, so going back from the form returns to this
              // list.
              if (saved === true) pop(true);
            })
          }
        >
          <Text style={styles.name} numberOfLines={1}>
            {entry.name}
          </Text>
          <ChevronRightIcon size={20} color="#999999" />
        </Pressable>
      ))}
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { padding: 10 },
  row: {
    height: 50,
    borderRadius: 8,
    backgroundColor: '#F2F2F2',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginBottom: 10,
  },
  name: { flex: 1, fontSize: 15, color: '#333333' },
});
