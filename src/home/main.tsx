/*
 * Shows a loader while doinit runs, then draws a pager with five tabs and a notched bottom bar
 * whose middle tab is a raised round button. The selected index lives twice: in state, which
 * drives the drawing, and in a ref, which the tap handler compares against. A tap runs through
 * _onItemTapped, which selects the tab and then makes the pager jump; a change reported by the
 * pager comes back through _onPageChanged and selects as well. Both paths fire a stop event on the
 * shared bus, so that playback does not run on behind another tab.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FloatActionBarNoAnimation } from '../app/adaptations';
import { firstScreenDrawn } from '../app/firstScreen';
import { lazyView } from '../app/lazyView';
import type { PageProps } from '../app/page';
import { Path, Svg } from '../commons/icons';
import { PlainImage as Image } from '../commons/media';
import { Page, usePageLife } from '../commons/page';
import { OmLoader } from '../loading/OmLoader';
import { CHANGE_TEXTS, EventBusUtils, PlayerEvent, sendChange } from '../util/events';
import { postAhead } from '../util/request';
import { DEFAULT_TABBAR, Global } from '../util/Global';
import First from './first';
import { doinit } from './startup';
import { TabPager, type TabPagerHandle } from './TabPager';

// The first tab is in the start bundle; the others load on demand.
const Bbs = lazyView('Bbs', () => import('./bbs'));
/**
 * Icons, labels and pages are matched by position: this is index 2, the tab drawn as the round
 * button.
 */
const Zov = lazyView('Zov', () => import('./zov'));
const Market = lazyView('Market', () => import('./market'));
/**
 * The module exports the tab by name as MineTab, while a lazy view takes a default export, so the
 * loaded module is mapped to that shape.
 */
const Mine = lazyView<object>('Mine', () =>
  import('../app/profilePages').then((m) => ({ default: m.MineTab })),
);

/** Icon pairs of the five tabs: not selected, selected. */
const ICONS = [
  [require('../../assets/images/tabbar/home.png'), require('../../assets/images/tabbar/home01.png')],
  [require('../../assets/images/tabbar/bbs.png'), require('../../assets/images/tabbar/bbs01.png')],
  [require('../../assets/images/tabbar/circle01.png'), require('../../assets/images/tabbar/circle01.png')],
  [require('../../assets/images/tabbar/market.png'), require('../../assets/images/tabbar/market01.png')],
  [require('../../assets/images/tabbar/message.png'), require('../../assets/images/tabbar/message01.png')],
] as const;

/**
 * doinit is started from a timer and not in the effect itself, so an unmount before it fires can
 * still cancel the start.
 */
const START_DELAY_MS = 1;
/**
 * Counted from the moment doinit lets the tabs show, not from the mount.
 */
const UPDATE_CHECK_DELAY_MS = 2000;
/**
 * Height without the bottom inset, which is added at render: an inset of 34 gives a bar of 90.
 */
const BAR_HEIGHT = 56;
/**
 * Diameter of the round button. Its style lifts it by half of this, so its centre lies on the
 * bar's top edge.
 */
const CENTRE = 50;
/**
 * 50 / 2 + 5 = 30, which leaves a gap of 5 around the unscaled button of radius 25.
 */
const NOTCH_RADIUS = CENTRE / 2 + 5;
const BLUE = '#2196F3';
const GREY = '#999999';

/**
 * Called before and after a tab change. The event goes to whoever listens on the bus; nothing
 * comes back to the caller.
 */
function dostop(): void {
  EventBusUtils.getInstance().fire(new PlayerEvent(-1, 'dostop'));
}

/** The bar's outline: a rectangle with a round notch in the middle of its top edge. */
function barPath(width: number, height: number): { fill: string; edge: string } {
  // With a width of 400 the line runs to x = 170, the arc spans 170 to 230 and the line goes on to
  // 400. The sweep flag 0 makes the arc dip down into the bar; 1 would bulge it upwards. The y of
  // 0.5 keeps the one-wide stroke, which covers 0 to 1, inside the drawing.
  const c = width / 2;
  const r = NOTCH_RADIUS;
  const edge = `M0 0.5 H${c - r} A${r} ${r} 0 0 0 ${c + r} 0.5 H${width}`;
  // The fill continues the same edge around the bar and closes it. The edge itself stays open, so
  // the stroke draws no line down the sides or along the foot.
  return { fill: `${edge} V${height} H0 Z`, edge };
}

/** The home page: start-up work behind a loader, then the five tabs above the bottom bar. */
export default function TulveHomePage(_props: PageProps<void, void>): React.JSX.Element {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Written during render, so the tabs below already find the current width in Global when they
  // render.
  Global.setScreenWidth(width);

  const [ready, setReady] = useState(false);
  const [selected, setSelected] = useState(0);
  // Read once, on the first render. A label in Global wins by its index; the default steps in for
  // a missing one, but not for an empty string.
  const [labels] = useState(() => DEFAULT_TABBAR.map((d, i) => Global.g_tabbar[i] ?? d));
  // Kept in state so that later renders hand over the same elements, which lets React skip the
  // tabs when just the selection changes. The order must match ICONS and the labels.
  const [pages] = useState(() => [
    <First key="first" />,
    <Bbs key="bbs" />,
    <Zov key="zov" />,
    <Market key="market" />,
    <Mine key="mine" />,
  ]);
  // Mirrors the selected state so that _onItemTapped can read the current tab without depending on
  // it and being made anew at every change.
  const selectedRef = useRef(0);
  const life = usePageLife();
  const pager = useRef<TabPagerHandle>(null);

  // The one place that changes the selection; setting the ref or the state alone would let the two
  // drift apart.
  const select = useCallback((index: number) => {
    selectedRef.current = index;
    setSelected(index);
  }, []);

  // The timer starts doinit, and its result decides whether the loader gives way to the tabs.
  useEffect(() => {
    let updateTimer: ReturnType<typeof setTimeout> | undefined;
    const startTimer = setTimeout(() => {
      void doinit().then(
        (showTabs) => {
          // When doinit resolves to false the loader stays up, and neither the early request nor
          // the update check is started.
          if (!life.alive() || !showTabs) return;
          // The first tab's lists are on their way while the tabs are built.
          postAhead('home_gettoplist');
          setReady(true);
          // The update check and its dialogs load when it runs, not with the first screen.
          updateTimer = setTimeout(
            () => void import('../util/AppUpdate').then(({ AppUpdate }) => new AppUpdate().doCheck()),
            UPDATE_CHECK_DELAY_MS,
          );
        },
        () => {
          // A doinit that fails still opens the tabs, but without the early request and the update
          // check.
          if (life.alive()) setReady(true);
        },
      );
    }, START_DELAY_MS);
    // Timers can be cleared, but a running doinit cannot be called back, which is why its handlers
    // ask life.alive() first.
    return () => {
      clearTimeout(startTimer);
      if (updateTimer) clearTimeout(updateTimer);
    };
  }, [life]);

  const _onPageChanged = useCallback(
    (index: number) => {
      // Fired before the alive check, so playback is told to stop even when the page is already
      // going away.
      dostop();
      if (life.alive()) select(index);
    },
    [select, life],
  );

  const _onItemTapped = useCallback(
    (index: number) => {
      // Going from tab 0 to tab 3 fires the stop event here and again after the selection; tapping
      // tab 0 while on it fires just the second one.
      if (index !== selectedRef.current) dostop();
      if (life.alive()) {
        select(index);
        dostop();
        pager.current?.jumpToPage(index);
      }
      // The mine tab reloads its profile on this message, also when it is tapped while already
      // open. If that tab is not mounted yet nobody hears it, but its own mount loads the profile.
      if (index === 4) sendChange(CHANGE_TEXTS.refreshMine);
    },
    [select, life],
  );

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!ready) {
    return (
      <Page testID="home.loading">
        <OmLoader />
      </Page>
    );
  }

  // The inset is added to the height and given back as bottom padding, so the cells stay in the
  // upper 56 while the white reaches the screen's foot.
  const barHeight = BAR_HEIGHT + insets.bottom;
  const outline = barPath(width, barHeight);
  const scale = FloatActionBarNoAnimation.scaleTo;
  // The tab bar takes the home indicator's inset itself.
  return (
    <Page testID="home" edges={['top', 'left', 'right']} keyboard="cover">
      <TabPager
        ref={pager}
        pages={pages}
        width={width}
        onPageChanged={_onPageChanged}
        onShown={firstScreenDrawn}
        testID="home.pages"
      />
      <View style={[styles.bar, { height: barHeight, paddingBottom: insets.bottom }]}>
        <Svg width={width} height={barHeight} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Path d={outline.fill} fill="#FFFFFF" />
          <Path d={outline.edge} stroke="#E0E0E0" strokeWidth={1} fill="none" />
        </Svg>
        {labels.map((label, i) => {
          const on = i === selected;
          const colour = { color: on ? BLUE : GREY };
          // The middle cell carries just the label; its press is taken by the round button drawn
          // over the bar after the cells.
          if (i === 2) {
            return (
              <View key={i} style={[styles.cell, styles.centreCell]} testID="home.cell.2">
                <Text style={[styles.label, colour]} testID="home.tab.2" numberOfLines={1}>
                  {label}
                </Text>
              </View>
            );
          }
          return (
            <Pressable
              key={i}
              style={styles.cell}
              onPress={() => _onItemTapped(i)}
              testID={`home.cell.${i}`}
              role="tab"
              aria-selected={on}
            >
              <Image source={ICONS[i][on ? 1 : 0]} style={styles.icon} contentFit="contain" />
              <Text style={[styles.label, colour]} testID={`home.tab.${i}`} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
        <Pressable
          style={[styles.centre, { left: width / 2 - CENTRE / 2, transform: [{ scale }] }]}
          onPress={() => _onItemTapped(2)}
          testID="home.centre"
          role="tab"
          aria-selected={selected === 2}
        >
          <Image source={ICONS[2][0]} style={styles.centreIcon} contentFit="contain" />
        </Pressable>
      </View>
    </Page>
  );
}

/**
 * The bar's own background is transparent so that the notch shows what lies behind it; the white
 * comes from the SVG fill.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: 'transparent' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 4 },
  centreCell: { justifyContent: 'flex-end', paddingBottom: 7 },
  icon: { width: 24, height: 24, marginBottom: 3 },
  label: { fontSize: 12 },
  centre: {
    position: 'absolute',
    top: -CENTRE / 2,
    width: CENTRE,
    height: CENTRE,
    borderRadius: CENTRE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0,0,0,0.18)',
  },
  centreIcon: { width: 30, height: 30 },
});
