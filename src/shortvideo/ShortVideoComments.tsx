/*
 * Shows the comments of one short video in a bottom sheet. The list, the draft and the actions
 * belong to the page object passed in; the sheet only subscribes to it, redraws on its notices and
 * forwards scrolling, publishing and deleting. Opening goes through the exported function, which
 * prepares the comments before the sheet is shown.
 */
import React, { useEffect, useReducer } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type DialogHandle, showBottomSheet } from '../commons/dialogs';
import { useEndReached } from '../commons/lists';
import { Global } from '../util/Global';
import { CommentEditor } from '../commons/cards';
import { Icon } from '../commons/icons';
import { NetImage } from '../commons/media';
import type { ShortVideoPage } from './shortVideoPage';

/** The sheet closes this long after its arrow dropped the keyboard. */
const SHEET_CLOSE_MS = 150;

/** The comments sheet of a short-video page: the loaded comments, their paging, writing and deleting. */
function ShortVideoComments({
  page,
  handle,
}: {
  page: ShortVideoPage;
  handle: DialogHandle<void>;
}): React.JSX.Element {
  // The page object changes in place, which React cannot notice, so each notice bumps a counter
  // whose only use is to force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The function returned by `subscribe` serves as the effect's cleanup, so a closed sheet no
  // longer gets notices.
  useEffect(() => page.subscribe(redraw), [page]);
  // Read again on each render, so a redraw picks up the list as it is at that moment.
  const items = page.comments.state.items;
  const onEnd = useEndReached(() => page.moreComments());
  return (
    <View style={styles.sheet} testID="svcomments">
      <View style={styles.top}>
        <Pressable
          hitSlop={8}
          testID="svcomments.close"
          onPress={() => {
            // The keyboard is dismissed first and the sheet follows after the delay, so the two do
            // not close in the same instant.
            Keyboard.dismiss();
            setTimeout(() => handle.close(), SHEET_CLOSE_MS);
          }}
        >
          <Icon name="down" size={25} color="#666666" />
        </Pressable>
      </View>
      <ScrollView
        style={styles.list}
        alwaysBounceVertical
        bounces
        scrollEventThrottle={100}
        testID="svcomments.list"
        onScroll={onEnd}
      >
        {items.length === 0 ? <Text style={styles.empty}>暂无评论</Text> : null}
        {items.map((c, i) => {
          // Entries may carry the writer under either of two key names. The second is used only
          // when the first is null or undefined; an empty string in the first is kept, and the
          // picture is then looked up with an empty path.
          const avatar = String(c.csuseravatarurl ?? c.fromcsuseravatarurl ?? '');
          const name = String(c.csusername ?? c.fromcsusername ?? '');
          // The position is part of the key, so entries with a repeated or absent guid still get
          // distinct keys, such as "undefined-0" and "undefined-1".
          return (
            <View key={`${String(c.guid)}-${i}`} style={styles.row} testID={`svcomments.row.${i}`}>
              <View style={styles.avatar}>
                <NetImage url={Global.geturl4visitattach(avatar)} style={styles.avatarImg} />
              </View>
              <View style={styles.body}>
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
                <Text style={styles.content}>{String(c.content ?? '')}</Text>
                <View style={styles.foot}>
                  <Text style={styles.tiny}>{String(c.ludantime ?? '')}</Text>
                  {c.isdel === 'yes' ? (
                    <Text
                      style={[styles.tiny, styles.del]}
                      testID={`svcomments.row.${i}.del`}
                      onPress={() => void page.deleteComment(c)}
                    >
                      删除
                    </Text>
                  ) : null}
                </View>
              </View>
            </View>
          );
        })}
      </ScrollView>
      <CommentEditor
        draft={page.draft}
        onPublish={() => void page.publish()}
        pillHeight={60}
        testID="svcomments.comment"
      />
    </View>
  );
}

/**
 * Preparation comes before the sheet is built, so the first render already reads the prepared
 * state. The returned handle lets the caller close the sheet.
 */
export function openShortVideoComments(page: ShortVideoPage): DialogHandle<void> {
  page.prepareComments();
  return showBottomSheet<void>((handle) => <ShortVideoComments page={page} handle={handle} />, {
    barrierDismissible: false,
    aboveKeyboard: true,
  });
}

/**
 * The sheet has a fixed height of 500, and the list takes what the top row and the editor leave of
 * it. The avatar box clips its square picture to a circle, as 18 is half of 36.
 */
const styles = StyleSheet.create({
  sheet: { height: 500, backgroundColor: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  top: { alignItems: 'flex-end', paddingHorizontal: 10, paddingTop: 8 },
  list: { flex: 1 },
  empty: { textAlign: 'center', color: '#999999', marginTop: 40 },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  avatarImg: { width: 36, height: 36 },
  body: { flex: 1, marginLeft: 10 },
  name: { color: '#666666', fontSize: 13 },
  content: { color: '#333333', fontSize: 14, marginVertical: 3 },
  foot: { flexDirection: 'row', alignItems: 'center' },
  tiny: { color: '#999999', fontSize: 10 },
  del: { marginLeft: 10 },
});
