import React, { useCallback, useMemo } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { EUMNoScrollBehavior } from '../../app/adaptations';
import { lazyView } from '../../app/lazyView';
import { OmLoader } from '../../loading/OmLoader';
import { loading } from '../../loading/loading';
import type { ListKey } from '../../util/events';
import { useEndReached, useHostedPaging, useJumpBackAtEnd } from './listTriggers';
import { FlatEngine, type ListEngine, type ListEngineProps, type ScrollKnobs } from './listEngines';
import { PullToRefresh, RetryView, type BoxHeight } from './listViews';
import type { PagedListHandle } from './pagedList';

/**
 * A paged list on a page, declared rather than assembled: the paged list, the way it asks for its next page, its
 * pull rule, its empty view and its end view. The rules:
 * - `trigger`: "end" asks at the end of the scroll range, once per arrival; "endLess20" when the offset passes the
 *   end less 20, after the view jumped back to the offset of the previous notification; "none" never; a hosted
 *   list (`{ hosted: key }`) is a plain column inside its host's scroll view and pages on the host's "More" /
 *   "Refresh" texts for its key;
 * - `pull` (a list with its own scroll view): "keep" shows the rows until page 1 replaces them, "empty" empties the
 *   list at once; `onPull` is what the pull does besides (a banner reloaded); no `pull`, no pull control;
 * - `empty` shows while there are no rows, inside the list so that it can be pulled too, unless `emptyPullable` is
 *   false (it then stands in the list's place); `firstLoad` says what shows before the first answer: the empty
 *   view ("empty"), nothing ("blank"), or a loader (`OmLoader`, or "dots" with 50 of space above), where a failed
 *   first load shows its message and a retry;
 * - `footer` stands under the rows (in a hosted list only while there are any); `end` under the rows while there
 *   are any, once the list has ended unless `endAfterRows`;
 * - rows are drawn by FlatList on devices and by the block list in the browser, or by the list engine a page gives
 *   (the post feeds' own on devices); `renderItem` and the keys are stable, so a row view that is a memo component
 *   redraws only when its record changed.
 */

export type ListTrigger =
  'end' | 'endLess20' | 'none' | { hosted: ListKey; alsoRefreshOn?: readonly string[] };

type PullRule = 'keep' | 'empty';

type FirstLoad = 'empty' | 'blank' | 'omloader' | 'dots';

/**
 * The engine of every list in the browser: the block list, which draws only the rows near the view and measures
 * each block of rows rather than each row (FlatList keeps many rows drawn and measures each after every change). It
 * comes in a chunk of its own, asked for with the first screen's feed, so that it stays out of the JavaScript loaded
 * at start; until it is in, the list draws nothing.
 */
export const BlockListEngine = lazyView<ListEngineProps<unknown>>(
  'BlockList',
  () => import('./blockList').then((m) => ({ default: m.BlockList })),
  { fallback: null },
);

const DEFAULT_ENGINE: ListEngine<unknown> = Platform.OS === 'web' ? BlockListEngine : FlatEngine;

export interface PagedListViewProps<T> extends ScrollKnobs {
  list: PagedListHandle<T>;
  trigger: ListTrigger;
  renderItem: (item: T, index: number) => React.ReactElement | null;
  /** A row's key (default its `guid`); rows without one, and repeats, are told apart by their place. */
  keyOf?: (item: T) => string | undefined;
  /** What the trigger runs (default: the next page). */
  onEnd?: () => void;
  pull?: PullRule;
  onPull?: () => void;
  /** The pull's testID (default the list's testID followed by ".pull"). */
  pullTestID?: string;
  empty?: React.ReactElement | null;
  emptyPullable?: boolean;
  firstLoad?: FirstLoad;
  /** The box of the retry view of a failed first load under a loader. */
  retryHeight?: BoxHeight;
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  end?: React.ReactElement | null;
  endAfterRows?: boolean;
  /** Always scrollable, also when short (so that it can be pulled): bounces and grows its content to its height. */
  alwaysScrolls?: boolean;
  /** What draws the rows (default FlatList on devices, the block list in the browser). */
  engine?: ListEngine<T>;
  getItemType?: ListEngineProps<T>['getItemType'];
  onLoad?: ListEngineProps<T>['onLoad'];
  initialNumToRender?: number;
  windowSize?: number;
  style?: StyleProp<ViewStyle>;
  /** A hosted list: the box around its rows. */
  rowsStyle?: StyleProp<ViewStyle>;
  testID: string;
}

function guidOf(item: unknown): string | undefined {
  const guid = item && typeof item === 'object' ? (item as { guid?: unknown }).guid : undefined;
  return guid === undefined || guid === null || guid === '' ? undefined : String(guid);
}

/** The rows' keys: each row's own key, or its place when it has none or repeats one shown before it. */
export function rowKeys<T>(items: readonly T[], keyOf: (item: T) => string | undefined = guidOf): string[] {
  const seen = new Set<string>();
  return items.map((item, i) => {
    const key = keyOf(item);
    if (key === undefined || seen.has(key)) return `#${i}`;
    seen.add(key);
    return key;
  });
}

/** Whether the end view shows under the rows: while there are rows, once the list has ended unless always. */
function showsEnd<T>({ list, end, endAfterRows }: PagedListViewProps<T>): boolean {
  return !!end && list.items.length > 0 && (!!endAfterRows || list.ended);
}

/** What stands under the rows: the footer, and the end view while there are rows. */
function under(
  footer: React.ReactElement | null | undefined,
  end: React.ReactElement | null | undefined,
  showEnd: boolean,
): React.ReactElement | null {
  if (!footer && !showEnd) return null;
  return (
    <>
      {footer}
      {showEnd ? end : null}
    </>
  );
}

/** What shows while there are no rows. */
function emptyView<T>({
  list,
  empty,
  firstLoad = 'empty',
}: PagedListViewProps<T>): React.ReactElement | null {
  if (firstLoad === 'blank' && !list.loaded) return null;
  return empty ?? null;
}

export function PagedListView<T>(props: PagedListViewProps<T>): React.JSX.Element {
  const { list, trigger, firstLoad, retryHeight } = props;
  if ((firstLoad === 'omloader' || firstLoad === 'dots') && !list.arrived && list.items.length === 0) {
    if (list.loaded && list.error !== undefined)
      return <RetryView msg={list.error} onRetry={list.refresh} height={retryHeight} />;
    return firstLoad === 'omloader' ? <OmLoader /> : <View style={styles.dots}>{loading()}</View>;
  }
  if (typeof trigger === 'object') return <HostedRows {...props} hosted={trigger} />;
  if (props.emptyPullable === false && list.items.length === 0) return emptyView(props) ?? <></>;
  return <ScrollingList {...props} />;
}

/** A column laid out in its host's scroll view, paged by the host's texts for its key. */
function HostedRows<T>(
  props: PagedListViewProps<T> & { hosted: { hosted: ListKey; alsoRefreshOn?: readonly string[] } },
): React.JSX.Element {
  const { list, hosted, renderItem, keyOf, header, style, rowsStyle, testID } = props;
  useHostedPaging(hosted.hosted, list.list, hosted.alsoRefreshOn);
  const keys = useMemo(() => rowKeys(list.items, keyOf), [list.items, keyOf]);
  const rows = list.items.map((item, i) => (
    <React.Fragment key={keys[i]}>{renderItem(item, i)}</React.Fragment>
  ));
  return (
    <View style={style} testID={testID}>
      {header}
      {list.items.length === 0 ? (
        emptyView(props)
      ) : (
        <>
          {rowsStyle ? <View style={rowsStyle}>{rows}</View> : rows}
          {under(props.footer, props.end, showsEnd(props))}
        </>
      )}
    </View>
  );
}

/** A list with a scroll view of its own. */
function ScrollingList<T>(props: PagedListViewProps<T>): React.JSX.Element {
  const {
    list,
    trigger,
    renderItem,
    keyOf,
    onEnd,
    pull,
    onPull,
    pullTestID,
    engine: Engine = DEFAULT_ENGINE as ListEngine<T>,
  } = props;
  const ask = onEnd ?? list.more;
  const atEnd = useEndReached(() => void ask());
  const jumpBack = useJumpBackAtEnd(() => void ask());
  const onScroll = trigger === 'end' ? atEnd : trigger === 'endLess20' ? jumpBack.onScroll : undefined;

  const { setItems, refresh } = list;
  const pulled = useCallback(() => {
    onPull?.();
    if (pull === 'empty') setItems([]);
    return refresh();
  }, [onPull, pull, setItems, refresh]);

  const keys = useMemo(() => rowKeys(list.items, keyOf), [list.items, keyOf]);
  const keyExtractor = useCallback((_item: T, index: number) => keys[index] ?? `#${index}`, [keys]);
  const renderRow = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );

  // The views around the rows are made again only when what they show changes, so that a render of the page
  // that changes none of them leaves the list (and its cells) as drawn.
  const { footer, end, alwaysScrolls, contentContainerStyle, testID } = props;
  const showEnd = showsEnd(props);
  const listFooter = useMemo(() => under(footer, end, showEnd), [footer, end, showEnd]);
  const pullID = pullTestID ?? `${testID}.pull`;
  const contentStyle = useMemo(
    () => (alwaysScrolls ? [styles.grow, contentContainerStyle] : contentContainerStyle),
    [alwaysScrolls, contentContainerStyle],
  );

  return (
    <Engine
      data={list.items}
      keyExtractor={keyExtractor}
      renderItem={renderRow}
      ListHeaderComponent={props.header ?? null}
      ListEmptyComponent={emptyView(props)}
      ListFooterComponent={listFooter}
      onScroll={onScroll}
      scrollEventThrottle={onScroll ? 16 : undefined}
      refreshControl={useMemo(
        () => (pull ? <PullToRefresh onRefresh={pulled} testID={pullID} /> : undefined),
        [pull, pulled, pullID],
      )}
      alwaysBounceVertical={alwaysScrolls || props.alwaysBounceVertical}
      bounces={props.bounces}
      overScrollMode={props.overScrollMode ?? EUMNoScrollBehavior.overScrollMode}
      keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
      contentContainerStyle={contentStyle}
      style={props.style ?? styles.fill}
      listRef={jumpBack.ref}
      getItemType={props.getItemType}
      onLoad={props.onLoad}
      initialNumToRender={props.initialNumToRender}
      windowSize={props.windowSize}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  dots: { paddingTop: 50, alignItems: 'center' },
});
