/*
 * Checks that self-moving views rest while their page is hidden. Each view is built on page 1
 * beside a blank page 0, so it exists from the start without being shown; swipes are imitated by
 * scroll-end events and time passes on fake timers. The pattern is the same for both: wait hidden,
 * show, wait, hide, wait, show again, and see that hidden time neither moved the view nor reset
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PageView } from '../../page/PageView';
import { Carousel } from '../Carousel';
import { HotWordTicker, TICKER_INTERVAL_MS, TICKER_MOVE_MS } from '../HotWordTicker';

const W = 390;

/** A page view showing a blank page 0 beside `view` on page 1, both built. */
function beside(view: React.ReactElement) {
  return render(<PageView testID="pv" width={W} retain="keepAlive" pages={[<View key="a" />, view]} />);
}
/**
 * The page is told by where the scroll came to rest: index 1 gives x = 390, one page width.
 */
const swipeTo = (index: number) =>
  act(() => {
    fireEvent(screen.getByTestId('pv'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: index * W, y: 0 } },
    });
  });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an automatic carousel turns only while its page is shown, and goes on from its page when back', () => {
  const slides = [0, 1, 2].map((n) => <Text key={n}>{`slide ${n}`}</Text>);
  beside(<Carousel pages={slides} height={100} autoPlay loop indicator="counter" />);
  const counter = () => screen.getByTestId('carousel.counter');
  wait(7000);
  expect(counter()).toHaveTextContent('1 / 3');
  swipeTo(1);
  wait(3000);
  expect(counter()).toHaveTextContent('2 / 3');
  swipeTo(0);
  // Long enough for several turns if the timer ran on; the counter must neither advance now nor
  // catch up later.
  wait(9000);
  expect(counter()).toHaveTextContent('2 / 3');
  swipeTo(1);
  wait(3000);
  expect(counter()).toHaveTextContent('3 / 3');
});

test('the ticker moves only while its page is shown, and goes on from its word when back', () => {
  beside(<HotWordTicker words={['早餐', '停车', '菜价']} height={20} />);
  /** The word the ticker shows: how many lines its moving column is moved up. */
  const line = () => {
    let moving = screen.getByTestId('hotwords').children[0] as ReactTestInstance;
    // Steps down through component wrappers to the first host view, whose type is a string; that
    // is where the drawn transform is found.
    while (typeof moving.type !== 'string') moving = moving.children[0] as ReactTestInstance;
    const t = StyleSheet.flatten(moving.props.style) as { transform?: { translateY: number }[] };
    // Lines are 20 high, so a `translateY` of -20 is word 1 and -40 is word 2. A missing transform
    // counts as word 0.
    return Math.abs(t.transform?.[0]?.translateY ?? 0) / 20;
  };
  wait(2 * TICKER_INTERVAL_MS);
  expect(line()).toBe(0);
  swipeTo(1);
  // The move time is added so that the slide has finished; read in the middle of a move, the line
  // would be a fraction.
  wait(TICKER_INTERVAL_MS + TICKER_MOVE_MS);
  expect(line()).toBe(1);
  swipeTo(0);
  wait(3 * TICKER_INTERVAL_MS);
  expect(line()).toBe(1);
  swipeTo(1);
  wait(TICKER_INTERVAL_MS + TICKER_MOVE_MS);
  expect(line()).toBe(2);
});
