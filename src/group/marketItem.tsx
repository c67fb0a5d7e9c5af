/*
 * Shows the listings of one category and lets chips and a keyword narrow them. A chip tap, a
 * search or a pull first writes the wanted group and title into the `query` ref; the paged list
 * then reads that ref for each request, so later pages keep the same filter. Chip marks are
 * written into the category object shared with the caller's tree, and a counter forces the redraw.
 */
import React, { useReducer, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { push } from '../app/nav';
import type { RouteProps } from '../app/page';
import { ListItem } from '../commons/cards';
import { useMediaSize } from '../commons/media';
import { tapMarketListing, EmptyView, EndText, PagedListView, usePagedList } from '../commons/lists';
import { MarketSearchField } from '../commons/forms';
import { Page } from '../commons/page';
import {
  childsOf,
  decodeListingRows,
  insertAllChip,
  markChip,
  type MarketCategory,
  type MarketRow,
} from '../records/market';
import { Global } from '../util/Global';
import { MarketChips } from './MarketChips';

/** The chips the page starts with: "全部" put first once and chosen, the other marks cleared. */
function startChips(category: MarketCategory): MarketCategory {
  // The insertion has to come first: the "全部" chip carries the category's own guid, and the
  // marking looks for that guid among the chips.
  insertAllChip(category);
  markChip(category, category.guid);
  return category;
}

/** One category's listings, narrowed by sub-category chips and a keyword. */
export default function MarketItem({ args, pop }: RouteProps<'marketItem'>): React.JSX.Element {
  // The initializer runs at mount only. Calling startChips on every render would move the mark
  // back to "全部" after each chip tap.
  const [category] = useState(() => startChips(args.category));
  const { tree } = args;
  const media = useMediaSize();
  const [open, setOpen] = useState(false);
  const [keyword, setKeyword] = useState('');
  // markChip changes the objects in place, which React does not notice; raising this counter makes
  // the chips draw their new marks.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What the next page is asked for: read when each request goes out.
  const query = useRef({ guid: category.guid, title: '' });
  const list = usePagedList<MarketRow>({
    action: 'mkpublish_getlist',
    // A function and not a fixed object, so a request sees the ref as it is at that moment.
    params: () => ({ mkgroupguid: query.current.guid, title: query.current.title }),
    pageSize: '50',
    pick: (reply) => decodeListingRows(reply.data),
  });

  /** The chip of `guid` chosen and the keyword typed: what the next first page is asked for. */
  const choose = (guid: string) => {
    // A ref is current at once, whereas a state value would reach the list only after the next
    // render, too late for a refresh started right after this. Pulling the list calls this with
    // the category's guid, so the chip choice is dropped but the keyword is kept.
    query.current = { guid, title: keyword };
    markChip(category, guid);
    redraw();
  };

  const reload = (guid: string) => {
    // The query must be set before refresh, which would otherwise load page 1 of the previous
    // chip.
    choose(guid);
    void list.refresh();
  };

  const search = () => {
    Keyboard.dismiss();
    // Keeps the chosen chip: with "rent" chosen and "两室" typed, the request asks for both. Typing
    // alone leaves the query as it is, so further pages still use the last title applied.
    query.current = { ...query.current, title: keyword };
    void list.refresh();
  };

  const openRow = (row: MarketRow) =>
    tapMarketListing(
      row,
      list,
      () =>
        void push('marketcontent', {
          name: category.name,
          mkgroupname: row.mkgroupname,
          guid: row.guid,
          tree,
        }).then((result) => {
          // The detail page can ask to go all the way back; any other result leaves this page open
          // with its list.
          if (result === 'home') pop();
        }),
    );

  const pad = Global.g_listpadding_w;
  return (
    <Page
      testID="marketItem"
      bar={<Page.Bar title={category.name} titleSize={16} dark onBack={() => pop()} testID="marketItem" />}
    >
      <MarketSearchField
        value={keyword}
        onChange={setKeyword}
        onSearch={search}
        fill="#F2F2F2"
        style={[styles.search, { marginHorizontal: pad }]}
        testID="marketItem.search"
      />
      {childsOf(category).length > 0 ? (
        <MarketChips
          category={category}
          open={open}
          onToggle={() => setOpen((o) => !o)}
          onChip={(chip) => reload(chip.guid)}
        />
      ) : null}
      <PagedListView
        list={list}
        trigger="endLess20"
        pull="keep"
        onPull={() => choose(category.guid)}
        renderItem={(item) => (
          <Pressable
            style={{ marginHorizontal: pad }}
            onPress={() => openRow(item)}
            testID={`marketItem.row.${item.guid}`}
          >
            {ListItem.groupItem(item, media.height * media.forcontent)}
          </Pressable>
        )}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        firstLoad="blank"
        empty={<EmptyView height={(s) => s / 2} testID="marketItem.empty" />}
        end={<EndText kind="market" above={20} below={60} testID="marketItem.end" />}
        endAfterRows
        testID="marketItem.list"
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { marginTop: 10 },
});
