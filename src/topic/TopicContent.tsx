/*
 * Builds the topics' entry page from two independent requests, one for the hot words and one for
 * the ranking. Each answer goes into its own state, so either part can appear while the other is
 * still waiting or has failed. The words feed a vertical carousel in the search strip, which stays
 * in place, while tiles, heading and ranking cards scroll together in one list. Tiles and cards
 * lead on to other pages through `push`.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../app/nav';
import type { PageProps } from '../app/page';
import { Carousel, OmImage, useMediaSize } from '../commons/media';
import { SearchIcon } from '../commons/icons';
import { Page } from '../commons/page';
import { toGambit, type Gambit } from '../records/gambit';
import { record, records, text } from '../records/index';
import { Global } from '../util/Global';
import { Log } from '../util/log';
import { useRequest } from '../util/request';

/**
 * The paths are written out in full because the React Native bundler resolves `require` for images
 * at build time and can't follow a computed path.
 */
const NEWEST_TILE = require('../../assets/images/topic/01.png');
const MINE_TILE = require('../../assets/images/topic/02.png');

/**
 * The topics' entry page: a search box with the hot words ticking by, the tiles to the newest and the followed
 * topics, and the topic ranking, whose cards open a topic. Both lists load once, when the page opens.
 */
export default function TopicContent({ pop }: PageProps<void, void>): React.JSX.Element {
  // Begins with one entry, so the carousel has a page to show before the words arrive.
  const [words, setWords] = useState<string[]>(['']);
  const [ranking, setRanking] = useState<Gambit[]>([]);
  // Cards are half as high as the media width: 390 gives 195. It is computed here once and handed
  // to each card.
  const pictureHeight = useMediaSize().width * 0.5;
  const req = useRequest();

  // Runs again only if `req` changes identity, which would send both requests anew.
  useEffect(() => {
    // Both answers are used whatever their code: the words without a message, the ranking after its `msg`.
    void req('hotsearchgetlist', {}, { toast: 'silent' }).then((r) => {
      // Anything but an array under `list` keeps the words as they are; an empty array does
      // replace them and leaves the carousel without pages.
      const list = record(r.data)?.list;
      if (Array.isArray(list)) setWords(records(list).map((w) => text(w.title)));
    });
    void req('getgambitrankinglist', {}).then((r) => {
      // An empty or malformed answer leaves the ranking untouched, so the list shows only its
      // header and footer.
      if (Array.isArray(r.data) && r.data.length > 0) setRanking(r.data.map(toGambit));
    });
  }, [req]);

  // Passed to the list as its header, so it scrolls away with the cards and is there even when the
  // ranking is empty.
  const header = (
    <View>
      <View style={styles.tiles}>
        <Pressable
          style={[styles.tile, styles.tileLeft]}
          onPress={() => void push('newtopic')}
          testID="topichub.newest"
        >
          <Image source={NEWEST_TILE} style={styles.tileImage} resizeMode="stretch" />
        </Pressable>
        <Pressable
          style={[styles.tile, styles.tileRight]}
          onPress={() => void push('minetopic')}
          testID="topichub.mine"
        >
          <Image source={MINE_TILE} style={styles.tileImage} resizeMode="stretch" />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.heading}>
        <View style={styles.headingBar} />
        <Text style={styles.headingText}>话题排行</Text>
      </View>
      <View style={styles.divider} />
    </View>
  );

  // The search strip sits outside the list and so doesn't scroll. Words are keyed by position
  // because the same word may come twice; cards add their position to the guid for the same
  // reason, so a repeated guid still gives distinct keys.
  return (
    <Page bar={<Page.Bar title="话题" onBack={() => pop()} testID="topichub" />} testID="topichub">
      <View style={styles.searchStrip}>
        <Pressable style={styles.search} onPress={() => Log.print('触发搜素')} testID="topichub.search">
          <View style={styles.searchIcon}>
            <SearchIcon size={20} color="#2196F3" />
          </View>
          <View style={styles.ticker}>
            <Carousel
              vertical
              autoPlay
              loop
              height={28}
              intervalMs={3000}
              animationMs={1500}
              pages={words.map((w, i) => (
                <Text key={i} style={styles.word} numberOfLines={1}>
                  {w}
                </Text>
              ))}
              testID="topichub.ticker"
            />
          </View>
        </Pressable>
      </View>
      <FlatList
        data={ranking}
        keyExtractor={(g, i) => `${g.guid}-${i}`}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item, index }) => (
          <RankingCard gambit={item} height={pictureHeight} testID={`topichub.card.${index}`} />
        )}
        bounces={false}
        overScrollMode="never"
        style={styles.list}
        testID="topichub.list"
      />
    </Page>
  );
}

/**
 * Draws one topic as a picture with its name and count laid over it. The height goes to both the
 * frame and the image, so the image fills the frame exactly.
 */
function RankingCard({ gambit, height, testID }: { gambit: Gambit; height: number; testID: string }) {
  // With participation and a number of 25 the line reads '已有25参与'; without it the number is left
  // out and '已有参与' remains.
  const joined = gambit.hasParticipation ? String(gambit.participationnumber) : '';
  return (
    <Pressable onPress={() => void push('topiccontent', { guid: gambit.guid })} testID={testID}>
      <View style={[styles.picture, { height }]}>
        <OmImage
          url={Global.geturl4visitattach(gambit.gambitimg)}
          height={height}
          fit="fill"
          testID={`${testID}.img`}
        />
        <Text style={[styles.cardText, styles.cardName]} numberOfLines={1}>
          {gambit.gambit}
        </Text>
        <Text style={[styles.cardText, styles.cardJoined]}>{`已有${joined}参与`}</Text>
      </View>
      <View style={styles.cardDivider} />
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The ticker, the carousel's `height` and the line height of a
 * word are all 28, so exactly one word fills the strip; change them together. The card texts are
 * placed from the bottom edge, at 50 and 20, and so keep their place whatever the picture height,
 * while `overflow: 'hidden'` cuts the image to the rounded corners. A card with a 195 high picture
 * takes 223 in all: 12 above, 15 below and the 1 high line.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  searchStrip: {
    backgroundColor: '#FFFFFF',
    paddingTop: 4,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  search: {
    height: 30,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginBottom: 6,
    paddingHorizontal: 10,
  },
  searchIcon: { marginRight: 6 },
  ticker: { flex: 1, height: 28, justifyContent: 'center' },
  word: { color: '#000000', fontSize: 15, lineHeight: 28 },
  tiles: { height: 60, flexDirection: 'row' },
  tile: { flex: 1 },
  tileLeft: { paddingLeft: 10, paddingRight: 5 },
  tileRight: { paddingLeft: 5, paddingRight: 10 },
  tileImage: { width: '100%', height: '100%' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  heading: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  headingBar: { width: 3, height: 16, backgroundColor: '#2196F3', marginRight: 6 },
  headingText: { fontWeight: 'bold', fontSize: 15 },
  picture: { marginTop: 12, marginHorizontal: 10, borderRadius: 10, overflow: 'hidden' },
  cardText: { position: 'absolute', left: 30, color: '#FFFFFF' },
  cardName: { bottom: 50, fontSize: 18, fontWeight: 'bold' },
  cardJoined: { bottom: 20, fontSize: 14 },
  cardDivider: { height: 1, marginTop: 15, backgroundColor: '#EEEEEE' },
  footer: { height: 50 },
});
