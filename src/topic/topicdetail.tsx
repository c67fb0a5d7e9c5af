/*
 * Loads one topic by its guid and draws it above two feeds inside a tabbed scroll host. Until a
 * topic has arrived, the page shows either the loader or a retry view, depending on whether a
 * failure message is stored. The first load runs from an effect, and a retry or a pull calls the
 * same load function again. The feeds are given only the guid and fetch their own rows. Taps on
 * the initiator or a participant push a page with that user's guid.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { push } from '../app/nav';
import type { RouteProps } from '../app/page';
import { BadgedAvatar } from '../commons/cards';
import { RetryView } from '../commons/lists';
import { OmImage } from '../commons/media';
import { HostTabs, Page } from '../commons/page';
import { OmLoader } from '../loading/OmLoader';
import { isVerified } from '../records/dynamic';
import { toGambit, type Gambit } from '../records/gambit';
import { Global } from '../util/Global';
import { useRequest } from '../util/request';
import { GambitLikesTopic } from './GambitLikesTopic';
import { GambitNewTopic } from './GambitNewTopic';

/**
 * TABS, FEED_KEYS and the feeds built in TopicDetail are matched by position, so a change of order
 * has to be made in all three.
 */
const TABS = ['最新', '最赞'] as const;
/**
 * Endings of the feed messages: the end of the page sends "MoreNewTopic" for the first tab, and a
 * pull sends "RefreshLikesTopic" for the second.
 */
const FEED_KEYS = ['NewTopic', 'LikesTopic'] as const;
const BLUE = '#2196F3';

/**
 * One topic: its name, participants, picture, initiator and description above the "最新" / "最赞" feeds, all in
 * one scroll view that pages the feed shown as it nears its end and reloads topic and that feed on a pull. A failed
 * first load shows its message and a retry in place of the loader.
 */
export default function TopicDetail({ args, pop }: RouteProps<'topiccontent'>): React.JSX.Element {
  const { guid } = args;
  const [topic, setTopic] = useState<Gambit | undefined>(undefined);
  // The message of a failed load, shown with a retry while no topic has arrived.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const { width } = useWindowDimensions();
  const req = useRequest();
  // Built once by the state initializer, so the same elements are handed on at each render and
  // React can skip the feeds when only this page's state changes. They keep the guid of the first
  // render.
  const [feeds] = useState(() => [
    <GambitNewTopic key="new" guid={guid} />,
    <GambitLikesTopic key="likes" guid={guid} />,
  ]);

  // Keeps its identity while req and guid stay the same. A new function on each render would make
  // the effect below load again after each state change.
  const load = useCallback(
    () =>
      req('bsgambit_getitem', { guid }).then((r) => {
        // A failed pull leaves the old topic in place: the message is stored, but the page looks
        // at it only while there is no topic.
        if (r.ok) setTopic(toGambit(r.data));
        else setFailure(r.msg);
      }),
    [req, guid],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const retry = () => {
    // Clearing the message first brings the loader back while the new request runs.
    setFailure(undefined);
    void load();
  };

  // The hooks stand above this early return, because React needs the same hooks in the same order
  // at each render. The message is compared with undefined, so even an empty one leads to the
  // retry view.
  if (!topic) {
    return (
      <Page bar={<Page.Bar title="" onBack={() => pop()} testID="topic" />} testID="topic">
        {failure !== undefined ? (
          <RetryView msg={failure} onRetry={retry} height={(h) => h - 100} testID="topic.retry" />
        ) : (
          <View style={styles.fill} testID="topic.loader">
            <OmLoader />
          </View>
        )}
      </Page>
    );
  }
  // The inset applies on both sides, so the picture loses twice its value: a window of 390 with
  // the default inset of 15 gives 360.
  const inset = Global.g_listpadding_w;
  return (
    <Page bar={<Page.Bar title="话题" look="dark" onBack={() => pop()} testID="topic" />} testID="topic">
      <HostTabs
        style={styles.fill}
        header={
          <View style={{ paddingHorizontal: inset }}>
            <Text style={styles.name} testID="topic.name">
              {topic.gambit}
            </Text>
            <Text
              style={styles.joined}
              testID="topic.joined"
            >{`已有${topic.participationnumber}人参与`}</Text>
            <OmImage
              url={Global.geturl4visitattach(topic.gambitthumbnail, { usethumbnail: true })}
              width={width - 2 * inset}
              height={190}
              fit="fill"
              testID="topic.picture"
            />
            <People topic={topic} />
            <Text style={styles.description} testID="topic.content">
              {topic.content}
            </Text>
          </View>
        }
        labels={TABS}
        keys={FEED_KEYS}
        pages={feeds}
        onRefresh={() => void load()}
        tabBar={{
          scrollable: false,
          height: 40,
          selectedColor: BLUE,
          indicatorColor: BLUE,
          indicatorWidth: 'tab',
          backgroundColor: '#FFFFFF',
        }}
        pageStyle={styles.feedPage}
        testIDs={{ scroll: 'topic.scroll', tabs: 'topic.tabs', pages: 'topic.feeds' }}
      />
    </Page>
  );
}

/**
 * The initiator is drawn as not verified in every case, while a participant's mark follows
 * isservice. The index is part of the key, so a user listed twice still gives distinct keys.
 */
function People({ topic }: { topic: Gambit }): React.JSX.Element {
  return (
    <View style={styles.people}>
      <Pressable onPress={() => void push('mine_other', { guid: topic.csuserguid })} testID="topic.initiator">
        <BadgedAvatar
          url={Global.geturl4visitattach(topic.csuseravatarurl)}
          size={40}
          verified={false}
          badge={15}
          testID="topic.initiator.avatar"
        />
        <View style={styles.initiatorLabel}>
          <Text style={styles.initiatorText}>发起者</Text>
        </View>
      </Pressable>
      <View style={styles.participants}>
        <View style={styles.rankColumn}>
          <Text style={styles.rankTitle}>参与榜</Text>
          <Text style={styles.rankCount}>{String(topic.participationnumber)}</Text>
        </View>
        <View style={styles.avatars}>
          {topic.participationlist.map((p, i) => (
            <Pressable
              key={`${p.csuserguid}-${i}`}
              style={styles.avatar}
              onPress={() => void push('mine_other', { guid: p.csuserguid })}
              testID={`topic.participant.${i}`}
            >
              <BadgedAvatar
                url={Global.geturl4visitattach(p.csuseravatarurl)}
                size={40}
                verified={isVerified(p.isservice)}
                badge={15}
                testID={`topic.participant.${i}`}
              />
            </Pressable>
          ))}
        </View>
        <Text style={styles.arrow}>›</Text>
      </View>
    </View>
  );
}

/**
 * The initiator label is positioned absolutely and hangs 4 below its Pressable. The avatar strip
 * clips what does not fit instead of wrapping.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  name: { marginTop: 10, fontSize: 17, fontWeight: 'bold', color: '#000000' },
  joined: { marginTop: 5, marginBottom: 10, fontSize: 13, color: '#999999' },
  people: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  initiatorLabel: {
    position: 'absolute',
    bottom: -4,
    alignSelf: 'center',
    backgroundColor: BLUE,
    borderRadius: 2,
    paddingHorizontal: 3,
  },
  initiatorText: { color: '#FFFFFF', fontSize: 10 },
  participants: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    paddingLeft: 10,
    borderLeftWidth: 1,
    borderLeftColor: '#CCCCCC',
    overflow: 'hidden',
  },
  rankColumn: { alignItems: 'center', marginRight: 5 },
  rankTitle: { fontSize: 13, color: '#000000' },
  rankCount: { fontSize: 13, color: '#999999' },
  avatars: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  avatar: { marginLeft: 5 },
  arrow: { fontSize: 22, color: '#999999', marginLeft: 5 },
  description: { marginVertical: 10, fontSize: 14, color: '#333333' },
  feedPage: { backgroundColor: '#FFFFFF', paddingBottom: 15 },
});
