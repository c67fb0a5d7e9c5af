import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { AutoHeightPageView, PageView, usePageShown, type PageViewHandle } from '../PageView';

// The browser's page style, where the kept pages beside the shown one are not drawn.
jest.mock('../offscreen', () => jest.requireActual('../offscreen.web'));

const W = 390;

/** A page that shows whether it is told it is on screen. */
function Probe({ n }: { n: number }) {
  return <Text testID={`probe${n}`}>{usePageShown() ? 'shown' : 'off'}</Text>;
}
const probes = [0, 1, 2, 3].map((n) => <Probe key={n} n={n} />);

const scrollTo = (x: number, testID = 'pv') =>
  act(() => {
    fireEvent.scroll(screen.getByTestId(testID), { nativeEvent: { contentOffset: { x, y: 0 } } });
  });
const swipeTo = (index: number) =>
  act(() => {
    fireEvent(screen.getByTestId('pv'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: index * W, y: 0 } },
    });
  });

/** For each page box: 'off' when it is not drawn, 'on' when it is, '-' when its page is not built. */
function boxes(count = 4, testID = 'pv') {
  return Array.from({ length: count }, (_x, i) => {
    if (screen.queryByTestId(`probe${i}`) === null) return '-';
    const hidden = (screen.getByTestId(`${testID}.${i}`).props.style as object[])
      .flat()
      .some((s) => (s as { contentVisibility?: string } | undefined)?.contentVisibility === 'hidden');
    const told = screen.getByTestId(`probe${i}`).props.children as string;
    // The box and what the page is told always agree.
    expect(hidden).toBe(told === 'off');
    return hidden ? 'off' : 'on';
  }).join(' ');
}

test.each<[string, () => void, string]>([
  // steps from the settled view at page 0 (pages 0 and 1 built; a swipe builds the neighbours of the page it
  // moves to), the page boxes after them
  ['settled at its first page', () => undefined, 'on off - -'],
  ['a swipe under way draws every built page', () => scrollTo(0.2 * W), 'on on on -'],
  ['a swipe that settles on the next page', () => (scrollTo(0.6 * W), swipeTo(1)), 'off on off -'],
  ['a swipe that comes back to where it started', () => (scrollTo(0.3 * W), swipeTo(0)), 'on off off -'],
  ['the view placing itself at its own offset', () => scrollTo(0), 'on off - -'],
])('a kept page beside the shown one is not drawn while the view is settled: %s', (_n, steps, expected) => {
  render(<PageView testID="pv" pages={probes} width={W} retain="keepAlive" />);
  steps();
  expect(boxes()).toBe(expected);
});

test('a jump draws the page jumped to at once, and a page left keeps its state', () => {
  const ref = React.createRef<PageViewHandle>();
  render(<PageView ref={ref} testID="pv" pages={probes} width={W} retain="keepAlive" />);
  const first = screen.getByTestId('probe0');
  act(() => ref.current!.jumpToPage(3));
  expect(boxes()).toBe('off off off on');
  act(() => ref.current!.jumpToPage(0));
  expect(boxes()).toBe('on off off off');
  expect(screen.getByTestId('probe0')).toBe(first);
});

test('a page view inside a page that is not drawn tells its own shown page so', () => {
  const inner = (
    <View key="in">
      <PageView testID="inner" pages={probes} width={W} retain="keepAlive" />
    </View>
  );
  render(<PageView testID="pv" pages={[<View key="o" />, inner]} width={W} retain="keepAlive" />);
  expect(screen.getByTestId('probe0')).toHaveTextContent('off');
  scrollTo(0.5 * W);
  expect(screen.getByTestId('probe0')).toHaveTextContent('shown');
  swipeTo(1);
  expect(screen.getByTestId('probe0')).toHaveTextContent('shown');
  expect(screen.getByTestId('probe1')).toHaveTextContent('off');
});

test('the auto-height view keeps the height a page had when drawn, not what it measures while not drawn', () => {
  const ref = React.createRef<PageViewHandle>();
  render(<AutoHeightPageView ref={ref} testID="pv" pages={probes.slice(0, 2)} width={W} />);
  const layout = (i: number, height: number) =>
    act(() => {
      fireEvent(screen.getByTestId(`pv.${i}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: W, height } },
      });
    });
  layout(0, 300);
  layout(1, 0);
  // The swipe draws page 1, which then measures its content.
  scrollTo(0.1 * W);
  layout(1, 900);
  swipeTo(1);
  expect(screen.getByTestId('pv')).toHaveStyle({ height: 900 });
  layout(0, 0);
  act(() => ref.current!.jumpToPage(0));
  expect(screen.getByTestId('pv')).toHaveStyle({ height: 300 });
});
