import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../app/page';
import type { Rec } from '../commons/cards';
import { useMediaSize } from '../commons/media';
import { ListStateView, usePagedList } from '../commons/lists';
import { PostFeed, screenLess100, usePostTap } from './postFeed';

export const RECOMMEND_PAGE_SIZE = '50';

/** The server's recommended posts: one list of up to 50, loaded once, behind the loader until it arrives. */
export default function RecommendSwitch(_props: PageProps<void, void>): React.JSX.Element {
  const media = useMediaSize();
  const list = usePagedList<Rec>({ action: 'bspublish_getrecommendlist', pageSize: RECOMMEND_PAGE_SIZE });
  const { tap, version } = usePostTap();
  return (
    <View style={styles.fill} testID="recommend.page">
      <ListStateView
        state={list}
        firstLoad="omloader"
        empty={{ height: screenLess100, testID: 'recommend.empty' }}
        onRetry={() => list.refresh()}
      >
        <PostFeed items={list.items} media={media} onTap={tap} version={version} testID="recommend" />
      </ListStateView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
