/*
 * Starts the home feed by requesting the hot words and the tab list together; only the tab list
 * decides what is shown. Until it arrives there is a loader, after a failure a retry view, and
 * then the bar with its pages. The shown tab lives in `index`: a tap on the bar only moves the
 * pager, and the pager's change callback updates `index`, so taps and swipes end in the same
 * place. Both handlers also fire a stop event to the players.
 */
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { EmbeddedPage } from '../app/EmbeddedPage';
import { push } from '../app/nav';
import { preloadPage } from '../app/pageTable';
import { HotWordTicker } from '../commons/media';
import { AddLineIcon, SearchIcon } from '../commons/icons';
// From its own file: the dialogs room's index runs the more sheet and the pickers too, which the first screen does
// not show.
import { startPublish, type PublishChoice } from '../commons/dialogs/publish';
import { MALFORMED_PAGE_MSG, EmptyView, RetryView } from '../commons/lists';
import { BarInsetContext, PageView, type PageViewHandle, TabBar } from '../commons/page';
import { OmLoader } from '../loading/OmLoader';
import { EventBusUtils, PlayerEvent } from '../util/events';
import { Global } from '../util/Global';
import { useRequest } from '../util/request';
import { feedPageOf, hotWordsOf, openingIndex, topListOf, type TopList } from './firstRules';

const BLUE = '#2196F3';
/**
 * Used for the ticker and for the box around it, so the two heights stay equal.
 */
const TICKER_HEIGHT = 20;

/**
 * Sent on a tab tap and again on the page change, so listeners have to cope with receiving it
 * twice for one move.
 */
function dostop(): void {
  EventBusUtils.getInstance().fire(new PlayerEvent(-1, 'dostop'));
}

/** The page of a tab whose column is not open. */
function DefaultSwitch(): React.JSX.Element {
  return (
    <View style={styles.center} testID="first.notopen">
      <Text style={styles.notOpen}>此栏目未开放...</Text>
    </View>
  );
}

/**
 * Tab 0, the home feed: the top bar (name, search box with the hot-word ticker, publish), the server's feed tabs
 * and one feed page per tab in a page view that keeps every page it built.
 */
export default function First(): React.JSX.Element {
  const { width } = useWindowDimensions();
  // The top inset the bar draws under (none when the home page already keeps clear of the status bar).
  const barInset = useContext(BarInsetContext);
  // Together with `failure` this gives three states: both undefined is loading, `failure` alone is
  // the retry view, and a set `top` wins over any failure.
  const [top, setTop] = useState<TopList | undefined>();
  const [failure, setFailure] = useState<string | undefined>();
  // One empty word keeps the ticker supplied until the real list arrives, and stays if that
  // request fails.
  const [words, setWords] = useState<string[]>(['']);
  const [index, setIndex] = useState(0);
  // The chooser's last choice, kept for the life of the tab.
  const kind = useRef<PublishChoice>({ current: 1 }).current;
  // Null while the loader, the retry view or the empty view is shown, hence the optional call in
  // _changeTab.
  const pager = useRef<PageViewHandle>(null);
  const req = useRequest();

  const initTopBar = useCallback(
    () =>
      req('home_gettoplist').then((r) => {
        const got = r.ok ? topListOf(r.data) : undefined;
        if (got) {
          // Math.max turns a negative opening index into 0. The index is set ahead of `top`
          // because the page view takes it as its initial page when it first appears.
          setIndex(Math.max(0, openingIndex(got.tabs.length)));
          setTop(got);
          return;
        }
        // The request succeeded but its data could not be read, so the message has to come from
        // here. The retry view then shows this text, or the reply's own message if the request
        // failed.
        if (r.ok) Global.toastMsg(MALFORMED_PAGE_MSG);
        setFailure(r.ok ? MALFORMED_PAGE_MSG : r.msg);
      }),
    [req],
  );

  const hotsearchdatalist = useCallback(
    () =>
      req('hotsearchgetlist').then((r) => {
        // A failed request leaves the words as they are and does not touch the feed, which can
        // open without them.
        if (!r.ok) return;
        const got = hotWordsOf(r.data);
        if (got) setWords(got);
        else Global.toastMsg(MALFORMED_PAGE_MSG);
      }),
    [req],
  );

  useEffect(() => {
    void hotsearchdatalist();
    void initTopBar();
    // The feed pages come in while the tab list is on its way.
    preloadPage('FristSwitch');
  }, [hotsearchdatalist, initTopBar]);

  // Clearing the failure first brings the loader back while the new request runs; otherwise the
  // old message would stay on screen until the answer.
  const retry = useCallback(() => {
    setFailure(undefined);
    void initTopBar();
  }, [initTopBar]);

  // Does not set the index itself. The bar follows once the pager reports its new page through
  // _onPageChanged.
  const _changeTab = useCallback((i: number) => {
    dostop();
    pager.current?.jumpToPage(i);
  }, []);

  const _onPageChanged = useCallback((i: number) => {
    dostop();
    setIndex(i);
  }, []);

  const sendislogin = useCallback(() => startPublish(kind, 'first.chooser'), [kind]);

  // Depends on `top` alone, so a tab change or new hot words reuse the same elements instead of
  // handing the page view a fresh set. With no tabs the result is an empty array, which leads to
  // the empty view below.
  const pages = useMemo(
    () =>
      (top?.tabs ?? []).map((tab, i) => {
        const feed = feedPageOf(tab);
        // The position is part of the key, so two tabs that use the same page stay apart: tabs 1
        // and 3 get first.feed.1 and first.feed.3.
        const routeKey = `first.feed.${i}`;
        switch (feed.name) {
          case 'FristSwitch':
            return (
              <EmbeddedPage
                name="FristSwitch"
                args={{ banners: top?.banners ?? [], icons: top?.icons ?? [], posts: top?.posts ?? [] }}
                routeKey={routeKey}
              />
            );
          // Both video pages receive just the guid of their tab; the two pages in the next case
          // take no arguments.
          case 'VideoItemSwitch':
          case 'VideoPlaySwitch':
            return <EmbeddedPage name={feed.name} args={{ guid: feed.guid }} routeKey={routeKey} />;
          case 'DorvanFeelSwitch':
          case 'RecommendSwitch':
            return <EmbeddedPage name={feed.name} args={undefined} routeKey={routeKey} />;
          // A page name not listed above still gets a page, so pages and tab labels keep matching
          // by index.
          default:
            return <DefaultSwitch />;
        }
      }),
    [top],
  );

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on every render.
  if (!top) {
    return (
      <View style={[styles.page, { paddingTop: barInset }]} testID="tab.first">
        {failure !== undefined ? (
          <RetryView msg={failure} onRetry={retry} height={(h) => h - 100} testID="first.retry" />
        ) : (
          <OmLoader />
        )}
      </View>
    );
  }

  // Only the loaded feed goes through withFiltered; the loader and the retry view above are
  // returned without it.
  return Global.withFiltered(
    <View style={styles.page} testID="tab.first">
      <View style={[styles.appBar, { paddingTop: barInset }]}>
        <View style={styles.topRow}>
          <Text style={styles.name}>Varnel</Text>
          <Pressable style={styles.searchBox} onPress={() => void push('Search')} testID="first.search">
            <SearchIcon />
            <View style={styles.ticker}>
              <HotWordTicker
                words={words}
                height={TICKER_HEIGHT}
                textStyle={styles.tickerText}
                testID="first.hotwords"
              />
            </View>
          </Pressable>
          <Pressable style={styles.publish} onPress={() => void sendislogin()} testID="first.publish">
            <AddLineIcon size={22} color="#FFFFFF" />
            <Text style={styles.publishText}>发布</Text>
          </Pressable>
        </View>
        <TabBar
          labels={top.tabs.map((t) => String(t.title ?? ''))}
          index={index}
          onTap={_changeTab}
          inset={Global.g_listpadding_w}
          color="#E3F2FD"
          selectedColor="#FFFFFF"
          indicatorColor="#FFFFFF"
          height={40}
          testID="first.tabs"
        />
      </View>
      {pages.length === 0 ? (
        <EmptyView height={(h) => h - 200} testID="first.empty" />
      ) : (
        <PageView
          ref={pager}
          pages={pages}
          width={width}
          retain="keepAlive"
          neighbours="afterShown"
          initialPage={index}
          onPageChanged={_onPageChanged}
          bounces
          testID="first.pages"
        />
      )}
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notOpen: { color: '#F44336', fontSize: 20 },
  appBar: { backgroundColor: BLUE },
  topRow: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  name: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold', marginRight: 10 },
  searchBox: {
    flex: 1,
    height: 32,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  ticker: { flex: 1, marginLeft: 6, height: TICKER_HEIGHT },
  tickerText: { fontSize: 14, color: '#666666' },
  publish: { alignItems: 'center', marginLeft: 10 },
  publishText: { color: '#FFFFFF', fontSize: 11 },
});
