/*
 * Draws a titled page around one paged list of topics, with the request action, the title and the
 * choice of buttons supplied by the caller. The list hook turns replies into Gambit rows, and
 * TopicRow draws each of them without state of its own. A press on a row's button goes back up to
 * the list component, which sends the follow call and, on success, patches that row in the list.
 * The patched flag then changes the button's label and colour.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '../app/page';
import { followGambit } from '../actions/gambit';
import { PagedListView, usePagedList } from '../commons/lists';
import { OmImage } from '../commons/media';
import { Page, usePageCall } from '../commons/page';
import { pickList } from '../records/dynamic';
import { isFollowable, toGambit, type Gambit } from '../records/gambit';
import { Global } from '../util/Global';
import type { ActionName } from '../util/Urls';

interface TopicListProps extends PageProps<void, void> {
  title: string;
  action: ActionName;
  /** Rows carry the follow / unfollow button. */
  followable: boolean;
  testID: string;
}

/**
 * A page of topics, 50 to a page as the list reaches its end, emptied and reloaded by a pull. With `followable`
 * each row has the button that follows ("关注") or unfollows ("取关") its topic.
 */
export function TopicList({ title, action, followable, testID, pop }: TopicListProps): React.JSX.Element {
  const topics = usePagedList<Gambit>({
    action,
    pageSize: '50',
    pick: (reply) => pickList(reply.data, toGambit),
  });
  const followAs = usePageCall(followGambit);

  const toggle = async (row: Gambit) => {
    // The direction is worked out from the row as it was drawn and fixed before the call, so the
    // request and the later patch agree even if the list changes in the meantime.
    const follow = isFollowable(row);
    const r = await followAs(row.guid, follow);
    // A refused call leaves the row untouched, so its button keeps offering the same action.
    if (!r.ok) return;
    // Patching by guid avoids loading the pages again: a row with iscollet 0 is followed, gets 1
    // and then shows "取关".
    topics.patch(row.guid, { iscollet: follow ? 1 : 0 });
  };

  return (
    <Page bar={<Page.Bar title={title} onBack={() => pop()} testID={testID} />} testID={testID}>
      <PagedListView
        list={topics}
        trigger="end"
        pull="empty"
        renderItem={(item, index) => (
          <TopicRow
            row={item}
            onToggle={followable ? () => void toggle(item) : undefined}
            testID={`${testID}.row.${index}`}
          />
        )}
        style={styles.list}
        alwaysScrolls
        overScrollMode="never"
        testID={`${testID}.list`}
      />
    </Page>
  );
}

/**
 * Without onToggle the button column stays empty but keeps its width, so the text lines up the
 * same way on pages with and without buttons.
 */
function TopicRow({ row, onToggle, testID }: { row: Gambit; onToggle?: () => void; testID: string }) {
  const followable = isFollowable(row);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.pictureColumn}>
        <OmImage
          url={Global.geturl4visitattach(row.gambitthumbnail)}
          width={50}
          height={50}
          fit="fill"
          testID={`${testID}.img`}
        />
      </View>
      <View style={styles.textColumn}>
        <Text style={[styles.line, styles.name]} numberOfLines={1}>
          {row.gambit}
        </Text>
        <Text style={[styles.line, styles.joined]}>{`已有${row.participationnumber}人参与`}</Text>
      </View>
      <View style={styles.buttonColumn}>
        {onToggle ? (
          <View style={[styles.button, followable ? styles.follow : styles.unfollow]}>
            <Text
              style={[styles.buttonText, { color: followable ? '#2196F3' : '#999999' }]}
              onPress={onToggle}
              testID={`${testID}.toggle`}
            >
              {followable ? '关注' : '取关'}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The columns share the row about 1:5:1. The two text lines of 25 match the picture's height of
 * 50, and both start 15 below the row's top.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', marginHorizontal: 20 },
  pictureColumn: { flex: 1, paddingTop: 15 },
  textColumn: { flex: 5, paddingHorizontal: 5 },
  line: { height: 25, lineHeight: 25 },
  name: { marginTop: 15, fontSize: 15, color: '#000000' },
  joined: { fontSize: 13, color: '#999999' },
  buttonColumn: { flex: 1, paddingTop: 15, alignItems: 'center' },
  button: { borderRadius: 20, borderWidth: 1, paddingVertical: 5, paddingHorizontal: 10 },
  follow: { borderColor: '#2196F3' },
  unfollow: { borderColor: '#999999' },
  buttonText: { fontSize: 13 },
});
