import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import { useLatest } from '../../util/hooks';
import { useListRef, type ListEngineProps } from './listEngines';

/**
 * The lists' rows in the browser: the rows are drawn in blocks of `BLOCK_ROWS`, one under the other in the scroll
 * view's own flow. Only the blocks near the visible part are drawn; the others stand as one empty box each side,
 * as high as the blocks it replaces were when last drawn. The drawn blocks change only when the scroll crosses a
 * block's edge, so most scroll steps are the browser's own work: no render, no layout read back per step.
 */

/** Rows per block. */
export const BLOCK_ROWS = 6;
/** How far past the visible part blocks stay drawn, in screens: behind and ahead of the scroll. */
const BEHIND_SCREENS = 0.5;
const AHEAD_SCREENS = 1;
/** The height taken for a row never drawn, before any block has been measured. */
const ROW_GUESS = 250;

/** The blocks drawn: from `first` to `last`, both included. */
interface BlockRange {
  first: number;
  last: number;
}

/**
 * The blocks that the part [top, bottom] of the content meets, given the header's height and the blocks' heights:
 * the first block when the part ends above it, the last when the part starts past it (the content shrank under
 * the offset).
 */
export function blocksMeeting(
  top: number,
  bottom: number,
  header: number,
  heights: readonly number[],
): BlockRange {
  let y = header;
  let first = -1;
  let last = -1;
  for (let i = 0; i < heights.length && y < bottom; i++) {
    const end = y + heights[i];
    if (end > top) {
      if (first < 0) first = i;
      last = i;
    }
    y = end;
  }
  if (first >= 0) return { first, last };
  const at = bottom <= header ? 0 : Math.max(0, heights.length - 1);
  return { first: at, last: at };
}

/** The places of a block's rows in a list of `length` rows: from `from` up to `to`, not included. */
function rowsIn(block: number, length: number): { from: number; to: number } {
  const from = block * BLOCK_ROWS;
  return { from, to: Math.min(length, from + BLOCK_ROWS) };
}

/** The keys of a block's rows: a block's measured height holds only for the rows it was measured with. */
function rowsOf<T>(data: readonly T[], block: number, keyOf: (item: T, index: number) => string): string {
  let key = '';
  const { from, to } = rowsIn(block, data.length);
  for (let i = from; i < to; i++) key += `${keyOf(data[i], i)}\n`;
  return key;
}

/** A block's height as drawn, with the keys of the rows it held then. */
interface Measured {
  rows: string;
  count: number;
  height: number;
}

/**
 * Each block's height: as measured for the rows it holds now, else its rows at the mean height of the rows
 * measured so far (a guess before any).
 */
export function blockHeights<T>(
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
  measured: readonly (Measured | undefined)[],
): number[] {
  let sum = 0;
  let sumRows = 0;
  for (const m of measured) {
    if (!m) continue;
    sum += m.height;
    sumRows += m.count;
  }
  const perRow = sumRows > 0 ? sum / sumRows : ROW_GUESS;
  const heights: number[] = [];
  for (let i = 0; i * BLOCK_ROWS < data.length; i++) {
    const m = measured[i];
    const { from, to } = rowsIn(i, data.length);
    heights.push(m !== undefined && m.rows === rowsOf(data, i, keyOf) ? m.height : perRow * (to - from));
  }
  return heights;
}

/**
 * What makes a view tell its height as it changes. In the browser that is a ResizeObserver's own entry, which reads
 * no layout back (`onLayout` measures the view's offsets: a forced layout at each change); elsewhere `onLayout`.
 */
function useBoxHeight(onHeight: (height: number) => void, content: string): ViewProps {
  const latest = useLatest(onHeight);
  const observer = useRef<ResizeObserver | null>(null);
  const node = useRef<Element | null>(null);
  // A box given other content may keep its height: watching it anew reports its height once more.
  useLayoutEffect(() => {
    const watch = observer.current;
    if (!watch || !node.current) return;
    watch.unobserve(node.current);
    watch.observe(node.current);
  }, [content]);
  // React Native for the web hands the view to the ref and, as it leaves, null (it drops a ref's cleanup).
  const ref = useCallback(
    (box: unknown) => {
      observer.current?.disconnect();
      observer.current = null;
      node.current = null;
      if (!(box instanceof Element)) return;
      node.current = box;
      const watch = new ResizeObserver(([entry]) => {
        // A view taken out of the page reports no height: it keeps the one it was drawn with.
        if (!entry.target.isConnected) return;
        const box = entry.borderBoxSize?.[0];
        latest.current(box ? box.blockSize : entry.contentRect.height);
      });
      watch.observe(box);
      observer.current = watch;
    },
    [latest],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => latest.current(e.nativeEvent.layout.height),
    [latest],
  );
  return typeof ResizeObserver === 'undefined' ? { onLayout } : ({ ref } as ViewProps);
}

interface BlockProps<T> {
  data: readonly T[];
  block: number;
  testID: string;
  keyExtractor: ListEngineProps<T>['keyExtractor'];
  renderItem: ListEngineProps<T>['renderItem'];
  kindOf: ListEngineProps<T>['getItemType'];
  onHeight: (block: number, measured: Measured) => void;
}

function BlockView<T>({
  data,
  block,
  testID,
  keyExtractor,
  renderItem,
  kindOf,
  onHeight,
}: BlockProps<T>): React.JSX.Element {
  const rows: React.ReactElement[] = [];
  const { from, to } = rowsIn(block, data.length);
  // A row takes the views of a row of its own kind that the block held before. Rows of a list that tells no
  // kinds keep their views to their own record (their state is their record's).
  const kinds = new Map<string, number>();
  for (let i = from; i < to; i++) {
    let key: string;
    if (kindOf) {
      const kind = String(kindOf(data[i]));
      const n = kinds.get(kind) ?? 0;
      kinds.set(kind, n + 1);
      key = `${kind}.${n}`;
    } else key = keyExtractor(data[i], i);
    rows.push(<React.Fragment key={key}>{renderItem({ item: data[i], index: i })}</React.Fragment>);
  }
  const held = rowsOf(data, block, keyExtractor);
  const measure = useBoxHeight((height) => onHeight(block, { rows: held, count: rows.length, height }), held);
  return (
    <View {...measure} testID={testID}>
      {rows}
    </View>
  );
}

/** A block draws again only when one of its rows, or the way rows are drawn, changed. */
function sameBlock<T>(a: BlockProps<T>, b: BlockProps<T>): boolean {
  if (
    a.block !== b.block ||
    a.testID !== b.testID ||
    a.renderItem !== b.renderItem ||
    a.kindOf !== b.kindOf ||
    a.onHeight !== b.onHeight
  )
    return false;
  const { from, to } = rowsIn(a.block, a.data.length);
  if (to !== rowsIn(b.block, b.data.length).to) return false;
  for (let i = from; i < to; i++) {
    if (a.data[i] !== b.data[i] || a.keyExtractor(a.data[i], i) !== b.keyExtractor(b.data[i], i))
      return false;
  }
  return true;
}

const Block = memo(BlockView, sameBlock) as typeof BlockView;

/** The blocks drawn, each in a slot of views of its own (the slot is the block's key). */
interface Drawn extends BlockRange {
  slots: ReadonlyMap<number, number>;
}

/**
 * The blocks drawn once the range is `next`. A range that only shrinks stays as it is until it grows: then the
 * blocks leaving hand their slots, and with them their views, to the blocks coming in, which draw their rows into
 * views already made.
 */
function drawnNext(now: Drawn, next: BlockRange): Drawn {
  if (next.first >= now.first && next.last <= now.last) return now;
  const slots = new Map<number, number>();
  const free: number[] = [];
  for (const [block, slot] of now.slots) {
    if (block >= next.first && block <= next.last) slots.set(block, slot);
    else free.push(slot);
  }
  free.sort((a, b) => a - b);
  let fresh = Math.max(-1, ...now.slots.values()) + 1;
  for (let i = next.first; i <= next.last; i++) if (!slots.has(i)) slots.set(i, free.shift() ?? fresh++);
  return { ...next, slots };
}

export function BlockList<T>({
  data,
  keyExtractor,
  renderItem,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
  onScroll,
  listRef,
  onLoad,
  getItemType,
  initialNumToRender: _first,
  windowSize: _window,
  scrollEventThrottle: _throttle,
  ...rest
}: ListEngineProps<T>): React.JSX.Element {
  const [measured, setMeasured] = useState<readonly (Measured | undefined)[]>([]);
  const heights = useMemo(() => blockHeights(data, keyExtractor, measured), [data, keyExtractor, measured]);
  const latestHeights = useLatest(heights);
  const latestOnLoad = useLatest(onLoad);
  const loaded = useRef(false);
  const header = useRef(0);
  const view = useRef({ offset: 0, viewport: 0 });
  const [range, setRange] = useState<Drawn>({ first: 0, last: 0, slots: new Map([[0, 0]]) });

  const place = useCallback(() => {
    const { offset, viewport: screen } = view.current;
    // Until the list knows its height, only the first block.
    const next: BlockRange =
      screen <= 0
        ? { first: 0, last: 0 }
        : blocksMeeting(
            offset - BEHIND_SCREENS * screen,
            offset + screen + AHEAD_SCREENS * screen,
            header.current,
            latestHeights.current,
          );
    setRange((now) => drawnNext(now, next));
  }, [latestHeights]);

  // New rows or new heights: the blocks near the view again.
  useLayoutEffect(place, [heights, place]);

  const onHeight = useCallback(
    (block: number, now: Measured) => {
      setMeasured((all) => {
        const was = all[block];
        if (was?.rows === now.rows && was.height === now.height) return all;
        const next = [...all];
        next[block] = now;
        return next;
      });
      if (!loaded.current && now.height > 0) {
        loaded.current = true;
        latestOnLoad.current?.();
      }
    },
    [latestOnLoad],
  );

  const onHeader = useCallback(
    (e: LayoutChangeEvent) => {
      header.current = e.nativeEvent.layout.height;
      place();
    },
    [place],
  );

  const onViewport = useCallback(
    (e: LayoutChangeEvent) => {
      view.current = { ...view.current, viewport: e.nativeEvent.layout.height };
      place();
    },
    [place],
  );

  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current = {
        offset: e.nativeEvent.contentOffset.y,
        viewport: e.nativeEvent.layoutMeasurement.height,
      };
      place();
      onScroll?.(e);
    },
    [place, onScroll],
  );

  const count = heights.length;
  const first = Math.min(range.first, Math.max(0, count - 1));
  const last = Math.min(range.last, count - 1);
  // Rows gone under the range (a refresh) draw the last blocks left, in slots of the blocks that went.
  const { slots } = drawnNext(range, { first, last });
  const sum = (from: number, to: number) => heights.slice(from, to).reduce((a, b) => a + b, 0);
  const above = sum(0, first);
  const below = sum(last + 1, count);
  const blocks: React.ReactElement[] = [];
  for (let i = first; i <= last; i++) {
    blocks.push(
      <Block
        key={slots.get(i)}
        data={data}
        block={i}
        testID={`${rest.testID}.block.${i}`}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        kindOf={getItemType}
        onHeight={onHeight}
      />,
    );
  }

  return (
    <ScrollView
      {...rest}
      ref={useListRef(listRef)}
      onScroll={scrolled}
      scrollEventThrottle={16}
      onLayout={onViewport}
    >
      <View onLayout={onHeader}>{ListHeaderComponent}</View>
      {data.length === 0 ? ListEmptyComponent : null}
      {above > 0 ? <View style={{ height: above }} /> : null}
      {blocks}
      {below > 0 ? <View style={{ height: below }} /> : null}
      {ListFooterComponent}
    </ScrollView>
  );
}
