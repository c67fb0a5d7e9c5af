import React, {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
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

import { drawNow, OFFSCREEN_PAGE } from './offscreen';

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

/**
 * When the pages beside the first one shown are built: with it (`atOnce`), or once it has drawn its content
 * (`afterShown`), so that the first page is not held up by its neighbours' rendering; at the latest
 * `NEIGHBOURS_LATEST_MS` after the view was built.
 *
 * A page has drawn its content once it has been committed with nothing in it holding it back (`usePageHold`): the
 * loaders hold while they show, a list holds until its first cells are on screen. A page of any other kind (an
 * empty view, a retry, a text) has drawn with its first commit, without a word of its own.
 */
export type NeighbourStart = 'atOnce' | 'afterShown';

const NEIGHBOURS_LATEST_MS = 1000;

/** The holds on a page that has not drawn its content yet; `hold` answers the release. */
interface PageHolds {
  hold(): () => void;
}

const noHolds: PageHolds = { hold: () => () => undefined };
const PageDrawn = createContext<PageHolds>(noHolds);

/**
 * Holds the page around the caller back from counting as drawn while `holding` is true and the caller is mounted
 * (a loader, a list before its first cells), so that the page view around it builds the pages beside it only
 * after that. Does nothing outside the first page of a page view.
 */
export function usePageHold(holding = true): void {
  const holds = useContext(PageDrawn);
  useEffect(() => (holding ? holds.hold() : undefined), [holds, holding]);
}

const PageShown = createContext(true);

/**
 * Whether the page around the caller is on screen: false while a page view around it shows another page and is
 * settled, true again as soon as a swipe starts to move it into view. True outside any page view.
 */
export function usePageShown(): boolean {
  return useContext(PageShown);
}

/** Runs `run` after the frame being drawn has been painted; answers the cancel. */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

interface PageViewProps {
  pages: readonly React.ReactElement[];
  /** The width of one page. */
  width: number;
  retain: PageRetention;
  /** The view's height follows the current page (for a page view inside a scroll view) instead of filling. */
  autoHeight?: boolean;
  initialPage?: number;
  onPageChanged?(index: number): void;
  /** The page in the middle of the view changed during a swipe (more than half of it shows), before it settles. */
  onMiddlePage?(index: number): void;
  /** When the first page's neighbours are built (`atOnce` unless given). */
  neighbours?: NeighbourStart;
  /** With `afterShown`: called once, when the first page's neighbours are built (it has drawn, or the wait ended). */
  onShown?(): void;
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
 *
 * While the view is settled, the pages kept beside the shown one are not drawn (their boxes keep their views, state
 * and scroll offsets); a swipe draws them again from its first move, so the neighbour shows as it slides in.
 */
export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(
  {
    pages,
    width,
    retain,
    autoHeight = false,
    initialPage = 0,
    onPageChanged,
    onMiddlePage,
    neighbours = 'atOnce',
    onShown,
    pageStyle,
    bounces,
    testID,
  },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const current = useRef(initialPage);
  const middle = useRef(initialPage);
  const [shown, setShown] = useState(initialPage);
  // A swipe or an animated move is under way: every built page is drawn.
  const [moving, setMovingState] = useState(false);
  // The same, for the layout handler, which may run before the render that shows it.
  const movingNow = useRef(false);
  const setMoving = (m: boolean) => {
    movingNow.current = m;
    setMovingState(m);
  };
  const outerShown = useContext(PageShown);
  const [height, setHeight] = useState(0);
  const [pageHeights, setPageHeights] = useState<Record<number, number>>({});
  const waitForShown = neighbours === 'afterShown';
  const [kept, setKept] = useState<ReadonlySet<number>>(
    () => new Set(waitForShown ? [initialPage] : neighboursOf(initialPage, pages.length)),
  );
  // Until the first page has drawn, nothing beside it is built (for `afterShown`), and the view holds back the page
  // of the view around it in turn.
  const [held, setHeld] = useState(waitForShown);
  const outer = useContext(PageDrawn);
  const holding = useRef(0);
  const [firstPage] = useState<PageHolds>(() => ({
    hold() {
      holding.current += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holding.current -= 1;
        // Looked at once the commit that released it has run all its effects: a loader usually gives way to
        // content that takes a hold of its own in the same commit.
        if (holding.current === 0)
          void Promise.resolve().then(() => {
            if (holding.current === 0) setHeld(false);
          });
      };
    },
  }));
  useEffect(() => {
    // The first commit: the first page's own effects ran before this one, so nothing holding it means it has drawn.
    if (holding.current === 0) setHeld(false);
  }, []);
  useEffect(() => (held ? outer.hold() : undefined), [held, outer]);

  const markBuilt = (index: number) => {
    setKept((b) => {
      const want = neighboursOf(index, pages.length);
      return want.every((i) => b.has(i)) ? b : new Set([...b, ...want]);
    });
  };

  const settle = (index: number) => {
    if (index < 0 || index >= pages.length) return;
    setMoving(false);
    if (index === current.current) return;
    setHeld(false);
    current.current = index;
    setShown(index);
    markBuilt(index);
    onPageChanged?.(index);
  };

  const moveTo = (index: number, animated: boolean) =>
    scroll.current?.scrollTo({ x: index * width, y: 0, animated });

  useImperativeHandle(ref, () => ({
    jumpToPage(index: number) {
      middle.current = index;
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
    if (page !== middle.current && page >= 0 && page < pages.length) {
      middle.current = page;
      onMiddlePage?.(page);
    }
    // Neighbours are built and drawn as soon as a swipe starts to show them.
    if (Math.abs(x - current.current * width) >= 1) {
      setHeld(false);
      // The page moving in is drawn in the frame that starts to show it.
      if (!movingNow.current) drawNow(() => setMoving(true));
    }
    if (retain === 'keepAlive') {
      markBuilt(x > current.current * width ? Math.ceil(x / width) : Math.floor(x / width));
    }
    if (Math.abs(x - page * width) < 1) settle(page);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    if (!autoHeight) setHeight(e.nativeEvent.layout.height);
    moveTo(current.current, false);
  };

  const offscreen = (i: number) => !moving && i !== shown;
  const onPageLayout = (index: number) => (e: LayoutChangeEvent) => {
    // A page that is not drawn may measure empty: the view keeps the height it had when it was drawn.
    if (OFFSCREEN_PAGE !== undefined && !movingNow.current && index !== current.current) return;
    const h = e.nativeEvent.layout.height;
    setPageHeights((all) => (all[index] === h ? all : { ...all, [index]: h }));
  };

  // The first page's neighbours, once it has drawn (after that frame is on screen) or at the latest after a while.
  useEffect(() => {
    if (!held) return undefined;
    const latest = setTimeout(() => setHeld(false), NEIGHBOURS_LATEST_MS);
    return () => clearTimeout(latest);
  }, [held]);
  useEffect(() => {
    if (held || !waitForShown) return undefined;
    return afterPaint(() => {
      markBuilt(current.current);
      onShown?.();
    });
    // Once, when the hold ends.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held]);

  const built = (i: number) => {
    if (held && i !== initialPage) return false;
    return retain === 'keepAlive' ? kept.has(i) : Math.abs(i - shown) <= 1;
  };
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
          style={[
            { width },
            !autoHeight && { height: height || undefined },
            pageStyle,
            offscreen(i) && OFFSCREEN_PAGE,
          ]}
          onLayout={autoHeight ? onPageLayout(i) : undefined}
          testID={testID ? `${testID}.${i}` : undefined}
        >
          {built(i) ? (
            <PageDrawn.Provider value={i !== initialPage ? noHolds : waitForShown ? firstPage : outer}>
              <PageShown.Provider value={outerShown && !offscreen(i)}>{p}</PageShown.Provider>
            </PageDrawn.Provider>
          ) : null}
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
