/*
 * Draws the comments of a listing and the field for writing one, and leaves saving, deleting and
 * opening the sheet to its caller through callbacks. The section turns the rows it is given into a
 * list and reports taps on the prompt, on reply and on delete. The sheet holds the text being
 * typed and hands it over on send; the promise it gets back decides whether the field is cleared.
 * The comments themselves are never stored or changed here, so a new or deleted one shows only
 * when the caller passes a new list.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CollapsibleText, BADGE_IMAGE } from '../commons/cards';
import { ChevronRightIcon, FaceIcon } from '../commons/icons';
import { OmImage } from '../commons/media';
import type { MarketCommentRow } from '../records/market';
import { Global } from '../util/Global';
import { graphemeLimit } from '../util/graphemes';
import { COMMENT_MAX_CHARS, commentText } from './marketRules';

/**
 * This text stands in the page's prompt, which only looks like an input and opens the sheet when
 * pressed. The hint below it is the placeholder inside the sheet.
 */
const COMMENT_PROMPT = '看对眼就留言，问问更多细节吧~';
const COMMENT_HINT = '60字以内噢~';

/** Which comment the sheet writes: one on the listing, or a reply to a comment. */
export type SheetMode = { mode: 'ping' } | { mode: 'noping'; comment: MarketCommentRow };

/**
 * Gives the field's placeholder. A reply names the writer of the comment it answers, so replying
 * to 小李 shows 回复：小李.
 */
function sheetHint(m: SheetMode): string {
  return m.mode === 'ping' ? COMMENT_HINT : `回复：${m.comment.fromcsusername}`;
}

/**
 * One comment with its writer and its actions. It keeps no state: both actions pass the whole
 * comment back, so the caller has its guid and its writer's name at hand.
 */
function CommentRow({
  comment,
  onReply,
  onDelete,
}: {
  comment: MarketCommentRow;
  onReply(c: MarketCommentRow): void;
  onDelete(c: MarketCommentRow): void;
}): React.JSX.Element {
  return (
    <View style={styles.row} testID={`marketcomment.${comment.guid}`}>
      <View style={styles.divider} />
      <View style={styles.writer}>
        <View style={styles.avatarBox}>
          <OmImage
            url={Global.geturl4visitattach(comment.fromcsuseravatarurl)}
            width={30}
            height={30}
            style={styles.avatar}
          />
          {comment.isservice !== 0 ? <Image source={BADGE_IMAGE} style={styles.badge} /> : null}
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {comment.fromcsusername}
        </Text>
      </View>
      <View style={styles.body}>
        <CollapsibleText
          text={commentText(comment)}
          lines={5}
          style={styles.content}
          testID="marketcomment.text"
        />
        <View style={styles.meta}>
          <Pressable style={styles.reply} onPress={() => onReply(comment)} testID="marketcomment.reply">
            <Text style={styles.metaText}>回复</Text>
            <ChevronRightIcon size={10} color="#999999" />
          </Pressable>
          <Text style={styles.metaText}>{comment.ludantime}</Text>
          {comment.isdel === 'yes' ? (
            <Pressable onPress={() => onDelete(comment)} hitSlop={8} testID="marketcomment.delete">
              <Text style={[styles.metaText, styles.delete]}>删除</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The comments block of the listing detail: header with the count, the prompt and one row per comment. */
export function CommentSection({
  comments,
  onPrompt,
  onReply,
  onDelete,
}: {
  /**
   * Shown in the order given. The header counts these rows, so the number grows as the caller
   * loads further ones.
   */
  comments: MarketCommentRow[];
  onPrompt(): void;
  onReply(c: MarketCommentRow): void;
  onDelete(c: MarketCommentRow): void;
}): React.JSX.Element {
  // A row without a guid takes its position as key, such as row-3, since several empty guids would
  // otherwise give React the same key. The side margin is read from Global at each render; inside
  // the style sheet it would be fixed when the module loads.
  return (
    <View style={[styles.block, { marginHorizontal: Global.g_listpadding_w }]} testID="marketcomments">
      <View style={styles.header}>
        <Text style={styles.headerText}>全部评论</Text>
        <Text style={styles.headerCount} testID="marketcomments.count">
          {comments.length}
        </Text>
      </View>
      <Pressable style={styles.prompt} onPress={onPrompt} testID="marketcomments.prompt">
        <FaceIcon size={22} />
        <View style={styles.promptBox}>
          <Text style={styles.promptText}>{COMMENT_PROMPT}</Text>
        </View>
      </Pressable>
      {comments.map((c, i) => (
        <CommentRow key={c.guid || `row-${i}`} comment={c} onReply={onReply} onDelete={onDelete} />
      ))}
    </View>
  );
}

/**
 * The sheet's content: a field of at most 60 characters and "发送". It keeps its own text, which starts empty;
 * `onSend` answers true when the comment was saved, and the field is emptied then.
 */
export function CommentSheet({
  mode,
  onSend,
}: {
  /**
   * Affects only the placeholder here. Where the text is saved is decided by the caller, whose
   * onSend already knows the mode.
   */
  mode: SheetMode;
  onSend(text: string): Promise<boolean>;
}): React.JSX.Element {
  const [text, setText] = useState('');
  // The limiter is itself a function, and React calls a function passed to useState to get the
  // first value. The outer arrow makes the limiter the stored value; passed directly, it would be
  // run and its result stored. It also means the limiter is built once and kept for later renders.
  const [limit] = useState(() => graphemeLimit(COMMENT_MAX_CHARS));
  // The text is passed as typed, with no check for blanks; refusing it is up to onSend.
  const send = () =>
    void onSend(text).then((saved) => {
      // After a refused or failed save the text stays, so the user can correct it or send it
      // again.
      if (saved) setText('');
    });
  // The field shows the state's text, so whatever the limiter cuts off disappears from the input
  // as well. With blurAndSubmit the return key closes the keyboard instead of adding a line, even
  // though the field is multiline. No submit handler is set, so only the button sends.
  return (
    <View style={styles.sheet} testID="marketcomment.sheet">
      <TextInput
        testID="marketcomment.input"
        style={styles.field}
        value={text}
        onChangeText={(t) => setText(limit(t))}
        placeholder={sheetHint(mode)}
        placeholderTextColor="#999999"
        multiline
        numberOfLines={3}
        autoFocus
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
      />
      <Pressable style={styles.send} onPress={send} testID="marketcomment.send">
        <Text style={styles.sendText}>发送</Text>
      </Pressable>
    </View>
  );
}

/**
 * Some sizes depend on each other. The avatar box is 30 wide with a margin of 18, and the body is
 * indented by their sum, 48, so a comment's text starts below its writer's name. The avatar's
 * radius is half its side, which makes it round. In the sheet, the 66 high field is centred in 90
 * and leaves 12 above and below; change these together.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginTop: 10,
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  header: { height: 40, flexDirection: 'row', alignItems: 'center' },
  headerText: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  headerCount: { fontSize: 18, fontWeight: 'bold', color: '#333333', marginLeft: 4 },
  prompt: { height: 40, flexDirection: 'row', alignItems: 'center' },
  promptBox: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#F2F2F2',
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginLeft: 8,
  },
  promptText: { color: '#999999', fontSize: 13 },
  row: { paddingTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginBottom: 8 },
  writer: { flexDirection: 'row', alignItems: 'center' },
  avatarBox: { width: 30, height: 30, marginRight: 18 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 10, height: 10 },
  name: { flex: 1, fontSize: 14, color: '#333333' },
  body: { paddingLeft: 48 },
  content: { fontSize: 14, color: '#333333', lineHeight: 20 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F2F2F2',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 10,
  },
  metaText: { fontSize: 10, color: '#999999' },
  delete: { marginLeft: 10 },

  sheet: {
    height: 90,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  field: {
    flex: 1,
    height: 66,
    backgroundColor: '#F2F2F2',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  send: {
    marginLeft: 10,
    backgroundColor: '#2196F3',
    borderRadius: 14,
    paddingHorizontal: 14,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#FFFFFF', fontSize: 12 },
});
