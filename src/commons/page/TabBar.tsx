import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

export interface TabBarProps {
  labels: readonly string[];
  /** The selected tab. */
  index: number;
  onTap(index: number): void;
  /** Tabs as wide as their labels in a row that scrolls sideways (default), or sharing the width equally. */
  scrollable?: boolean;
  height?: number;
  fontSize?: number;
  color?: string;
  selectedColor?: string;
  indicatorColor?: string;
  indicatorThickness?: number;
  /** The indicator as wide as the label (default) or as the whole tab. */
  indicatorWidth?: 'label' | 'tab';
  /** Space on each side of a label. */
  labelPadding?: number;
  /** Space before the first and after the last tab. */
  inset?: number;
  backgroundColor?: string;
  testID?: string;
}

interface Place {
  x: number;
  width: number;
}

/**
 * A tab bar with an indicator under the selected label. Scrollable, it brings the selected tab into view whenever
 * the selection changes (a swipe of the page view below animates it there). Tab i has the testID `<testID>.<i>`.
 */
export function TabBar({
  labels,
  index,
  onTap,
  scrollable = true,
  height = 50,
  fontSize = 16,
  color = '#000000',
  selectedColor,
  indicatorColor = '#2196F3',
  indicatorThickness = 2,
  indicatorWidth = 'label',
  labelPadding = 12,
  inset = 0,
  backgroundColor,
  testID = 'tabbar',
}: TabBarProps): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  const [places, setPlaces] = useState<Record<number, Place>>({});
  const [barWidth, setBarWidth] = useState(0);

  // Where the row of tabs stands: a scroll to where it already is (the first tab, as the bar comes in) would
  // only make the browser lay the page out before its time.
  const shown = useRef(0);

  useEffect(() => {
    const p = places[index];
    if (!scrollable || !p || barWidth <= 0) return;
    const x = Math.max(0, p.x + p.width / 2 - barWidth / 2);
    if (Math.abs(x - shown.current) < 0.5) return;
    shown.current = x;
    scroll.current?.scrollTo({ x, animated: true });
  }, [index, places, barWidth, scrollable]);

  const onTabLayout = (i: number) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    setPlaces((all) => (all[i]?.x === x && all[i]?.width === width ? all : { ...all, [i]: { x, width } }));
  };

  const tabs = labels.map((label, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={i}
        onPress={() => onTap(i)}
        onLayout={onTabLayout(i)}
        style={[styles.tab, { height, paddingHorizontal: labelPadding }, !scrollable && styles.equal]}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        testID={`${testID}.${i}`}
      >
        <View style={indicatorWidth === 'tab' ? styles.stretch : undefined}>
          <Text
            numberOfLines={1}
            style={[styles.label, { fontSize, color: selected ? (selectedColor ?? indicatorColor) : color }]}
          >
            {label}
          </Text>
        </View>
        {selected ? (
          <View
            style={[
              styles.indicator,
              { height: indicatorThickness, backgroundColor: indicatorColor },
              indicatorWidth === 'tab' ? styles.fullIndicator : { left: labelPadding, right: labelPadding },
            ]}
            testID={`${testID}.indicator`}
          />
        ) : null}
      </Pressable>
    );
  });

  return (
    <View
      style={[{ height, backgroundColor }, styles.bar]}
      onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      {scrollable ? (
        <ScrollView
          ref={scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          onScroll={(e) => {
            shown.current = e.nativeEvent.contentOffset.x;
          }}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingHorizontal: inset }}
        >
          {tabs}
        </ScrollView>
      ) : (
        <View style={[styles.row, { paddingHorizontal: inset }]}>{tabs}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  row: { flexDirection: 'row', flex: 1 },
  tab: { alignItems: 'center', justifyContent: 'center' },
  equal: { flex: 1 },
  stretch: { alignSelf: 'stretch', alignItems: 'center' },
  label: { textAlign: 'center' },
  indicator: { position: 'absolute', bottom: 0 },
  fullIndicator: { left: 0, right: 0 },
});
