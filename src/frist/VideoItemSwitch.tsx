import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Rec } from '../commons/cards';
import { useMediaSize } from '../commons/media';
import type { PageProps } from '../app/page';
import { isNotArticle, useEndReached, EmptyView, ListStateView, usePagedList } from '../commons/lists';
import { Log } from '../util/log';
import { PostFeed, screenLess100, usePostTap } from './postFeed';

export const GROUP_PAGE_SIZE = '50';

/**
 * The posts of one group, 50 a page, the next page asked for when the list reaches its very end. Every post but
 * an article opens the short-video feed.
 */
export default function VideoItemSwitch({ args }: PageProps<{ guid: string }, void>): React.JSX.Element {
  const { guid } = args;
  const media = useMediaSize();
  const list = usePagedList<Rec>({
    action: 'bspublish_getgroupitemlist',
    params: { groupguid: guid },
    pageSize: GROUP_PAGE_SIZE,
    onReply: (reply, page) => Log.print('bspublish_getgroupitemlist page', page, 'code', reply.code),
    onFailure: (msg, page) => Log.print('bspublish_getgroupitemlist page', page, 'failed:', msg),
  });
  const { tap, version } = usePostTap(isNotArticle);
  const onScroll = useEndReached(() => void list.more());
  const _onRefresh = useCallback(() => {
    list.setItems([]);
    void list.refresh();
  }, [list]);
  // Without rows the same list shows the empty view, so it can be pulled like the rows.
  const feed = (
    <PostFeed
      items={list.items}
      media={media}
      onTap={tap}
      version={version}
      empty={<EmptyView height={screenLess100} testID="videoitem.empty" />}
      onScroll={onScroll}
      onRefresh={_onRefresh}
      testID="videoitem"
    />
  );
  return (
    <View style={styles.fill} testID="videoitem.page">
      <ListStateView
        state={list}
        firstLoad="omloader"
        empty={feed}
        onRetry={_onRefresh}
        retryHeight={screenLess100}
      >
        {feed}
      </ListStateView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
