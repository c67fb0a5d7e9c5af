import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Rec } from '../commons/cards';
import { useMediaSize } from '../commons/media';
import type { PageProps } from '../app/page';
import { isNotArticle, usePagedList } from '../commons/lists';
import { Log } from '../util/log';
import { PostFeed, screenFeedViews } from './postFeed';

const GROUP_PAGE_SIZE = '50';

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
    follows: 'publish',
  });
  // Without rows the same list shows the empty view, so it can be pulled like the rows.
  return (
    <View style={styles.fill} testID="videoitem.page">
      <PostFeed
        list={list}
        media={media}
        opensVideoFeed={isNotArticle}
        trigger="end"
        pull="empty"
        {...screenFeedViews('videoitem')}
        testID="videoitem"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
