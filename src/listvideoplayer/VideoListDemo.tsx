import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { listOfReply, type Rec } from '../records';
import { push } from '../app/nav';
import type { RouteProps } from '../app/page';
import { Page } from '../commons/page';
import { VideoItem, likeState } from '../commons/cards';
import { usePagedList } from '../commons/lists';
import { EventBusUtils, LikeStateEvent, PlayerEvent, useTypedBus } from '../util/events';
import { Global } from '../util/Global';
import { RowVideo } from './RowVideo';

/** The playable rows of a list reply: records of `data.list` marked as links; nothing when the reply is malformed. */
export function videoRows(data: unknown): Rec[] {
  return listOfReply(data).filter((it) => String(it.links) === '1');
}

/**
 * Stand-in / demo page only: the stand-in server's sample video posts as inline player rows (or, with `mode`
 * "card", as video cards), so that the list player and the card can be tried in the web build. It does what a
 * host list does: opens a row's video-and-comments page by "tocommentview", stops every row before opening the
 * feed, sends "dodispose" when it closes and follows `LikeStateEvent` and the changes other pages make. No user
 * reaches it.
 */
export default function VideoListDemo({ args }: RouteProps<'VideoListDemo'>): React.JSX.Element {
  const rows = usePagedList<Rec>({
    action: 'getbspublishvodlist',
    fields: (page, pageSize) => ({ pageNumber: String(page), pageSize, guid: '' }),
    pageSize: '20',
    pick: (reply) => videoRows(reply.data),
    follows: 'publish',
  });
  const { items, loaded } = rows;
  const cards = args.mode === 'card';
  useEffect(() => () => EventBusUtils.getInstance().fire(new PlayerEvent(-1, 'dodispose')), []);
  useTypedBus(LikeStateEvent, (e) => {
    const it = rows.list.state.items[e.index];
    if (it) rows.patchRow(it, likeState(it, e.isdian));
  });
  const bus = EventBusUtils.getInstance();
  return (
    <Page
      testID="videolistdemo.page"
      tint="none"
      backgroundColor="#F5F5F5"
      scroll={{ testID: 'videolistdemo' }}
    >
      {loaded && items.length === 0 ? (
        <Text style={styles.empty} testID="videolistdemo.empty">
          暂无数据
        </Text>
      ) : null}
      {items.map((it, i) =>
        cards ? (
          <VideoItem key={String(it.guid)} item={it} />
        ) : (
          <View key={String(it.guid)} style={styles.row}>
            <RowVideo index={i} item={it} />
            <View style={styles.meta}>
              <Pressable
                style={styles.flex}
                onPress={() => bus.fire(new PlayerEvent(i, 'tocommentview'))}
                testID={`videolistdemo.${i}.title`}
              >
                <Text style={styles.title} numberOfLines={2}>
                  {String(it.title ?? '')}
                </Text>
              </Pressable>
              <Text style={styles.grey} testID={`videolistdemo.${i}.likes`}>
                赞 {Global.unit(Number(it.likes) || 0)}
              </Text>
              <Pressable
                onPress={() => {
                  bus.fire(new PlayerEvent(i, 'dostop'));
                  void push('ShortVideoPlayer', { guid: String(it.guid), iftype: 'article' });
                }}
                testID={`videolistdemo.${i}.feed`}
              >
                <Text style={styles.link}>竖屏</Text>
              </Pressable>
            </View>
          </View>
        ),
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 10, backgroundColor: '#FFFFFF' },
  meta: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  flex: { flex: 1 },
  title: { fontSize: 16, color: '#333333' },
  grey: { color: '#999999', marginHorizontal: 10 },
  link: { color: '#2196F3' },
  empty: { textAlign: 'center', color: '#999999', marginTop: 120 },
});
