import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { OmLoader } from '../../../loading/OmLoader';
import {
  AutoHeightPageView,
  PageView,
  usePageHold,
  type NeighbourStart,
  type PageViewHandle,
  type PageRetention,
} from '../PageView';
import { TabBar } from '../TabBar';

const W = 390;
const mounts: number[] = [];

/** A page that counts its mounts and shows a counter that starts at 0 in every fresh state. */
function Page({ n }: { n: number }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    mounts.push(n);
  }, [n]);
  return (
    <Text testID={`page${n}`} onPress={() => setTaps((t) => t + 1)}>
      {`page ${n} taps ${taps}`}
    </Text>
  );
}
const pages = [0, 1, 2, 3, 4].map((n) => <Page key={n} n={n} />);

const swipeTo = (index: number) =>
  act(() => {
    fireEvent(screen.getByTestId('pv'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: index * W, y: 0 } },
    });
  });
/** A scroll event of the view at offset `x` (a swipe under way, or the view placing itself). */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('pv'), { nativeEvent: { contentOffset: { x, y: 0 } } });
const built = () => [0, 1, 2, 3, 4].filter((n) => screen.queryByTestId(`page${n}`) !== null);

beforeEach(() => {
  mounts.length = 0;
});

describe('which pages are built', () => {
  test.each<[PageRetention, number[], number[][]]>([
    // retention, pages swiped to in turn, pages built after each
    [
      'neighbours',
      [1, 3, 4, 0],
      [
        [0, 1, 2],
        [2, 3, 4],
        [3, 4],
        [0, 1],
      ],
    ],
    [
      'keepAlive',
      [1, 3, 4, 0],
      [
        [0, 1, 2],
        [0, 1, 2, 3, 4],
        [0, 1, 2, 3, 4],
        [0, 1, 2, 3, 4],
      ],
    ],
  ])('%s', (retain, moves, expected) => {
    const changed = jest.fn();
    render(<PageView testID="pv" pages={pages} width={W} retain={retain} onPageChanged={changed} />);
    expect(built()).toEqual([0, 1]);
    moves.forEach((m, i) => {
      swipeTo(m);
      expect(built()).toEqual(expected[i]);
    });
    expect(changed.mock.calls.map((c) => c[0])).toEqual(moves);
  });

  test('a released page built again starts fresh; a kept neighbour keeps its state', () => {
    render(<AutoHeightPageView testID="pv" pages={pages} width={W} />);
    fireEvent.press(screen.getByTestId('page0'));
    fireEvent.press(screen.getByTestId('page1'));
    swipeTo(1);
    expect(screen.getByTestId('page0')).toHaveTextContent('page 0 taps 1');
    swipeTo(2);
    expect(built()).toEqual([1, 2, 3]);
    swipeTo(1);
    expect(screen.getByTestId('page0')).toHaveTextContent('page 0 taps 0');
    expect(screen.getByTestId('page1')).toHaveTextContent('page 1 taps 1');
    expect(mounts.filter((n) => n === 0)).toHaveLength(2);
    // Page 1 was shown or next to the shown page throughout: the same state.
    expect(mounts.filter((n) => n === 1)).toHaveLength(1);
  });

  test('jumpToPage shows the page at once and reports it; the same page is not reported again', () => {
    const ref = React.createRef<PageViewHandle>();
    const changed = jest.fn();
    render(<AutoHeightPageView ref={ref} testID="pv" pages={pages} width={W} onPageChanged={changed} />);
    act(() => ref.current!.jumpToPage(4));
    act(() => ref.current!.jumpToPage(4));
    expect(built()).toEqual([3, 4]);
    expect(changed.mock.calls).toEqual([[4]]);
  });
});

describe('neighbours after the first page has drawn', () => {
  /** A page that holds back until pressed (a list before its first cells are in), then draws its content. */
  function Holding({ n }: { n: number }) {
    const [holding, setHolding] = useState(true);
    usePageHold(holding);
    return (
      <Text testID={`page${n}`} onPress={() => setHolding(false)}>
        {`page ${n}`}
      </Text>
    );
  }
  const holding = [0, 1, 2, 3, 4].map((n) => <Holding key={n} n={n} />);
  /** The shared loader until pressed, then content that holds back in turn until pressed again. */
  function LoaderThenList({ n }: { n: number }) {
    const [loaded, setLoaded] = useState(false);
    if (!loaded)
      return (
        <Text testID={`page${n}`} onPress={() => setLoaded(true)}>
          <OmLoader />
        </Text>
      );
    return <Holding n={n} />;
  }
  /** The frame being drawn and the task after it. */
  const nextFrame = () => act(() => jest.advanceTimersByTime(50));
  const press = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    // The view looks at the holds once the commit that released one has run its effects.
    await act(async () => undefined);
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  /** A view that keeps its pages and builds the neighbours once its first page, page 2, has drawn. */
  const openAtPage2 = (
    shown: readonly React.ReactElement[],
    ref?: React.Ref<PageViewHandle>,
    onShown?: () => void,
  ) =>
    render(
      <PageView
        ref={ref}
        testID="pv"
        pages={shown}
        width={W}
        retain="keepAlive"
        neighbours="afterShown"
        initialPage={2}
        onShown={onShown}
      />,
    );

  test.each([
    ['with nothing holding it back has drawn with its first commit', pages, false],
    ['that holds back has drawn once it lets go', holding, true],
  ])(
    'a first page %s: only it is built until then, its neighbours after that frame',
    async (_n, shown, holds) => {
      const onShown = jest.fn();
      openAtPage2(shown, undefined, onShown);
      expect(built()).toEqual([2]);
      if (holds) {
        nextFrame();
        expect(built()).toEqual([2]);
        await press('page2');
        expect(built()).toEqual([2]);
      }
      expect(onShown).not.toHaveBeenCalled();
      nextFrame();
      expect(built()).toEqual([1, 2, 3]);
      expect(onShown).toHaveBeenCalledTimes(1);
      // Swiping on builds more pages; the first page was shown once.
      swipeTo(4);
      nextFrame();
      expect(onShown).toHaveBeenCalledTimes(1);
    },
  );

  test('a loader that gives way to content holding back in turn does not count as drawn', async () => {
    const loading = [0, 1, 2].map((n) => <LoaderThenList key={n} n={n} />);
    render(<PageView testID="pv" pages={loading} width={W} retain="keepAlive" neighbours="afterShown" />);
    nextFrame();
    expect(built()).toEqual([0]);
    await press('page0');
    nextFrame();
    expect(built()).toEqual([0]);
    await press('page0');
    nextFrame();
    expect(built()).toEqual([0, 1]);
  });

  test('a page that never draws gets its neighbours at the latest after one second', () => {
    render(<PageView testID="pv" pages={holding} width={W} retain="keepAlive" neighbours="afterShown" />);
    act(() => jest.advanceTimersByTime(900));
    expect(built()).toEqual([0]);
    act(() => jest.advanceTimersByTime(100));
    nextFrame();
    expect(built()).toEqual([0, 1]);
  });

  test.each<[string, (view: PageViewHandle) => void, number[]]>([
    // what happens while the first page (2) still holds back, the pages built right after it
    [
      'a scroll event at its own offset (the view placing itself) builds nothing beside it',
      () => scrollTo(2 * W),
      [2],
    ],
    [
      'a swipe that starts to show a neighbour builds the pages it moves to',
      () => scrollTo(2.3 * W),
      [2, 3, 4],
    ],
    ['a jump to another page shows that page', (view) => view.jumpToPage(4), [2, 3, 4]],
  ])('before the first page has drawn, %s', (_n, step, expected) => {
    const ref = React.createRef<PageViewHandle>();
    openAtPage2(holding, ref);
    act(() => step(ref.current!));
    expect(built()).toEqual(expected);
  });

  test('a swipe before the first page has drawn builds as usual and keeps the first page', () => {
    render(<PageView testID="pv" pages={pages} width={W} retain="keepAlive" neighbours="afterShown" />);
    fireEvent.press(screen.getByTestId('page0'));
    swipeTo(1);
    expect(built()).toEqual([0, 1, 2]);
    expect(screen.getByTestId('page0')).toHaveTextContent('page 0 taps 1');
  });

  test.each<[string, NeighbourStart]>([
    ['waits for its first page', 'afterShown'],
    ['builds its pages at once and passes its first page on', 'atOnce'],
  ])('a page view inside a page %s: the view around it waits for that page', async (_n, inner) => {
    const view = (
      <PageView key="in" testID="inner" pages={holding} width={W} retain="keepAlive" neighbours={inner} />
    );
    /** The outer page: the shared loader until pressed, then the inner view. */
    function Outer() {
      const [loaded, setLoaded] = useState(false);
      return loaded ? (
        view
      ) : (
        <Text testID="outer0" onPress={() => setLoaded(true)}>
          <OmLoader />
        </Text>
      );
    }
    const outer = [<Outer key="o0" />, <View key="o1" testID="outer1" />, <View key="o2" testID="outer2" />];
    render(<PageView testID="outer" pages={outer} width={W} retain="keepAlive" neighbours="afterShown" />);
    await press('outer0');
    nextFrame();
    expect(screen.queryByTestId('outer1')).toBeNull();
    await press('page0');
    nextFrame();
    expect(screen.getByTestId('outer1')).toBeTruthy();
    expect(screen.queryByTestId('outer2')).toBeNull();
  });
});

test('the auto-height view takes the height of the current page', () => {
  render(<AutoHeightPageView testID="pv" pages={[<View key="a" />, <View key="b" />]} width={W} />);
  const layout = (i: number, height: number) =>
    fireEvent(screen.getByTestId(`pv.${i}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: W, height } },
    });
  act(() => {
    layout(0, 300);
    layout(1, 900);
  });
  expect(screen.getByTestId('pv')).toHaveStyle({ height: 300 });
  swipeTo(1);
  expect(screen.getByTestId('pv')).toHaveStyle({ height: 900 });
  act(() => layout(1, 1200));
  expect(screen.getByTestId('pv')).toHaveStyle({ height: 1200 });
});

describe('tab bar', () => {
  test('marks the selected tab, reports taps, and colours labels', () => {
    const onTap = jest.fn();
    render(
      <TabBar
        labels={['最新发布', '24小时热点', '最后回复']}
        index={1}
        onTap={onTap}
        selectedColor="#FFEB3B"
        color="#FFFFFF"
      />,
    );
    expect(screen.getByTestId('tabbar.1')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('tabbar.0')).toHaveProp('accessibilityState', { selected: false });
    expect(screen.getByText('24小时热点')).toHaveStyle({ color: '#FFEB3B' });
    expect(screen.getByText('最新发布')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getAllByTestId('tabbar.indicator')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('tabbar.2'));
    expect(onTap).toHaveBeenCalledWith(2);
  });
  describe('bringing the selected tab into view', () => {
    const labels = ['推荐', '同城', '美食', '旅游', '房产', '汽车'];
    /** The bar 200 wide, each tab 100 wide from its place. */
    const laidOut = () =>
      act(() => {
        fireEvent(screen.getByTestId('tabbar'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 50 } },
        });
        labels.forEach((_, i) =>
          fireEvent(screen.getByTestId(`tabbar.${i}`), 'layout', {
            nativeEvent: { layout: { x: i * 100, y: 0, width: 100, height: 50 } },
          }),
        );
      });
    const strip = () => screen.UNSAFE_getByType(ScrollView);
    const bar = (index: number) => <TabBar labels={labels} index={index} onTap={() => undefined} />;

    test('scrolls the row only where it does not stand already', () => {
      render(bar(0));
      // The test renderer's scroll views share one mock of `scrollTo`: only the calls from here on count.
      const scrolls = jest.spyOn(strip().instance as ScrollView, 'scrollTo');
      scrolls.mockClear();
      laidOut();
      // The first tab, the row at its start: nothing to scroll.
      expect(scrolls).not.toHaveBeenCalled();
      screen.rerender(bar(3));
      expect(scrolls.mock.calls).toEqual([[{ x: 250, animated: true }]]);
      // The user drags the row back to its start, and goes back to the first tab: the row stands there.
      fireEvent.scroll(strip(), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
      screen.rerender(bar(0));
      expect(scrolls).toHaveBeenCalledTimes(1);
      // Dragged away, the fourth tab again: the row goes back to where it was sent before.
      fireEvent.scroll(strip(), { nativeEvent: { contentOffset: { x: 400, y: 0 } } });
      screen.rerender(bar(3));
      expect(scrolls.mock.calls[1]).toEqual([{ x: 250, animated: true }]);
    });
  });
});

test('the middle page is reported during a swipe, once per change, before the page settles', () => {
  const middle = jest.fn();
  const changed = jest.fn();
  render(
    <PageView
      testID="pv"
      pages={pages}
      width={W}
      retain="neighbours"
      onPageChanged={changed}
      onMiddlePage={middle}
    />,
  );
  for (const x of [0.3 * W, 0.6 * W, 0.8 * W]) {
    act(() => {
      scrollTo(x);
    });
  }
  expect(middle.mock.calls).toEqual([[1]]);
  expect(changed).not.toHaveBeenCalled();
  swipeTo(1);
  expect(changed.mock.calls).toEqual([[1]]);
  expect(middle.mock.calls).toEqual([[1]]);
});
