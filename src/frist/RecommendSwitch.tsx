/*
 * Connects one paged list of recommended posts to the shared post feed, which does the drawing,
 * and passes it the media size and the views made for this screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../app/page';
import type { Rec } from '../commons/cards';
import { useMediaSize } from '../commons/media';
import { usePagedList } from '../commons/lists';
import { PostFeed, screenFeedViews } from './postFeed';

const RECOMMEND_PAGE_SIZE = '50';

/** The server's recommended posts: one list of up to 50, loaded once, behind the loader until it arrives. */
export default function RecommendSwitch(_props: PageProps<void, void>): React.JSX.Element {
  const media = useMediaSize();
  const list = usePagedList<Rec>({
    action: 'bspublish_getrecommendlist',
    pageSize: RECOMMEND_PAGE_SIZE,
    follows: 'publish',
  });
  // The testID after the spread wins over one of the same name inside it; trigger stands before
  // the spread and would lose.
  return (
    <View style={styles.fill} testID="recommend.page">
      <PostFeed
        list={list}
        media={media}
        trigger="none"
        {...screenFeedViews('recommend')}
        testID="recommend"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
