import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { PageProps } from '../app/page';
import { OmImage } from '../commons/OmImage';
import { usePagedList } from '../commons/pagedList';
import { Circleloading } from '../loading/Circleloading';
import { useMounted, useSingleFlight } from '../login/useAccountForm';
import {
  hasVerifiedBadge,
  readPublishComment,
  readPublishComments,
  type PublishComment,
} from '../records/publishComment';
import { PageBar } from '../set/PageBar';
import { CollapsibleText } from '../shortvideo/CollapsibleText';
import { Global, type ReplyEnvelope } from '../util/Global';
import { ReplyEditor, ReplyPill, useEditorState } from './commentEditorState';
import { answerLine, replyFields, replyHint, targetRow, withSavedReply, withoutComment } from './replyRules';

const BADGE = require('../../assets/images/mine/v.png');
const EMPTY_PARENT: PublishComment = readPublishComment({})!;

function Avatar({ c, testID }: { c: PublishComment; testID: string }): React.JSX.Element {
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
export default function CommentReply({
  args,
  pop,
}: PageProps<
  { guid: string; groupguid: string; comment: Record<string, unknown> },
  void
>): React.JSX.Element {
  const post = useMemo(
    () => ({
      guid: typeof args.guid === 'string' ? args.guid : '',
      groupguid: typeof args.groupguid === 'string' ? args.groupguid : '',
    }),
    [args.guid, args.groupguid],
  );
  const parent = useMemo(() => readPublishComment(args.comment) ?? EMPTY_PARENT, [args.comment]);
  const mounted = useMounted();
  const editor = useEditorState();
  // The row being answered, by guid; none = the parent comment.
  const [targetGuid, setTargetGuid] = useState<string | undefined>(undefined);
  const saveOnce = useSingleFlight();

  const replies = usePagedList<PublishComment>({
    action: 'bspublish4comment_commenttwolist',
    pageSize: '50',
    params: { guid: post.guid, groupguid: post.groupguid, comment: parent.guid },
    pick: (reply: ReplyEnvelope) => readPublishComments((reply.data as { list?: unknown } | undefined)?.list),
  });
  const rows = replies.items;
  const target = targetRow(rows, targetGuid);

  const atEnd = useRef(false);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      const end = Math.max(0, contentSize.height - layoutMeasurement.height);
      const now = contentSize.height > 0 && contentOffset.y >= end - 1;
      if (now && !atEnd.current) void replies.more();
      atEnd.current = now;
    },
    [replies],
  );

  const onRefresh = () => {
    editor.close();
    setTargetGuid(undefined);
    replies.setItems([]);
    void replies.refresh();
  };

  const answer = (row: PublishComment | undefined) => {
    setTargetGuid(row?.guid);
    editor.open();
  };

  const send = () =>
    void saveOnce(async () => {
      const text = editor.text;
      const answered = target;
      // The editor closes at once; the text and the target stay until the reply is saved.
      editor.hide();
      const reply = await Global.dopost(
        'bspublish4comment_savecomment',
        replyFields(post, parent, answered, text),
      );
      if (!mounted.current) return;
      Global.toastMsg(String(reply?.msg ?? ''));
      if (reply?.code !== 0) return;
      const saved = readPublishComment(reply.data);
      if (saved) replies.setItems(withSavedReply(replies.list.state.items, answered?.guid, saved));
      setTargetGuid(undefined);
      editor.setText('');
    });

  const remove = async (row: PublishComment) => {
    const loading = Circleloading.showWXShare4Img();
    const reply = await Global.dopost('bspublish4comment_delcomment', {
      groupguid: post.groupguid,
      commentguid: row.guid,
    });
    loading.close();
    if (!mounted.current) return;
    Global.toastMsg(String(reply?.msg ?? ''));
    if (reply?.code !== 0) return;
    const data = reply.data as { commentguid?: unknown } | undefined;
    const gone = typeof data?.commentguid === 'string' ? data.commentguid : row.guid;
    replies.setItems(withoutComment(replies.list.state.items, gone));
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

  const row = ({ item, index }: { item: PublishComment; index: number }) => (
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

  return Global.withFiltered(
    <View style={styles.page} testID="reply">
      <PageBar title="评论回复" onBack={() => pop()} testID="reply" />
      <View style={styles.body}>
        <FlatList
          testID="reply.list"
          data={rows}
          keyExtractor={(item, i) => `${item.guid}-${i}`}
          renderItem={row}
          ListHeaderComponent={header}
          ListFooterComponent={<View style={styles.spacer} />}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        />
        <View style={styles.bottom}>
          {editor.isOpen ? (
            <ReplyEditor
              editor={editor}
              hint={replyHint(parent, target)}
              onPublish={send}
              testID="reply.editor"
            />
          ) : (
            <ReplyPill onPress={() => answer(target)} testID="reply.pill" />
          )}
        </View>
      </View>
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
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
});
