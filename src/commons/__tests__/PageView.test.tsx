/*
 * Checks which pages a page view builds, keeps and releases as it moves, when it reports a change
 * and how its height follows the shown page; a last test covers the tab bar. No real scrolling
 * happens: `swipeTo` fires the event that ends a swipe, and the tests then read which sample pages
 * exist. Each sample page logs its mounts in the shared `mounts` array and holds a tap counter,
 * which together tell a kept page from one built anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { AutoHeightPageView, PageView, type PageViewHandle, type PageRetention } from '../PageView';
import { TabBar } from '../TabBar';

const W = 390;
const mounts: number[] = [];

/** A page that counts its mounts and shows a counter that starts at 0 in every fresh state. */
function Page({ n }: { n: number }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    // `n` is fixed for each page, so the effect runs once per mount and re-renders add nothing to
    // the log.
    mounts.push(n);
  }, [n]);
  return (
    <Text testID={`page${n}`} onPress={() => setTaps((t) => t + 1)}>
      {`page ${n} taps ${taps}`}
    </Text>
  );
}
/**
 * These elements are shared by the tests, but the tap counts live in the mounted instances, so
 * every render starts at 0.
 */
const pages = [0, 1, 2, 3, 4].map((n) => <Page key={n} n={n} />);

/**
 * The offset is an exact multiple of the width, so the view settles on that page: index 3 gives x
 * = 1170, and 1170 / 390 = 3. No offsets between are sent, so a move from 1 to 3 never shows page
 * 2.
 */
const swipeTo = (index: number) =>
  act(() => {
    fireEvent(screen.getByTestId('pv'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: index * W, y: 0 } },
    });
  });
const built = () => [0, 1, 2, 3, 4].filter((n) => screen.queryByTestId(`page${n}`) !== null);

beforeEach(() => {
  // Empties the array in place, because `Page` pushes to this same array.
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
    // Page 0 has no left neighbour, so only two pages are built at first.
    expect(built()).toEqual([0, 1]);
    moves.forEach((m, i) => {
      swipeTo(m);
      // After the move to 3, 'neighbours' holds just 2, 3 and 4, while 'keepAlive' adds them to
      // the 0, 1 and 2 it already had.
      expect(built()).toEqual(expected[i]);
    });
    // Each move is reported once, in order, and the initial page is not reported.
    expect(changed.mock.calls.map((c) => c[0])).toEqual(moves);
  });

  test('a released page built again starts fresh; a kept neighbour keeps its state', () => {
    render(<AutoHeightPageView testID="pv" pages={pages} width={W} />);
    fireEvent.press(screen.getByTestId('page0'));
    fireEvent.press(screen.getByTestId('page1'));
    swipeTo(1);
    // Page 0 is next to page 1, so it stays mounted and its tap is still counted.
    expect(screen.getByTestId('page0')).toHaveTextContent('page 0 taps 1');
    swipeTo(2);
    // Page 0 is now two pages away, so it is unmounted and its state is lost.
    expect(built()).toEqual([1, 2, 3]);
    swipeTo(1);
    expect(screen.getByTestId('page0')).toHaveTextContent('page 0 taps 0');
    expect(screen.getByTestId('page1')).toHaveTextContent('page 1 taps 1');
    // One mount at the start and one on coming back from page 2.
    expect(mounts.filter((n) => n === 0)).toHaveLength(2);
    // Page 1 was shown or next to the shown page throughout: the same state.
    expect(mounts.filter((n) => n === 1)).toHaveLength(1);
  });

  test('jumpToPage shows the page at once and reports it; the same page is not reported again', () => {
    const ref = React.createRef<PageViewHandle>();
    const changed = jest.fn();
    render(<AutoHeightPageView ref={ref} testID="pv" pages={pages} width={W} onPageChanged={changed} />);
    act(() => ref.current!.jumpToPage(4));
    // The second jump finds page 4 already current and stops before the callback.
    act(() => ref.current!.jumpToPage(4));
    expect(built()).toEqual([3, 4]);
    expect(changed.mock.calls).toEqual([[4]]);
  });
});

test('the auto-height view takes the height of the current page', () => {
  render(<AutoHeightPageView testID="pv" pages={[<View key="a" />, <View key="b" />]} width={W} />);
  // Reports a height for one page's box, as the native layout would. Both heights are sent before
  // the first check, so the view has to pick the one of the shown page.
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
  // The shown page grows without a page change, and the view must follow.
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
    // `index` counts from 0, so 1 marks the middle label.
    expect(screen.getByTestId('tabbar.1')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('tabbar.0')).toHaveProp('accessibilityState', { selected: false });
    expect(screen.getByText('24小时热点')).toHaveStyle({ color: '#FFEB3B' });
    expect(screen.getByText('最新发布')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getAllByTestId('tabbar.indicator')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('tabbar.2'));
    expect(onTap).toHaveBeenCalledWith(2);
  });
});
