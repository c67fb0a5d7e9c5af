/*
 * Draws the street tab's first page as one header element placed above two tabbed dynamics lists.
 * On mount and on refresh the loader asks for banners, topics and popular dynamics through the
 * shared rules, and what arrives is merged into a single state object. Taps on topics and popular
 * cards are turned into a small result by those rules, and one function here carries the result
 * out as a toast or a navigation. The two lists are ready-made elements that load their own data,
 * so this page keeps only the header's state.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '../app/nav';
import { BannerItem, OmImage, useMediaSize, PlainImage } from '../commons/media';
import { EMPTY_TEXT } from '../commons/lists';
import { HostTabs } from '../commons/page';
import { text, type GambitItem, type Rec } from '../records';
import { isVerified, type DynamicItem } from '../records/dynamic';
import { Global } from '../util/Global';
import { Log } from '../util/log';
import { useRequest } from '../util/request';
import { STREET_LIST_VIEWS } from './dynamicLists';
import {
  LOAD_FAILED_TOAST,
  SUB_KEYS,
  SUB_TITLES,
  loadStreetSections,
  popularTap,
  topicTap,
  type StreetSections,
  type StreetTap,
} from './streetRules';

const SHORTCUTS = [
  { picture: require('../../assets/images/zovcontents/02.png'), label: '话题', log: '话题' },
  { picture: require('../../assets/images/zovcontents/03.png'), label: '附近', log: '点击了附近的人' },
  { picture: require('../../assets/images/zovcontents/04.png'), label: '达人榜', log: '点击了达人榜' },
] as const;
/**
 * Paired with SHORTCUTS by position: the tap handler uses the shortcut's index to find its page.
 * Adding or moving an entry in one array needs the same change in the other, or a shortcut opens
 * the wrong page.
 */
const SHORTCUT_PAGES = ['TopicContent', 'nearby', 'talent'] as const;
const BADGE = require('../../assets/images/mine/v.png');

/**
 * Carries out a tap result. The toast case is tested first, which also narrows the union so that
 * `open` can be read afterwards. The video feed needs the extra `iftype: 'dynamic'`; for the
 * remaining two kinds the `open` value is itself the route name and the guid is the sole argument.
 */
function follow(tap: StreetTap): void {
  if ('toast' in tap) Global.toastMsg(tap.toast);
  else if (tap.open === 'ShortVideoPlayer')
    void push('ShortVideoPlayer', { guid: tap.guid, iftype: 'dynamic' });
  else void push(tap.open, { guid: tap.guid });
}

function Header({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={styles.header}>
      <View style={styles.headerBar} />
      <Text style={styles.headerText}>{title}</Text>
    </View>
  );
}

function Nothing({ testID }: { testID: string }): React.JSX.Element {
  return (
    <View style={styles.nothing} testID={testID}>
      <Text style={styles.grey}>{EMPTY_TEXT}</Text>
    </View>
  );
}

/**
 * One card of the popular row. The picture's 112.5 and the author row's 37.5 add up to the card's
 * fixed height of 150, and the card clips what overflows, so a change to one of these numbers
 * needs the others adjusted. A dynamic without thumbnails passes an empty path on instead of
 * failing.
 */
function PopularCard({ item, index }: { item: DynamicItem; index: number }): React.JSX.Element {
  return (
    <Pressable
      style={styles.popular}
      onPress={() => follow(popularTap(item))}
      testID={`zocontent.popular.${index}`}
    >
      <OmImage
        url={Global.geturl4visitattach(item.thumbnails[0] ?? '')}
        width={110}
        height={112.5}
        fit="fill"
        testID={`zocontent.popular.${index}.image`}
      />
      <View style={styles.popularAuthor}>
        <View style={styles.avatarBox}>
          <OmImage
            url={Global.geturl4visitattach(item.csuseravatarurl)}
            width={18}
            height={18}
            fit="cover"
            style={styles.avatar}
          />
          {isVerified(item.isservice) ? (
            <PlainImage source={BADGE} style={styles.badge} testID={`zocontent.popular.${index}.badge`} />
          ) : null}
        </View>
        <Text style={styles.popularName} numberOfLines={1}>
          {item.csusername}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Each section starts as an empty array, so the first render can read lengths and map over them
 * before an answer has come. Until then topics and popular dynamics show the empty notice.
 */
const EMPTY: StreetSections = { banners: [], topics: [], popular: [] };

/**
 * The street tab's first page: banner, shortcuts, recommended topics, today's popular dynamics, then the newest
 * and the friends' dynamics under two sub-tabs, all in one scroll view that pages the shown list by the change bus.
 */
export function Zocontent(): React.JSX.Element {
  // The banner is a third of this width, in its frame as well as in the slides drawn inside it: a
  // width of 360 gives 120 for both.
  const W = useMediaSize().width;
  const [sections, setSections] = useState<StreetSections>(EMPTY);
  const req = useRequest();

  // Loads the header's sections. The requests run with silent toasts because the loader reports
  // failure once for all of them: with two failed requests the user still sees one message. The
  // callback depends on `req` alone, so it stays the same function, and the mount effect does not
  // run again, as long as `req` does.
  const initData = useCallback(
    () =>
      loadStreetSections((action, params) => req(action, params, { toast: 'silent' })).then(
        ({ sections: got, failed }) => {
          // `got` holds just the sections whose request succeeded, so spreading it over the old
          // state leaves the rest on screen. If topics fail on a refresh, `got` has banners and
          // popular dynamics, and the old topics stay. The updater form merges into the latest
          // state, not the one captured when loading began.
          setSections((s) => ({ ...s, ...got }));
          if (failed) Global.toastMsg(LOAD_FAILED_TOAST);
        },
      ),
    [req],
  );

  useEffect(() => {
    void initData();
  }, [initData]);

  // Built as an element and handed to the tab host, so it sits above the sub-tabs. The topic and
  // popular rows add the index to the guid in their keys, which keeps keys distinct when the same
  // guid comes twice or is empty.
  const header = (
    <>
      <View style={[styles.banner, { height: W / 3 }]} testID="zocontent.banner">
        {BannerItem.banner(sections.banners as Rec[], W / 3, { showtext: false })}
      </View>
      <View style={styles.shortcuts}>
        {SHORTCUTS.map((s, i) => (
          <Pressable
            key={s.label}
            style={styles.shortcut}
            testID={`zocontent.shortcut.${i}`}
            onPress={() => {
              Log.print(s.log);
              void push(SHORTCUT_PAGES[i]);
            }}
          >
            <PlainImage source={s.picture} style={styles.shortcutPicture} />
            <Text style={styles.shortcutLabel}>{s.label}</Text>
          </Pressable>
        ))}
      </View>
      <Header title="推荐话题" />
      {sections.topics.length === 0 ? (
        <Nothing testID="zocontent.topics.empty" />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          testID="zocontent.topics"
        >
          {sections.topics.map((t: GambitItem, i) => (
            <Pressable
              key={`${text(t.guid)}-${i}`}
              onPress={() => follow(topicTap(t))}
              testID={`zocontent.topic.${i}`}
            >
              <OmImage
                url={Global.geturl4visitattach(text(t.gambitthumbnail))}
                width={230}
                height={130}
                fit="fill"
                style={styles.topic}
              />
            </Pressable>
          ))}
        </ScrollView>
      )}
      <Header title="今日热门" />
      {sections.popular.length === 0 ? (
        <Nothing testID="zocontent.popular.empty" />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          testID="zocontent.populars"
        >
          {sections.popular.map((d, i) => (
            <PopularCard key={`${d.guid}-${i}`} item={d} index={i} />
          ))}
        </ScrollView>
      )}
    </>
  );

  // Labels, keys and pages are matched by position, so the order of SUB_TITLES, SUB_KEYS and the
  // list views has to agree. The refresh callback given here reloads the header's sections alone;
  // the lists are addressed through their keys.
  return (
    <HostTabs
      style={styles.fill}
      alwaysBounceVertical
      header={header}
      labels={SUB_TITLES}
      keys={SUB_KEYS}
      pages={STREET_LIST_VIEWS}
      onRefresh={() => void initData()}
      tabBar={{ height: 50 }}
      testIDs={{ scroll: 'zocontent', tabs: 'zocontent.sub', pages: 'zocontent.lists' }}
    />
  );
}

/**
 * Created once when the module loads, so the `Global.g_listpadding_w` used here is the value it
 * had at that moment; a later change to it would not reach these styles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  banner: { marginHorizontal: Global.g_listpadding_w, marginTop: 10, borderRadius: 6, overflow: 'hidden' },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  shortcut: { alignItems: 'center' },
  shortcutPicture: { width: 40, height: 40 },
  shortcutLabel: { fontSize: 13, color: '#333333', marginTop: 4 },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Global.g_listpadding_w,
  },
  headerBar: { width: 4, height: 16, backgroundColor: '#2196F3', marginRight: 8, borderRadius: 2 },
  headerText: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  nothing: { height: 60, alignItems: 'center', justifyContent: 'center' },
  grey: { color: '#999999', fontSize: 14 },
  row: { paddingHorizontal: Global.g_listpadding_w, gap: 10 },
  topic: { borderRadius: 8 },
  popular: { width: 110, height: 150, borderRadius: 6, overflow: 'hidden', backgroundColor: '#F5F5F5' },
  popularAuthor: { height: 37.5, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  avatarBox: { width: 18, height: 18, marginRight: 4 },
  avatar: { width: 18, height: 18, borderRadius: 9 },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 8, height: 8 },
  popularName: { flex: 1, fontSize: 12, color: '#333333' },
});
