/*
 * Checks how a long list is cut into blocks of rows so that the blocks near the view are drawn and
 * the others stand as empty height. blocksMeeting turns a range of offsets into a first and last
 * block index, and blockHeights yields a height per block, measured or estimated from the mean
 * row. The list tests then drive BlockList with layout and scroll events fired by hand, and
 * heights have to be reported before a scroll, or positions rest on a guess. Two spies tell a row
 * drawn again from a row newly mounted, which is how the reuse of views shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, memo, useState } from 'react';
import { Text } from 'react-native';

import type { Rec } from '../../../records';
import { BLOCK_ROWS, BlockList, blockHeights, blocksMeeting } from '../blockList.web';
import type { Scrollable } from '../listTriggers';

describe('the blocks drawn', () => {
  // Blocks of 600 under a header of 100: block i spans [100 + 600 i, 700 + 600 i].
  const six = [600, 600, 600, 600, 600, 600];
  // The six blocks end at 100 + 6 × 600 = 3700, so a range from 9000 meets none of them and is
  // held to the last index, 5; a range wholly inside the header is held to 0. The bottom of the
  // range is exclusive: block 2 begins at 1300, so a range ending there stops at block 1.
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

  // With no heights there is no last index to hold to, and the answer must still be 0 to 0 rather
  // than -1.
  test('no rows: the first block', () => {
    expect(blocksMeeting(0, 800, 0, [])).toEqual({ first: 0, last: 0 });
  });
});

describe("the blocks' heights", () => {
  const rows = (...keys: string[]) => keys.map((guid) => ({ guid }));
  const keyOf = (r: { guid: string }) => r.guid;
  // The newline after each key keeps keys from running together: 'ab', 'c' and 'a', 'bc' would
  // otherwise give the same text. A measured height is taken only where this text is the same as
  // the block's own.
  const keysOf = (...keys: string[]) => keys.map((k) => `${k}\n`).join('');

  test('a block measured with the rows it holds keeps its height; the others take the mean row', () => {
    const data = rows(...'abcdefghijklmnopq'.split('')); // 17 rows: blocks of 6, 6 and 5
    const measured = [{ rows: keysOf(...'abcdef'.split('')), count: 6, height: 1200 }];
    // The mean row is 1200 / 6 = 200, so the second block gets 6 × 200 = 1200 and the last one, of
    // five rows, 5 × 200 = 1000.
    expect(blockHeights(data, keyOf, measured)).toEqual([1200, 1200, 1000]);
  });

  test('a height measured for other rows (a row removed, a page arrived) is not taken, but counts in the mean', () => {
    const data = rows(...'bcdefghijklm'.split(''));
    const measured = [
      { rows: keysOf(...'abcdef'.split('')), count: 6, height: 1200 },
      { rows: keysOf(...'hijklm'.split('')), count: 6, height: 600 },
    ];
    // With row a gone the blocks are bcdefg and hijklm. The first matches no measured text and
    // takes the mean row, (1200 + 600) / (6 + 6) = 150, times 6. The second matches and keeps its
    // 600.
    expect(blockHeights(data, keyOf, measured)).toEqual([900, 600]);
  });

  test('nothing measured yet: a guess per row', () => {
    const heights = blockHeights(rows('a', 'b', 'c'), keyOf, []);
    expect(heights).toHaveLength(1);
    // The size of the guess is left open; it has to be above zero, since a block without height
    // would take no room in the scroll range.
    expect(heights[0]).toBeGreaterThan(0);
  });
});

describe('the list', () => {
  const data: Rec[] = Array.from({ length: 10 * BLOCK_ROWS }, (_, i) => ({ guid: `p${i}` }));
  const keyExtractor = (item: Rec) => String(item.guid);
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  // The view is 600 high over 6000 of content, which is 60 rows of 100. The content size stays
  // 6000 even where a test reports other block heights.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('feed'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 390, height: 600 },
        contentSize: { width: 390, height: 6000 },
      },
    });

  function setup(rows = data, getItemType?: (item: Rec) => string) {
    const drawn = jest.fn();
    const mounted = jest.fn();
    const onLoad = jest.fn();
    const onScroll = jest.fn();
    const listRef = createRef<Scrollable | null>();
    // A row is a memo component, as the feed's cells are: it draws again only for a new record.
    const Row = memo(function Row({ item }: { item: Rec }) {
      drawn(item.guid);
      // The initializer of useState runs as an instance mounts, not on later renders. A row
      // instance that is handed another record therefore calls drawn but not mounted.
      useState(() => mounted(item.guid));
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
      getItemType,
    };
    const view = render(<BlockList {...props} data={rows} />);
    // Only data differs from the first render. renderItem and Row keep their identity, so a row
    // that draws again does so because of its record, not because of a new component or callback.
    const rerender = (next: Rec[]) => view.rerender(<BlockList {...props} data={next} />);
    return { drawn, mounted, onLoad, onScroll, listRef, rerender };
  }

  // Walks data and not the rendered tree, so the guids come in data's order wherever a reused
  // block sits among the views.
  const shown = () =>
    data.filter((r) => screen.queryByTestId(`row.${String(r.guid)}`)).map((r) => String(r.guid));

  test('draws the blocks near the view, and moves them only when the scroll crosses a block', () => {
    const { drawn, onLoad, onScroll } = setup();
    // Before anything is measured: the first block.
    expect(shown()).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5']);
    // Both events are needed: the feed's gives the height of the view, the block's gives the mean
    // row by which blocks not yet measured are placed, 600 each. The range then ends at 1200,
    // exactly where block 2 begins, so block 2 stays out.
    fireEvent(screen.getByTestId('feed'), 'layout', layout(600));
    fireEvent(screen.getByTestId('feed.block.0'), 'layout', layout(600)); // 100 a row
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The view [0, 600] and a screen ahead: blocks 0 and 1 (the header has no height here).
    expect(shown()).toHaveLength(2 * BLOCK_ROWS);

    // Half a screen behind and a screen ahead of [2900, 3500] is [2600, 4100]: blocks 4 to 6.
    drawn.mockClear();
    scrollTo(2900);
    // Block 4 spans [2400, 3000] and block 6 [3600, 4200], so both ends of the range fall inside a
    // block.
    expect(shown()).toEqual(data.slice(4 * BLOCK_ROWS, 7 * BLOCK_ROWS).map((r) => String(r.guid)));
    expect(screen.queryByTestId('feed.block.0')).toBeNull();
    expect(onScroll).toHaveBeenCalledTimes(1);
    // The count is kept, not cleared, to show that the next step adds no render: [2650, 4150]
    // still meets blocks 4 to 6.
    const afterCross = drawn.mock.calls.length;
    expect(afterCross).toBeGreaterThan(0);

    // A step that crosses no block's edge draws nothing.
    scrollTo(2950);
    expect(drawn.mock.calls.length).toBe(afterCross);
    expect(onScroll).toHaveBeenCalledTimes(2);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  describe('a block that comes in takes the views of one that left', () => {
    const guids = (from: number, to: number) => data.slice(from, to).map((r) => String(r.guid));
    // Rows of 100 (blocks of 600) in a view of 600: the drawn range is [y - 300, y + 1200].
    function scrolledOn(getItemType?: (item: Rec) => string) {
      const list = setup(data, getItemType);
      fireEvent(screen.getByTestId('feed'), 'layout', layout(600));
      fireEvent(screen.getByTestId('feed.block.0'), 'layout', layout(600));
      scrollTo(700); // blocks 0 to 3
      // Cleared once the four blocks are mounted, so that later calls of mounted stand for rows
      // that found no views to take.
      list.mounted.mockClear();
      list.drawn.mockClear();
      return list;
    }

    // One answer for all records lets any row take the views of any other.
    const oneKind = () => 'post';

    test('its rows are drawn into the rows of the block that left, not made anew', () => {
      const { mounted, drawn } = scrolledOn(oneKind);
      scrollTo(1300); // blocks 1 to 4: block 4 comes in as block 0 leaves
      expect(shown()).toEqual(guids(BLOCK_ROWS, 5 * BLOCK_ROWS));
      // Blocks 1 to 3 stay as they are; the six rows of block 4 are the only ones drawn.
      expect(drawn.mock.calls.map((c) => c[0])).toEqual(guids(4 * BLOCK_ROWS, 5 * BLOCK_ROWS));
      expect(mounted).not.toHaveBeenCalled();
    });

    test('a block that only leaves stays drawn until one comes in, which then takes its views', () => {
      const { mounted, drawn } = scrolledOn(oneKind);
      scrollTo(1300);
      drawn.mockClear();
      // The range is now [1250, 2750]: past the end of block 1 at 1200, but short of block 5 at
      // 3000.
      scrollTo(1550); // block 1 leaves the range, and none comes in
      expect(shown()).toEqual(guids(BLOCK_ROWS, 5 * BLOCK_ROWS));
      expect(drawn).not.toHaveBeenCalled();
      // The range [1550, 3050] passes 3000, so block 5 enters and takes over block 1, which was
      // still drawn.
      scrollTo(1850); // block 5 comes in
      expect(shown()).toEqual(guids(2 * BLOCK_ROWS, 6 * BLOCK_ROWS));
      expect(mounted).not.toHaveBeenCalled();
    });

    test('in the browser, a block that keeps the height of the one that left is measured for its own rows', () => {
      // The browser's resize observer reports a box once as it is observed, then as its size changes. The
      // blocks' views stand in for elements; a view's height is set when it is first observed.
      const saved = { Element: global.Element, ResizeObserver: global.ResizeObserver };
      // Answers `instanceof Element` through the Symbol.hasInstance set below: a view counts as an
      // element when its testID ends in .block. and a number.
      const isBlock = (v: unknown) =>
        /\.block\.\d+$/.test(String((v as { props?: { testID?: string } })?.props?.testID));
      // Keyed by the view itself and not by its testID, so the view that passes from block 0 to
      // block 4 keeps its height of 600.
      const heights = new Map<unknown, number>();
      const due: [(entries: unknown[]) => void, unknown][] = [];
      class FakeObserver {
        constructor(private readonly report: (entries: unknown[]) => void) {}
        observe(view: unknown) {
          // Blocks 0 and 1 are 600 high, blocks 2 and 3 1200.
          if (!heights.has(view)) heights.set(view, heights.size < 2 ? 600 : 1200);
          due.push([this.report, view]);
        }
        unobserve() {}
        disconnect() {}
      }
      const report = () =>
        act(() => {
          // splice(0) empties the queue before the first call, so a view observed while these
          // reports are handled waits for the next report().
          for (const [call, view] of due.splice(0))
            call([{ target: { isConnected: true }, borderBoxSize: [{ blockSize: heights.get(view) }] }]);
        });
      // Set before setup() renders, so that the blocks are observed from their first mount.
      Object.assign(global, { Element: { [Symbol.hasInstance]: isBlock }, ResizeObserver: FakeObserver });
      try {
        setup();
        fireEvent(screen.getByTestId('feed'), 'layout', layout(600));
        report();
        scrollTo(700); // blocks 0 to 3
        report();
        // Blocks 0 to 3 end at 600 + 600 + 1200 + 1200 = 3600, so a range down to 3700 reaches
        // block 4. Its 600 carries it to 4200, which keeps block 5 out.
        scrollTo(2500); // [2200, 3700]: blocks 2 to 4, block 4 in the view block 0 left, 600 high
        report();
        expect(shown()).toEqual(guids(2 * BLOCK_ROWS, 5 * BLOCK_ROWS));
        // Four views have served five blocks: block 4 made none of its own.
        expect(heights.size).toBe(4);
        // Below block 4, five blocks at the mean row of the five blocks measured (4200 / 30 a row).
        const boxes = screen.UNSAFE_root.findAll(
          (n) => typeof n.type === 'string' && n.props.style?.height !== undefined,
        ).map((n) => n.props.style.height as number);
        // Counting block 4's own 600, the mean is 4200 / 30 = 140 and the box is 30 × 140 = 4200.
        // Were block 4 not measured again, the mean would be 3600 / 24 = 150 and the box 4500,
        // which is how this line tells the two apart.
        expect(boxes[boxes.length - 1]).toBeCloseTo(5 * BLOCK_ROWS * (4200 / 30));
      } finally {
        // Later tests share these globals, so they are put back even when an expectation above
        // throws.
        Object.assign(global, saved);
      }
    });

    test('rows of a list that tells no kinds are made for their own records', () => {
      const { mounted } = scrolledOn();
      scrollTo(1300);
      expect(shown()).toEqual(guids(BLOCK_ROWS, 5 * BLOCK_ROWS));
      // Without getItemType nothing says which rows fit each other, so all six rows of block 4 are
      // mounted new.
      expect(mounted.mock.calls.map((c) => c[0])).toEqual(guids(4 * BLOCK_ROWS, 5 * BLOCK_ROWS));
    });

    test('a row takes the views of a row of its own kind, or new ones', () => {
      // Only the first three rows are of kind a: block 0 leaves three rows of kind b for block 4's six.
      const kindOf = (item: Rec) => (data.indexOf(item) < 3 ? 'a' : 'b');
      const { mounted } = scrolledOn(kindOf);
      scrollTo(1300);
      expect(shown()).toEqual(guids(BLOCK_ROWS, 5 * BLOCK_ROWS));
      // Block 4's first three rows take the three b rows of block 0; p27 to p29 (from 4 × 6 + 3)
      // find none left and are mounted.
      expect(mounted.mock.calls.map((c) => c[0])).toEqual(guids(4 * BLOCK_ROWS + 3, 5 * BLOCK_ROWS));
    });
  });

  test('the blocks left behind stand as boxes as high as they were drawn', () => {
    setup();
    fireEvent(screen.getByTestId('feed'), 'layout', layout(600));
    fireEvent(screen.getByTestId('feed.block.0'), 'layout', layout(900));
    fireEvent(screen.getByTestId('feed.block.1'), 'layout', layout(600));
    scrollTo(4000);
    // A string type keeps host nodes only; a component passing the same style down would otherwise
    // be counted as well.
    const boxes = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && n.props.style?.height !== undefined,
    ).map((n) => n.props.style.height as number);
    // The view [4000, 4600] less half a screen meets block 4 (at 3000 to 3750): above it blocks 0 and 1 as
    // measured, blocks 2 and 3, never drawn, at the mean row (1500 / 12 a row).
    const perBlock = (1500 / 12) * BLOCK_ROWS;
    // One box covers all four blocks: 900 + 600 + 2 × 750 = 3000, which is the top of block 4.
    expect(boxes[0]).toBeCloseTo(900 + 600 + 2 * perBlock);
  });

  test('a page that arrives draws its new rows and leaves the rows drawn before as they were', () => {
    const first = data.slice(0, 5);
    const { drawn, rerender } = setup(first);
    fireEvent(screen.getByTestId('feed'), 'layout', layout(600));
    fireEvent(screen.getByTestId('feed.block.0'), 'layout', layout(500));
    drawn.mockClear();
    rerender(data.slice(0, 10));
    // p5 joins the five rows of block 0, and p6 to p9 open block 1. The records p0 to p4 are the
    // same objects as before, so memo keeps them from drawing again.
    expect(drawn.mock.calls.map((c) => c[0])).toEqual(['p5', 'p6', 'p7', 'p8', 'p9']);
    expect(screen.getByTestId('row.p9')).toBeTruthy();
  });

  test('a changed record draws its own row again, not the others', () => {
    const { drawn, rerender } = setup();
    fireEvent(screen.getByTestId('feed'), 'layout', layout(600));
    fireEvent(screen.getByTestId('feed.block.0'), 'layout', layout(600));
    drawn.mockClear();
    const next = [...data];
    // A copy of one record in a copy of the array: the shared data stays intact for other tests,
    // and every other index keeps its object.
    next[7] = { ...data[7], title: 'changed' };
    rerender(next);
    expect(drawn.mock.calls.map((c) => c[0])).toEqual(['p7']);
  });

  test('no rows: the empty view between the header and the footer; the list reaches its scroll view', () => {
    const { listRef } = setup([]);
    expect(screen.getByTestId('empty')).toBeTruthy();
    expect(screen.getByTestId('footer')).toBeTruthy();
    expect(typeof listRef.current?.scrollTo).toBe('function');
  });

  test('rows that shrink under the offset (a refresh): the last rows are drawn', () => {
    const { rerender } = setup();
    fireEvent(screen.getByTestId('feed'), 'layout', layout(600));
    fireEvent(screen.getByTestId('feed.block.0'), 'layout', layout(600));
    scrollTo(5000);
    // Three rows of 100 end at 300, while the drawn range starts at 4700. The block index has to
    // be held to the last block, or nothing would be drawn.
    act(() => rerender(data.slice(0, 3)));
    expect(shown()).toEqual(['p0', 'p1', 'p2']);
  });
});
