import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PageViewHandle {
  /** Shows page `index` at once; reports a page change when it is another page. */
  jumpToPage(index: number): void;
  /** Moves to page `index` with the scroll animation; the change is reported when it settles. */
  animateToPage(index: number): void;
}

/**
 * Which pages exist: `keepAlive` builds a page when it or a neighbour is shown and keeps it for good;
 * `neighbours` keeps only the current page and its neighbours, so a page released and built again starts fresh.
 */
export type PageRetention = 'keepAlive' | 'neighbours';

export interface PageViewProps {
  pages: readonly React.ReactElement[];
  /** The width of one page. */
  width: number;
  retain: PageRetention;
  /** The view's height follows the current page (for a page view inside a scroll view) instead of filling. */
  autoHeight?: boolean;
  initialPage?: number;
  onPageChanged?(index: number): void;
  /** The style of each page's box (insets, background). */
  pageStyle?: StyleProp<ViewStyle>;
  bounces?: boolean;
  testID?: string;
}

function neighboursOf(index: number, count: number): number[] {
  return [index - 1, index, index + 1].filter((i) => i >= 0 && i < count);
}

/**
 * A horizontal page view that swipes page by page (a paging scroll view, so it runs on the web as well).
 * Pages are built by the retention rule; each page box has the tab's testID with its index appended.
 */
export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(
  { pages, width, retain, autoHeight = false, initialPage = 0, onPageChanged, pageStyle, bounces, testID },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const current = useRef(initialPage);
  const [shown, setShown] = useState(initialPage);
  const [height, setHeight] = useState(0);
  const [pageHeights, setPageHeights] = useState<Record<number, number>>({});
  const [kept, setKept] = useState<ReadonlySet<number>>(
    () => new Set(neighboursOf(initialPage, pages.length)),
  );

  const markBuilt = (index: number) => {
    setKept((b) => {
      const want = neighboursOf(index, pages.length);
      return want.every((i) => b.has(i)) ? b : new Set([...b, ...want]);
    });
  };

  const settle = (index: number) => {
    if (index === current.current || index < 0 || index >= pages.length) return;
    current.current = index;
    setShown(index);
    markBuilt(index);
    onPageChanged?.(index);
  };

  const moveTo = (index: number, animated: boolean) =>
    scroll.current?.scrollTo({ x: index * width, y: 0, animated });

  useImperativeHandle(ref, () => ({
    jumpToPage(index: number) {
      moveTo(index, false);
      settle(index);
    },
    animateToPage(index: number) {
      moveTo(index, true);
    },
  }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    // Neighbours are built as soon as a swipe starts to show them.
    if (retain === 'keepAlive') {
      markBuilt(x > current.current * width ? Math.ceil(x / width) : Math.floor(x / width));
    }
    if (Math.abs(x - page * width) < 1) settle(page);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    if (!autoHeight) setHeight(e.nativeEvent.layout.height);
    moveTo(current.current, false);
  };

  const onPageLayout = (index: number) => (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    setPageHeights((all) => (all[index] === h ? all : { ...all, [index]: h }));
  };

  const built = (i: number) => (retain === 'keepAlive' ? kept.has(i) : Math.abs(i - shown) <= 1);
  const viewHeight = autoHeight ? pageHeights[shown] : undefined;

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={autoHeight ? (viewHeight !== undefined ? { height: viewHeight } : undefined) : styles.fill}
      contentContainerStyle={autoHeight ? styles.top : undefined}
      horizontal
      pagingEnabled
      bounces={bounces}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={onScroll}
      onLayout={onLayout}
    >
      {pages.map((p, i) => (
        <View
          key={i}
          style={[{ width }, !autoHeight && { height: height || undefined }, pageStyle]}
          onLayout={autoHeight ? onPageLayout(i) : undefined}
          testID={testID ? `${testID}.${i}` : undefined}
        >
          {built(i) ? p : null}
        </View>
      ))}
    </ScrollView>
  );
});

/** A page view inside a scroll view: its height follows the current page; the current page and its neighbours
 * are built, the others released. */
export const AutoHeightPageView = forwardRef<PageViewHandle, Omit<PageViewProps, 'retain' | 'autoHeight'>>(
  function AutoHeightPageView(props, ref) {
    return <PageView ref={ref} {...props} retain="neighbours" autoHeight />;
  },
);

const styles = StyleSheet.create({ fill: { flex: 1 }, top: { alignItems: 'flex-start' } });
