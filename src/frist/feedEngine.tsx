import { FlashList } from '@shopify/flash-list';
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useListRef, type ListEngineProps } from '../commons/lists';

/** The feeds' list on devices: FlashList, which recycles the views of cells of one kind. */
export function FeedEngine<T>({
  listRef,
  style,
  initialNumToRender: _first,
  windowSize: _window,
  ...rest
}: ListEngineProps<T>): React.JSX.Element {
  const flat = useMemo(() => StyleSheet.flatten(style), [style]);
  return <FlashList {...rest} style={flat} ref={useListRef(listRef)} />;
}
