import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { EmptyView, PagedListView, usePagedList, type PagedListOptions } from '../lists';
import type { DynamicItem } from '../../records/dynamic';
import type { ListKey } from '../../util/events';
import type { ActionName } from '../../util/Urls';
import type { DynamicCardSettings } from './dynamicRules';
import { DYNAMIC_ROWS, useDynamicCards } from './useDynamicCards';

interface HostedDynamicListProps {
  action: ActionName;
  /** The request form of a page, where the list sends more than the page fields. */
  fields?: PagedListOptions<DynamicItem>['fields'];
  settings: DynamicCardSettings;
  /** The key of the host's "More" / "Refresh" texts this list answers. */
  listKey: ListKey;
  style?: StyleProp<ViewStyle>;
  rowsStyle?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * Dynamics as a column of cards inside a host's scroll view: page 1 when built, then pages only on the host's
 * texts for its key; cards 50 to a page with "到底了~" under the last, the empty view (half the screen) whenever
 * there are none. The cards follow what other pages change on their dynamics.
 */
export function HostedDynamicList({
  action,
  fields,
  settings,
  listKey,
  style,
  rowsStyle,
  testID,
}: HostedDynamicListProps): React.JSX.Element {
  const feed = usePagedList<DynamicItem>({ action, pageSize: '50', fields, ...DYNAMIC_ROWS });
  const { renderCard } = useDynamicCards(settings, feed);
  return (
    <PagedListView
      list={feed}
      trigger={{ hosted: listKey }}
      renderItem={renderCard}
      empty={<EmptyView height={(screen) => screen / 2} stretch testID={`${testID}.empty`} />}
      style={style}
      rowsStyle={rowsStyle}
      testID={testID}
    />
  );
}
