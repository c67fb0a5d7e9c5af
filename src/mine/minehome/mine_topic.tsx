/*
 * Draws one user's topics as a paged list of wide picture cards. The guid in the args chooses the
 * user, useHomeTabList supplies the rows, and PagedListView turns each row into a card with its
 * name and participant count laid over the picture. The whole card is one press target, which
 * pushes the topic page with the row's guid.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../app/nav';
import { OmImage, useMediaSize } from '../../commons/media';
import { PagedListView } from '../../commons/lists';
import { Global } from '../../util/Global';
import { optText, text, type GambitItem } from '../../records';
import { HomeTabEmpty, homeTabTrigger, useHomeTabList, type HomeTabArgs } from './homeTab';

/** "已有" + the number of participants + "参与"; without a number the two words meet. */
function participationText(item: GambitItem): string {
  return `已有${optText(item.participationnumber) ?? ''}参与`;
}

/** The topics tab: the user's topics as picture cards; a tap opens the topic. */
export default function MineTopic(args: HomeTabArgs): React.JSX.Element {
  const list = useHomeTabList<GambitItem>('topic', args.guid);
  const media = useMediaSize();
  // Half the media width, so a width of 360 gives a height of 180. The box and the image take the
  // same number, which keeps the picture filling its rounded box.
  const pictureHeight = media.width / 2;
  // The picture style already has a side margin of 10, so the list adds just the rest: a padding
  // of 16 gives 6 + 10 = 16. Below 10 the result is held at 0, because padding cannot be negative.
  const inset = Math.max(0, Global.g_listpadding_w - 10);
  return (
    <PagedListView
      list={list}
      trigger={homeTabTrigger('mine_topic')}
      empty={<HomeTabEmpty kind="topic" args={args} testID="mine_topic" />}
      rowsStyle={{ paddingHorizontal: inset, paddingTop: 10 }}
      footer={<View style={styles.foot} />}
      testID="mine_topic"
      renderItem={(item, i) => (
        <Pressable
          onPress={() => void push('topiccontent', { guid: text(item.guid) })}
          testID={`mine_topic.row.${i}`}
        >
          <View style={[styles.picture, { height: pictureHeight }]}>
            <OmImage
              url={Global.geturl4visitattach(text(item.gambitimg))}
              height={pictureHeight}
              fit="fill"
              style={styles.round}
            />
            <Text style={styles.name} numberOfLines={1}>
              {text(item.gambit)}
            </Text>
            <Text style={styles.count} testID={`mine_topic.row.${i}.count`}>
              {participationText(item)}
            </Text>
          </View>
          <View style={styles.divider} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  picture: { marginTop: 12, marginHorizontal: 10, borderRadius: 10, overflow: 'hidden' },
  round: { borderRadius: 10 },
  name: {
    position: 'absolute',
    left: 30,
    right: 30,
    bottom: 50,
    color: '#FFFFFF',
    fontSize: 17,
    fontWeight: '600',
  },
  count: { position: 'absolute', left: 30, bottom: 20, color: '#FFFFFF', fontSize: 13 },
  divider: { marginTop: 15, height: 1, backgroundColor: '#EEEEEE' },
  foot: { height: 60 },
});
