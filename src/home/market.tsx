/*
 * Draws the market tab: a paged list of listings whose header holds the search field, banners and
 * categories. Banners and category tree are loaded apart from the list, so one can fail without
 * holding up the others. The text being typed is state, while the term that was really searched
 * sits in a ref that the list's request reads; search, publish and pull set or clear that ref
 * before the first page is fetched. The category tree is also handed on to the publish and listing
 * pages opened from here.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { push } from '../app/nav';
import { BannerItem, GroupList, useMediaSize } from '../commons/media';
import { ListItem } from '../commons/cards';
import { tapMarketListing, EmptyView, EndText, PagedListView, usePagedList } from '../commons/lists';
import { requireLogin, PageBar } from '../commons/page';
import { AddCircleIcon, Path, Svg } from '../commons/icons';
import { MarketSearchField } from '../commons/forms';
import { decodeListingRows, decodeMarketTree, type MarketCategory, type MarketRow } from '../records/market';
import { records, type Rec } from '../records';
import { Global } from '../util/Global';
import { useRequest } from '../util/request';

const KEFU = require('../../assets/images/market/kefu.png');

const BLUE = '#2196F3';
/**
 * Height of the blue curve, and the least height of the area that holds the banner.
 */
const BAND_HEIGHT = 150;

/** The band's outline: down the left side to 110 above its foot, a curve through the middle of the foot, up again. */
export function bottomClipPath(w: number, h: number): string {
  // With w = 400 and h = 150 the sides end at y = 40. The point (200, 150) is the control point of
  // the curve, not a point on it: the curve itself gets down to y = 95. A height below 110 would
  // put the side ends above the top.
  return `M0 0 L0 ${h - 110} Q${w / 2} ${h} ${w} ${h - 110} L${w} 0 Z`;
}

/** Tab 3, the market: search, banner, category carousel and the newest listings. */
export default function Market(): React.JSX.Element {
  const media = useMediaSize();
  const req = useRequest();
  const [banners, setBanners] = useState<Rec[]>([]);
  const [tree, setTree] = useState<MarketCategory[]>([]);
  const [keyword, setKeyword] = useState('');
  const { width } = useWindowDimensions();
  // The term in use for the list, as opposed to the keyword still being typed. A ref changes at
  // once, so a refresh on the next line already sees it; state would show the new value one render
  // later.
  const title = useRef('');
  const list = usePagedList<MarketRow>(
    {
      action: 'mkpublish_getlist',
      // A function, so the term is looked up when the parameters are asked for and not frozen at
      // render.
      params: () => ({ title: title.current }),
      pageSize: '50',
      pick: (reply) => decodeListingRows(reply.data),
    },
    false,
  );

  // The requests run side by side and none waits for another. Banners and tree are replaced just
  // on an ok reply, so a failed reload leaves what was on screen.
  const loadHeads = () => {
    void req('hotsearchgetlist', {}, { toast: 'silent' });
    void req('bsbannas_getmarketlist').then((r) => {
      if (r.ok) setBanners(records(r.data));
    });
    void req('mkgroup_gettree').then((r) => {
      if (r.ok) setTree(decodeMarketTree(r.data));
    });
  };

  // The term has to be set before the refresh, or the first page would be asked for with the old
  // one.
  const firstPage = (text: string) => {
    title.current = text;
    void list.refresh();
  };

  // The first listings come from this call with an empty term.
  useEffect(() => {
    loadHeads();
    firstPage('');
    // Once: the tab is created a single time and kept.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A pull: the keyword cleared, the heads and (by the list's pull) the first page of all listings again. */
  const onPull = () => {
    setKeyword('');
    loadHeads();
    // Set directly and not through firstPage, which would start a refresh on top of the one the
    // pull makes itself.
    title.current = '';
  };

  // Takes the field's text as it stands; an empty field brings the same unfiltered request as the
  // first load.
  const search = () => {
    Keyboard.dismiss();
    firstPage(keyword);
  };

  // Nothing opens unless requireLogin gives a truthy result. The list is fetched again just when
  // the publish page returns exactly true, and then with the text now in the field, even if it has
  // not been searched before.
  const publish = async () => {
    if (!(await requireLogin())) return;
    const saved = await push('market_group', { tree });
    if (saved === true) firstPage(keyword);
  };

  // Opening the page is passed as a callback, so tapMarketListing decides whether it runs for this
  // row.
  const openRow = (row: MarketRow) =>
    tapMarketListing(
      row,
      list,
      () => void push('marketcontent', { name: null, mkgroupname: row.mkgroupname, guid: row.guid, tree }),
    );

  // Shared by the banner card and the rows, so their edges line up.
  const pad = Global.g_listpadding_w;
  // The outer Pressable closes the keyboard on a tap beside the controls; accessible={false} keeps
  // screen readers from merging the whole header into one element. The banner area grows with the
  // media height: 180 gives max(150, 190) = 190, while the blue curve stays at 150.
  const header = (
    <Pressable onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.searchRow}>
        <Image source={KEFU} style={styles.kefu} />
        <MarketSearchField
          value={keyword}
          onChange={setKeyword}
          onSearch={search}
          fill="#FFFFFF"
          style={styles.fill}
          testID="market.search"
        />
      </View>
      <View style={{ height: Math.max(BAND_HEIGHT, media.height + 10) }}>
        <Svg width={width} height={BAND_HEIGHT} style={StyleSheet.absoluteFill}>
          <Path d={bottomClipPath(width, BAND_HEIGHT)} fill={BLUE} />
        </Svg>
        <View
          style={[styles.bannerCard, { marginHorizontal: pad, height: media.height }]}
          testID="market.banner"
        >
          {BannerItem.banner(banners, media.height)}
        </View>
      </View>
      <View style={styles.white} testID="market.categories">
        {GroupList.groupSwiper(tree, media.height * 0.73, { type: 'market' })}
      </View>
      <Text style={styles.header}>最新发布</Text>
    </Pressable>
  );

  // With taps set to "handled", a press on a row or button works while the keyboard is open and is
  // not spent on closing it. The row height is the media height times its forcontent factor.
  return (
    <View style={styles.page} testID="tab.market">
      <PageBar
        title={Global.g_tabbar[3] ?? ''}
        titleSize={17}
        dark
        testID="market"
        right={
          <Pressable style={styles.publish} onPress={() => void publish()} testID="market.publish">
            <AddCircleIcon size={20} color="#FFFFFF" />
            <Text style={styles.publishText}>发布</Text>
          </Pressable>
        }
      />
      <PagedListView
        list={list}
        trigger="endLess20"
        pull="keep"
        onPull={onPull}
        header={header}
        renderItem={(item) => (
          <Pressable
            style={{ marginHorizontal: pad }}
            onPress={() => openRow(item)}
            testID={`market.row.${item.guid}`}
          >
            {ListItem.groupItem(item, media.height * media.forcontent)}
          </Pressable>
        )}
        firstLoad="blank"
        empty={<EmptyView height={(s) => s / 4} testID="market.empty" />}
        end={<EndText kind="market" above={20} below={60} testID="market.end" />}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        testID="market.list"
      />
    </View>
  );
}

/**
 * The banner card's top margin of 10 is the same 10 that the header adds to the media height, so
 * the two must change together. The search row and the curve share one blue and join without a
 * seam.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  publish: { alignItems: 'center', justifyContent: 'center' },
  publishText: { color: '#FFFFFF', fontSize: 10 },
  searchRow: {
    backgroundColor: BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 8,
  },
  kefu: { width: 35, height: 35, marginRight: 8 },
  bannerCard: { marginTop: 10, borderRadius: 10, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  white: { backgroundColor: '#FFFFFF' },
  header: { fontSize: 18, fontWeight: 'bold', color: '#333333', marginHorizontal: 12, marginVertical: 10 },
});
