import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { PostCell } from '../commons/cards';
import { useMediaSize } from '../commons/media';
import { isNotArticle, tapPublishItem, EmptyView, PagedListView, usePagedList } from '../commons/lists';
import type { ListKey } from '../util/events';
import type { ActionName } from '../util/Urls';
import type { Rec } from '../records';
import { postsOfPage } from '../records/publishPage';

/** One forum list of the square tab: its key on the change bus, its action and when an article opens. */
interface ForumListSpec {
  key: ListKey;
  title: string;
  action: ActionName;
  /** Delay before the article page opens after a tap (0: at once). */
  articleDelayMs: number;
}

export const FORUM_LISTS: readonly ForumListSpec[] = [
  { key: 'LatestReleaseList', title: '最新发布', action: 'bspublishbbs_getbbsgrouplist', articleDelayMs: 50 },
  {
    key: 'twentyFourHourShotsPotList',
    title: '24小时热点',
    action: 'bspublishbbs_getbbsgrouphotspotlist',
    articleDelayMs: 50,
  },
  { key: 'LastReplyList', title: '最后回复', action: 'bspublishbbs_getpublishreplylist', articleDelayMs: 0 },
];

const FORUM_PAGE_SIZE = '50';
/** Height of a filler row. */
const FILLER_HEIGHT = 350;

/** Blank rows after the posts so that a short list still fills the tab: up to three rows in all, none when empty. */
export function fillerCount(rows: number): number {
  return rows === 0 ? 0 : Math.max(0, 3 - rows);
}

/**
 * One forum list: a plain column inside the square tab's scroll view. It loads page 1 when built and then pages
 * only on the tab's "More" / "Refresh" texts for its key. The posts follow what other pages change on them.
 */
function ForumList({ forum, testID }: { forum: ForumListSpec; testID: string }): React.JSX.Element {
  const list = usePagedList<Rec>({
    action: forum.action,
    fields: (page, pageSize) => ({ pageNumber: String(page), pageSize, model: 'community' }),
    pageSize: FORUM_PAGE_SIZE,
    pick: postsOfPage,
    follows: 'publish',
  });
  const media = useMediaSize();
  const { articleDelayMs } = forum;
  const rows = list.list;
  const onTap = useCallback(
    (item: Rec) => tapPublishItem(item, rows, isNotArticle, articleDelayMs),
    [rows, articleDelayMs],
  );
  const renderItem = useCallback(
    (item: Rec, i: number) => (
      <PostCell item={item} media={media} onPress={onTap} testID={`${testID}.row.${i}`} />
    ),
    [testID, onTap, media],
  );

  return (
    <PagedListView
      list={list}
      trigger={{ hosted: forum.key }}
      renderItem={renderItem}
      empty={<EmptyView height={(h) => h / 1.95} testID={`${testID}.empty`} />}
      footer={
        <>
          {Array.from({ length: fillerCount(list.items.length) }, (_, i) => (
            <View key={`filler-${i}`} style={styles.filler} testID={`${testID}.filler`} />
          ))}
        </>
      }
      testID={testID}
    />
  );
}

export function LatestReleaseList(): React.JSX.Element {
  return <ForumList forum={FORUM_LISTS[0]} testID="bbs.list.0" />;
}

export function twentyFourHourShotsPotList(): React.JSX.Element {
  return <ForumList forum={FORUM_LISTS[1]} testID="bbs.list.1" />;
}

export function LastReplyList(): React.JSX.Element {
  return <ForumList forum={FORUM_LISTS[2]} testID="bbs.list.2" />;
}

const styles = StyleSheet.create({
  filler: { height: FILLER_HEIGHT },
});
