/*
 * Tests a list that draws its rows in blocks and mounts just those near the view. blockHeights
 * gives each block a measured or estimated height, and blocksMeeting turns those heights and a
 * stretch of the content into a range of blocks; both are checked alone first. The component is
 * then driven by layout and scroll events sent by hand, because nothing is measured in this
 * renderer. Round heights allow each expected range to be worked out on paper, and a spy inside
 * the row tells a redraw from a row that merely stayed mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, memo } from 'react';
import { Text } from 'react-native';

import type { Rec } from '../../commons/cards';
import type { Scrollable } from '../../commons/lists';
import { BLOCK_ROWS, FeedEngine, blockHeights, blocksMeeting } from '../feedEngine.web';

describe('the blocks drawn', () => {
  // Blocks of 600 under a header of 100: block i spans [100 + 600 i, 700 + 600 i].
  const six = [600, 600, 600, 600, 600, 600];
  // Both ends of a range are inclusive. From 650 to 2000, block 0 still counts because it ends at
  // 700, and block 3 because it begins at 1900. Touching is not meeting: a part ending at 1300
  // leaves out block 2, which begins there. A part outside all the blocks gets the nearest one, so
  // a range is never empty.
  test.each([
    ['the top of the list', 0, 1000, { first: 0, last: 1 }],
    ['inside one block', 800, 1200, { first: 1, last: 1 }],
    ['across three blocks', 650, 2000, { first: 0, last: 3 }],
    ['the part that ends where a block begins', 1000, 1300, { first: 1, last: 1 }],
    ['the end of the list', 3000, 4500, { first: 4, last: 5 }],
    ['past every block (the rows went under the offset)', 9000, 9800, { first: 5, last: 5 }],
    ['only the header in view', 0, 50, { first: 0, last: 0 }],
  ])('%s', (_what, top, bottom, range) => {
    expect(blocksMeeting(top, bottom, 100, six)).toEqual(range);
  });

  test('no rows: the first block', () => {
    // The range names block 0 although there is none, so whoever uses it must cope with a missing
    // block.
    expect(blocksMeeting(0, 800, 0, [])).toEqual({ first: 0, last: 0 });
  });
});

describe("the blocks' heights", () => {
  const rows = (...keys: string[]) => keys.map((guid) => ({ guid }));
  const keyOf = (r: { guid: string }) => r.guid;
  // A block is recognised by its keys in order, each closed by a line break, so that the keys a,
  // bc and ab, c do not read alike.
  const keysOf = (...keys: string[]) => keys.map((k) => `${k}\n`).join('');

  test('a block measured with the rows it holds keeps its height; the others take the mean row', () => {
    const data = rows(...'abcdefghijklmnopq'.split('')); // 17 rows: blocks of 6, 6 and 5
    const measured = [{ rows: keysOf(...'abcdef'.split('')), count: 6, height: 1200 }];
    // The mean row is 1200 / 6 = 200, so the second block of 6 gets 1200 and the last, with 5
    // rows, 1000.
    expect(blockHeights(data, keyOf, measured)).toEqual([1200, 1200, 1000]);
  });

  test('a height measured for other rows (a row removed, a page arrived) is not taken, but counts in the mean', () => {
    const data = rows(...'bcdefghijklm'.split(''));
    // The blocks are now b to g and h to m. The second matches its measurement and keeps 600; the
    // first matches none and gets six mean rows of (1200 + 600) / 12 = 150, which is 900.
    const measured = [
      { rows: keysOf(...'abcdef'.split('')), count: 6, height: 1200 },
      { rows: keysOf(...'hijklm'.split('')), count: 6, height: 600 },
    ];
    expect(blockHeights(data, keyOf, measured)).toEqual([900, 600]);
  });

  test('nothing measured yet: a guess per row', () => {
    const heights = blockHeights(rows('a', 'b', 'c'), keyOf, []);
    expect(heights).toHaveLength(1);
    // Pins no number, so the guess can be tuned without touching this test.
    expect(heights[0]).toBeGreaterThan(0);
  });
});

describe('the list', () => {
  // Ten full blocks, far more than a view of 600 can need, so that blocks can be left out both
  // above and below.
  const data: Rec[] = Array.from({ length: 10 * BLOCK_ROWS }, (_, i) => ({ guid: `p${i}` }));
  const keyExtractor = (item: Rec) => String(item.guid);
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('feed'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 390, height: 600 },
        contentSize: { width: 390, height: 6000 },
      },
    });

  // Renders the list once and returns the spies with a way to change the data. The props object is
  // shared by the first render and each rerender, so only data differs; a new renderItem or header
  // would blur what caused a redraw.
  function setup(rows = data) {
    const drawn = jest.fn();
    const onLoad = jest.fn();
    const onScroll = jest.fn();
    const listRef = createRef<Scrollable | null>();
    // A row is a memo component, as the feed's cells are: it draws again only for a new record.
    const Row = memo(function Row({ item }: { item: Rec }) {
      // Runs in the row's body and so counts renders, including the first one of a row that comes
      // back after being unmounted.
      drawn(item.guid);
      return <Text testID={`row.${String(item.guid)}`}>{String(item.guid)}</Text>;
    });
    const renderItem = ({ item }: { item: Rec }) => <Row item={item} />;
    const props = {
      keyExtractor,
      renderItem,
      ListHeaderComponent: <Text>header</Text>,
      ListEmptyComponent: <Text testID="empty">empty</Text>,
      ListFooterComponent: <Text testID="footer">footer</Text>,
      onScroll,
      onLoad,
      listRef,
      style: { flex: 1 },
      testID: 'feed',
    };
    const view = render(<FeedEngine {...props} data={rows} />);
    const rerender = (next: Rec[]) => view.rerender(<FeedEngine {...props} data={next} />);
    return { drawn, onLoad, onScroll, listRef, rerender };
  }

  // Goes through the full data in its own order, so the result is in list order and shows which
  // rows are mounted, not when they were drawn.
  const shown = () =>
    data.filter((r) => screen.queryByTestId(`row.${String(r.guid)}`)).map((r) => String(r.guid));

  test('draws the blocks near the view, and moves them only when the scroll crosses a block', () => {
    const { drawn, onLoad, onScroll } = setup();
    // Before anything is measured: the first block.
    expect(shown()).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5']);
    fireEvent(screen.getByTestId('feed'), 'layout', layout(600));
    fireEvent(screen.getByTestId('feed.block.0'), 'layout', layout(600)); // 100 a row
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The view [0, 600] and a screen ahead: blocks 0 and 1 (the header has no height here).
    expect(shown()).toHaveLength(2 * BLOCK_ROWS);

    // Half a screen behind and a screen ahead of [2900, 3500] is [2600, 4100]: blocks 4 to 6.
    drawn.mockClear();
    scrollTo(2900);
    // Block 4 spans 2400 to 3000 and block 6 spans 3600 to 4200, so both reach into the stretch
    // from 2600 to 4100.
    expect(shown()).toEqual(data.slice(4 * BLOCK_ROWS, 7 * BLOCK_ROWS).map((r) => String(r.guid)));
    expect(screen.queryByTestId('feed.block.0')).toBeNull();
    expect(onScroll).toHaveBeenCalledTimes(1);
    const afterCross = drawn.mock.calls.length;
    expect(afterCross).toBeGreaterThan(0);

    // A step that crosses no block's edge draws nothing.
    scrollTo(2950);
    // The stretch is now 2650 to 4150, still within blocks 4 to 6. The scroll itself is reported
    // to the caller all the same.
    expect(drawn.mock.calls.length).toBe(afterCross);
    expect(onScroll).toHaveBeenCalledTimes(2);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  test('the blocks left behind stand as boxes as high as they were drawn', () => {
    setup();
    fireEvent(screen.getByTestId('feed'), 'layout', layout(600));
    fireEvent(screen.getByTestId('feed.block.0'), 'layout', layout(900));
    fireEvent(screen.getByTestId('feed.block.1'), 'layout', layout(600));
    scrollTo(4000);
    // Keeps host elements alone, since a component and the element it renders can carry the same
    // style and would be counted twice.
    const boxes = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && n.props.style?.height !== undefined,
    ).map((n) => n.props.style.height as number);
    // The view [4000, 4600] less half a screen meets block 4 (at 3000 to 3750): above it blocks 0 and 1 as
    // measured, blocks 2 and 3, never drawn, at the mean row (1500 / 12 a row).
    const perBlock = (1500 / 12) * BLOCK_ROWS;
    // One box stands for all four blocks above the view: 900 + 600 + 2 × 750 = 3000.
    expect(boxes[0]).toBeCloseTo(900 + 600 + 2 * perBlock);
  });

  test('a page that arrives draws its new rows and leaves the rows drawn before as they were', () => {
    const first = data.slice(0, 5);
    const { drawn, rerender } = setup(first);
    fireEvent(screen.getByTestId('feed'), 'layout', layout(600));
    fireEvent(screen.getByTestId('feed.block.0'), 'layout', layout(500));
    drawn.mockClear();
    rerender(data.slice(0, 10));
    // Row p5 joins the first block, which was one short, and p6 to p9 open the second. The five
    // drawn before must not render again although their block has changed.
    expect(drawn.mock.calls.map((c) => c[0])).toEqual(['p5', 'p6', 'p7', 'p8', 'p9']);
    expect(screen.getByTestId('row.p9')).toBeTruthy();
  });

  test('a changed record draws its own row again, not the others', () => {
    const { drawn, rerender } = setup();
    fireEvent(screen.getByTestId('feed'), 'layout', layout(600));
    fireEvent(screen.getByTestId('feed.block.0'), 'layout', layout(600));
    drawn.mockClear();
    const next = [...data];
    // Row 7 lies in the second block, which is mounted at this point; in a block out of view the
    // change would draw nothing. The copied array keeps the other records identical, which is what
    // the memo looks at.
    next[7] = { ...data[7], title: 'changed' };
    rerender(next);
    expect(drawn.mock.calls.map((c) => c[0])).toEqual(['p7']);
  });

  test('no rows: the empty view between the header and the footer; the list reaches its scroll view', () => {
    const { listRef } = setup([]);
    expect(screen.getByTestId('empty')).toBeTruthy();
    expect(screen.getByTestId('footer')).toBeTruthy();
    // The empty list must still have a scroll view behind its ref, or a caller could not scroll
    // it.
    expect(typeof listRef.current?.scrollTo).toBe('function');
  });

  test('rows that shrink under the offset (a refresh): the last rows are drawn', () => {
    const { rerender } = setup();
    fireEvent(screen.getByTestId('feed'), 'layout', layout(600));
    fireEvent(screen.getByTestId('feed.block.0'), 'layout', layout(600));
    scrollTo(5000);
    // Three rows make a single block far above the offset of 5000. Without falling back to the
    // last block the page would stay blank until the next scroll.
    act(() => rerender(data.slice(0, 3)));
    expect(shown()).toEqual(['p0', 'p1', 'p2']);
  });
});
