import React, { useCallback, type RefObject } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Scrollable } from './listTriggers';

/* What draws a paged list's rows: the engines' props, and FlatList's engine. */

export type ScrollKnobs = Pick<
  ScrollViewProps,
  | 'alwaysBounceVertical'
  | 'bounces'
  | 'overScrollMode'
  | 'keyboardShouldPersistTaps'
  | 'contentContainerStyle'
>;

/** What a list engine draws: the rows and the views around them, with the scroll wiring of the trigger and pull. */
export interface ListEngineProps<T> extends ScrollKnobs {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
  ListHeaderComponent: React.ReactElement | null;
  ListEmptyComponent: React.ReactElement | null;
  ListFooterComponent: React.ReactElement | null;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  refreshControl?: ScrollViewProps['refreshControl'];
  style: StyleProp<ViewStyle>;
  /** Where the engine puts its list, for the trigger that jumps back. */
  listRef: RefObject<Scrollable | null>;
  /** FlashList and the block list: the kind of a row, so that rows of one kind take each other's views. */
  getItemType?: (item: T) => string | number;
  /** FlashList and the block list: the first rows are on screen. */
  onLoad?: () => void;
  /** FlatList: rows drawn at first, and the window kept drawn, in screens. */
  initialNumToRender?: number;
  windowSize?: number;
  testID: string;
}

export type ListEngine<T> = React.ComponentType<ListEngineProps<T>>;

/** The callback ref that puts an engine's list where the trigger that jumps back finds it. */
export function useListRef(listRef: RefObject<Scrollable | null>): (view: Scrollable | null) => void {
  return useCallback(
    (view: Scrollable | null) => {
      listRef.current = view;
    },
    [listRef],
  );
}

/** The engine of every list on devices: FlatList. */
export function FlatEngine<T>({
  listRef,
  getItemType: _kind,
  onLoad: _drawn,
  ...rest
}: ListEngineProps<T>): React.JSX.Element {
  return <FlatList {...rest} ref={useListRef(listRef)} />;
}
