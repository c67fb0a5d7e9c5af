/*
 * Shows one comment with the paged list of its replies, and a bar at the bottom for answering
 * either the comment or one reply. The row being answered is held as a guid and looked up in the
 * loaded rows on each render; the same target feeds the editor's hint and the fields that are
 * sent. After a save or a delete succeeds, the loaded items are rewritten in place instead of
 * fetching the list again. Draft and target outlive a failed save, so the viewer can open the
 * editor again and retry.
 */
import React, { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { deletePublishComment, savePublishComment } from '../actions/publish';
import type { RouteProps } from '../app/page';
import { CollapsibleText, CommentPanel, CommentPill, useCommentDraft } from '../commons/cards';
import { Path, Svg } from '../commons/icons';
import { PagedListView, usePagedList } from '../commons/lists';
import { OmImage } from '../commons/media';
import { Page, usePageCall } from '../commons/page';
import { record } from '../records';
import {
  hasVerifiedBadge,
  readCommentRow,
  readCommentRows,
  type CommentRow,
} from '../records/publishComment';
import { Global, type ReplyEnvelope } from '../util/Global';
import { useSingleFlight } from '../util/hooks';
import { answerLine, replyFields, replyHint, targetRow, withSavedReply, withoutComment } from './replyRules';

const BADGE = require('../../assets/images/mine/v.png');
/**
 * Takes the parent's place when the route's comment can't be read, so the header and the list's
 * parameters have a row to read from. The `!` relies on `readCommentRow` accepting an empty map.
 */
const EMPTY_PARENT: CommentRow = readCommentRow({})!;

/** The rows of a page of replies; a reply whose data is not a page counts as a failed page. */
function pickRows(reply: ReplyEnvelope): CommentRow[] | undefined {
  // Missing data or a missing list means an empty page, while a wrong shape gives undefined: `{
  // list: null }` yields [], `{ list: 5 }` yields undefined.
  if (reply.data === undefined || reply.data === null) return [];
  const data = record(reply.data);
  if (!data) return undefined;
  if (data.list === undefined || data.list === null) return [];
  return Array.isArray(data.list) ? readCommentRows(data.list) : undefined;
}

/**
 * The badge is a sibling of the round clip, not its child, or the clip would cut it off. The box
 * is 32 wide with 2 of padding at the top and left, so the 30-wide picture fills 2 to 32 and the
 * 12-wide badge covers 20 to 32 in the lower right corner.
 */
function Avatar({ c, testID }: { c: CommentRow; testID: string }): React.JSX.Element {
  return (
    <View style={styles.avatar}>
      <View style={styles.avatarClip}>
        <OmImage
          url={Global.geturl4visitattach(c.csuseravatarurl)}
          width={30}
          height={30}
          fit="fill"
          testID={`${testID}.avatar`}
        />
      </View>
      {hasVerifiedBadge(c) ? <Image source={BADGE} style={styles.badge} testID={`${testID}.badge`} /> : null}
    </View>
  );
}

function ArrowRight(): React.JSX.Element {
  return (
    <Svg width={12} height={12} viewBox="0 0 24 24">
      <Path d="M9 5 L16 12 L9 19" stroke="#9E9E9E" strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The replies of one comment on an article, with replying to the comment or to a reply, and deleting a reply. */
export default function CommentReply({ args, pop }: RouteProps<'CommentReply'>): React.JSX.Element {
  const post = useMemo(() => ({ guid: args.guid, groupguid: args.groupguid }), [args.guid, args.groupguid]);
  const parent = useMemo(() => readCommentRow(args.comment) ?? EMPTY_PARENT, [args.comment]);
  const saveReply = usePageCall(savePublishComment);
  const deleteReply = usePageCall(deletePublishComment);
  const editor = useCommentDraft();
  // The row being answered, by guid; none = the parent comment.
  const [targetGuid, setTargetGuid] = useState<string | undefined>(undefined);
  const saveOnce = useSingleFlight();

  const replies = usePagedList<CommentRow>({
    action: 'bspublish4comment_commenttwolist',
    pageSize: '50',
    params: { guid: post.guid, groupguid: post.groupguid, comment: parent.guid },
    pick: pickRows,
  });
  const rows = replies.items;
  // Looked up afresh instead of keeping the row itself in state, so the hint and the reply work
  // from the row as the list holds it now.
  const target = targetRow(rows, targetGuid);

  /** A pull closes the editor and forgets the answered row; the list empties and loads page 1 again. */
  const onPull = () => {
    editor.stopEditing();
    // The pull empties the list, so a guid kept here would name a row that is no longer loaded.
    setTargetGuid(undefined);
  };

  // A row's chip passes that row. The pill passes the current target, so opening the editor again
  // after a failed save goes on answering the same row; with no target it answers the parent
  // comment.
  const answer = (row: CommentRow | undefined) => {
    setTargetGuid(row?.guid);
    editor.startEditing();
  };

  const send = () =>
    void saveOnce(async () => {
      // Fixed before the request goes out: the fields sent and the row the saved reply is merged
      // under stay the same even if the viewer picks another row meanwhile.
      const answered = target;
      const { tocsuserguid, commentguid, content } = replyFields(post, parent, answered, editor.text);
      // The editor closes at once; the text and the target stay until the reply is saved.
      editor.stopEditing();
      const r = await saveReply(post, content, { tocsuserguid, commentguid });
      // Leaving here skips the two resets at the end, which is what keeps the text and the target
      // for another try.
      if (!r.ok) return;
      const saved = readCommentRow(r.data);
      // The items are read after the await. `rows` belongs to the render in which the send was
      // pressed, so merging into it would lose any page loaded since. When the answer holds no
      // readable comment the list stays as it is, but the draft is still cleared, because the save
      // itself succeeded.
      if (saved) replies.setItems(withSavedReply(replies.list.state.items, answered?.guid, saved));
      setTargetGuid(undefined);
      editor.setText('');
    });

  // The list changes only once the server has agreed; after a failed call the row stays. As in
  // `send`, the items are read after the await, so rows that arrived during the request are kept.
  const remove = async (row: CommentRow) => {
    const r = await deleteReply(post, row.guid, { loading: true });
    // A reply that names no comment removed the one asked for.
    if (r.ok) replies.setItems(withoutComment(replies.list.state.items, r.data || row.guid));
  };

  const header = (
    <View style={styles.header} testID="reply.parent">
      <View style={styles.nameRow}>
        <Avatar c={parent} testID="reply.parent" />
        <Text style={styles.parentName} numberOfLines={1}>
          {parent.csusername}
        </Text>
      </View>
      <View style={styles.textBlock}>
        <CollapsibleText
          text={parent.content}
          lines={5}
          style={styles.content}
          testID="reply.parent.content"
        />
        <View style={styles.metaRow}>
          <Text style={styles.chip}>楼主</Text>
          <Text style={styles.time}>{parent.ludantime}</Text>
        </View>
      </View>
    </View>
  );

  // Delete is offered only when `isdel` is exactly 'yes'. The nested answers are plain text lines
  // without a chip, so only the row itself can be answered from here. Their keys join guid and
  // position, which keeps them distinct even if two answers share a guid.
  const row = (item: CommentRow, index: number) => (
    <View testID={`reply.row.${index}`}>
      <View style={styles.divider} />
      <View style={styles.nameRow}>
        <Avatar c={item} testID={`reply.row.${index}`} />
        <Text style={styles.rowName} numberOfLines={1}>
          {item.csusername}
        </Text>
      </View>
      <View style={styles.textBlock}>
        <CollapsibleText
          text={item.content}
          lines={5}
          style={styles.content}
          testID={`reply.row.${index}.content`}
        />
        <View style={styles.metaRow}>
          <Pressable
            style={styles.replyChip}
            onPress={() => answer(item)}
            testID={`reply.row.${index}.reply`}
          >
            <Text style={styles.replyChipText}>回复</Text>
            <ArrowRight />
          </Pressable>
          <Text style={styles.time}>{item.ludantime}</Text>
          {item.isdel === 'yes' ? (
            <Pressable onPress={() => void remove(item)} hitSlop={6} testID={`reply.row.${index}.delete`}>
              <Text style={styles.time}>删除</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.answers}>
        {item.children.map((a, i) => (
          <View key={`${a.guid}-${i}`} style={styles.answer} testID={`reply.row.${index}.answer.${i}`}>
            <Text style={styles.answerText}>{answerLine(a)}</Text>
          </View>
        ))}
      </View>
    </View>
  );

  // The bottom bar is positioned over the list, so the list ends with a 60-high spacer, the height
  // of the pill bar, to let the last row scroll clear of it.
  return (
    <Page testID="reply" bar={<Page.Bar title="评论回复" onBack={() => pop()} testID="reply" />}>
      <View style={styles.body}>
        <PagedListView
          list={replies}
          trigger="end"
          pull="empty"
          onPull={onPull}
          renderItem={row}
          header={header}
          footer={<View style={styles.spacer} />}
          testID="reply.list"
        />
        <View style={styles.bottom}>
          {editor.editing ? (
            <CommentPanel
              text={editor.text}
              onChangeText={editor.setText}
              hint={replyHint(parent, target)}
              height={editor.barHeight}
              tall={editor.expanded}
              onToggleTall={editor.toggleExpanded}
              onClose={() => {
                // Closing the panel by hand gives up the answer: with the target gone, the next
                // press on the pill addresses the parent comment.
                setTargetGuid(undefined);
                editor.clear();
              }}
              onPublish={send}
              autoFocus
              testID="reply"
            />
          ) : (
            <View style={styles.pillBar}>
              <CommentPill onPress={() => answer(target)} testID="reply.pill" />
            </View>
          )}
        </View>
      </View>
    </Page>
  );
}

/**
 * Some sizes depend on each other: `spacer` must keep the height of `pillBar`, and the 48 margin
 * of `textBlock` and `answer` lines text up with the name, which starts at 10 + 32 + 5 = 47.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  header: { paddingTop: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  avatar: { width: 32, height: 32, paddingTop: 2, paddingLeft: 2 },
  avatarClip: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 12, height: 12 },
  parentName: { flex: 1, marginLeft: 5, fontSize: 14, color: '#333333' },
  rowName: { width: 85, marginLeft: 5, fontSize: 14, color: '#333333' },
  textBlock: { marginLeft: 48, marginRight: 5 },
  content: { fontSize: 15, color: '#333333', marginBottom: 5 },
  metaRow: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    fontSize: 10,
    color: '#9E9E9E',
    backgroundColor: '#EEEEEE',
    borderRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: 5,
    paddingVertical: 3,
  },
  replyChip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
    borderRadius: 20,
    paddingLeft: 9,
    paddingRight: 3,
    paddingVertical: 3,
  },
  replyChipText: { fontSize: 10, color: '#9E9E9E' },
  time: { fontSize: 10, color: '#9E9E9E', marginLeft: 10 },
  divider: {
    height: 10,
    marginHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  answers: { paddingVertical: 5 },
  answer: { marginLeft: 48, marginRight: 10, backgroundColor: '#F5F5F5', padding: 5, marginTop: 2 },
  answerText: { fontSize: 13, color: '#757575' },
  spacer: { height: 60 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  pillBar: { height: 60, backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingVertical: 5 },
});
