import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface TabPagerHandle {
  /** Shows page `index` at once; reports a page change when it is another page. */
  jumpToPage(index: number): void;
}

export interface TabPagerProps {
  pages: readonly React.ReactElement[];
  width: number;
  onPageChanged(index: number): void;
  testID?: string;
}

/**
 * A horizontal page view that swipes page by page. A page is built when it or a neighbour is shown and then kept
 * alive: changing the page or rebuilding the view never remounts it or goes back to page 0.
 */
export const TabPager = forwardRef<TabPagerHandle, TabPagerProps>(function TabPager(
  { pages, width, onPageChanged, testID },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const current = useRef(0);
  const [height, setHeight] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0, 1]));

  const markBuilt = (index: number) => {
    setBuilt((b) => {
      const want = [index - 1, index, index + 1].filter((i) => i >= 0 && i < pages.length);
      return want.every((i) => b.has(i)) ? b : new Set([...b, ...want]);
    });
  };

  const settle = (index: number) => {
    if (index === current.current || index < 0 || index >= pages.length) return;
    current.current = index;
    markBuilt(index);
    onPageChanged(index);
  };

  useImperativeHandle(ref, () => ({
    jumpToPage(index: number) {
      scroll.current?.scrollTo({ x: index * width, y: 0, animated: false });
      settle(index);
    },
  }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    // Neighbours are built as soon as a swipe starts to show them.
    markBuilt(x > current.current * width ? Math.ceil(x / width) : Math.floor(x / width));
    if (Math.abs(x - page * width) < 1) settle(page);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    setHeight(e.nativeEvent.layout.height);
    scroll.current?.scrollTo({ x: current.current * width, y: 0, animated: false });
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={styles.fill}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={onScroll}
      onLayout={onLayout}
    >
      {pages.map((p, i) => (
        <View key={i} style={{ width, height: height || undefined }} testID={testID ? `${testID}.${i}` : undefined}>
          {built.has(i) ? p : null}
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
