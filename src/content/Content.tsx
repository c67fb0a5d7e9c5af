/*
 * Shows one article in a web view with a native bar below it for commenting, liking, collecting
 * and sharing. The web page speaks first: its item data arrives through onCall, is kept in a ref
 * and in state, and lets the bar's controls work. A tap goes to the server, and only an ok answer
 * changes the stored marks or is passed on to the web page through tell. The web view is mounted
 * after the session id has been read from the store, because its address is built from that id.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  collectPublish,
  deletePublishComment,
  likePublish,
  savePublishComment,
  sharePublish,
  shieldPublish,
} from '../actions/publish';
import { followUser } from '../actions/user';
import { push } from '../app/nav';
import type { RouteProps } from '../app/page';
import { CommentPanel, CommentPill, useCommentDraft } from '../commons/cards';
import { REPORT_ITEMS, showMoreSheet } from '../commons/dialogs';
import { OmWebView, type WebPageHandle } from '../commons/web';
import { MoreDotsIcon, Path, Svg } from '../commons/icons';
import { Page, usePageBack, usePageCall, usePageLife } from '../commons/page';
import { Global } from '../util/Global';
import { useSingleFlight } from '../util/hooks';
import { WXShare, type ShareItem } from '../util/WXSharePlugin';
import {
  contentAddress,
  decodePageMessage,
  navigationTarget,
  type AppMessage,
  type PageMessage,
} from './contentBridge';
import {
  collectControl,
  commentAddressee,
  likeControl,
  shareBlocked,
  type ItemData,
  type ToggleControl,
} from './contentRules';

const LIKE_OFF = require('../../assets/images/dorvanhao/likesg.png');
const LIKE_ON = require('../../assets/images/dorvanhao/likesr.png');
const SHARE = require('../../assets/images/dorvanhao/share.png');

/** A control's test id by its state: ".none" until the page sent the mark, then ".on" or ".off". */
function stateID(prefix: string, control: ToggleControl): string {
  if (control.action === undefined) return `${prefix}.none`;
  return control.on ? `${prefix}.on` : `${prefix}.off`;
}

/**
 * Only the outline changes with the state, red when on and grey when off; the shape has no fill in
 * either case.
 */
function Star({ on, testID }: { on: boolean; testID: string }): React.JSX.Element {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"
        fill="none"
        stroke={on ? '#F44336' : '#9E9E9E'}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The article page: the server's web page of the article and its comments, with the app's bar around it. */
export default function Content({ args }: RouteProps<'Content'>): React.JSX.Element {
  const { guid, groupguid } = args;
  const life = usePageLife();
  const likeAs = usePageCall(likePublish);
  const collectAs = usePageCall(collectPublish);
  const shareAs = usePageCall(sharePublish);
  const saveCommentAs = usePageCall(savePublishComment);
  const deleteCommentAs = usePageCall(deletePublishComment);
  const followAs = usePageCall(followUser);
  const shieldAs = usePageCall(shieldPublish);
  // Undefined means the store has not answered yet and keeps the web view unmounted. A missing id
  // is turned into a string in the effect below, so a user without a session still gets the page.
  const [session, setSession] = useState<string | undefined>(undefined);
  const [item, setItemState] = useState<ItemData | undefined>(undefined);
  // The same data as the state, readable at once. Handlers that wait for the server would
  // otherwise see the item of the render in which they were created.
  const itemRef = useRef<ItemData | undefined>(undefined);
  const page = useRef<WebPageHandle>(null);
  const editor = useCommentDraft();
  const editorHeight = editor.barHeight;
  // Two separate guards, so a like still under way does not hold back a comment, and the other way
  // round.
  const saveOnce = useSingleFlight();
  const likeOnce = useSingleFlight();

  const setItem = (next: ItemData) => {
    // The ref is written before the state, so two marks set before the next render build on each
    // other. With islikes 0 and isfollow 0, a like answer followed at once by a follow answer
    // leaves both at 1.
    itemRef.current = next;
    setItemState(next);
  };
  /** Changes one mark of the item data, as it stands when the answer arrives. */
  const mark = (key: string, value: number) => {
    // An answer that comes after the page has closed, or before any item data, is dropped.
    if (life.alive() && itemRef.current) setItem({ ...itemRef.current, [key]: value });
  };
  // Does nothing while the web view is not mounted, as the handle is null until then.
  const tell = (message: AppMessage) => page.current?.send(message);
  const post = { guid, groupguid };

  useEffect(() => {
    void Global.getStore('sessionid').then((s) => {
      // The store answers asynchronously, so the page may have gone by the time the id is there.
      if (life.alive()) setSession(s ?? '');
    });
  }, [life]);

  // Back with the comment editor open closes the editor and keeps the page.
  usePageBack(() => {
    if (!editor.editing) return false;
    editor.stopEditing();
    return true;
  });

  const like = (dotype: 'add' | 'del') =>
    void likeOnce(async () => {
      // Read when the job runs, not when the bar was drawn, so the request carries the latest
      // marks.
      const current = itemRef.current;
      if (!current) return;
      // The route's ids are spread last and win over fields of the same name in the item data.
      const r = await likeAs({ ...current, ...post }, dotype === 'add', { loading: true });
      if (!r.ok) return;
      // The web page draws its own like mark, so it is told the same dotype that the native icon
      // follows: 'add' sends the message and sets islikes to 1, 'del' sets it to 0.
      tell({ evttype: 'dianzan', dotype });
      mark('islikes', dotype === 'add' ? 1 : 0);
    });

  // This mark lives in the native bar alone: the web page gets no message about it. A failed
  // answer leaves the star as it was.
  const collect = async (on: boolean) => {
    const r = await collectAs(post, on);
    if (r.ok) mark('iscollection', on ? 1 : 0);
  };

  const share = () => {
    const current = itemRef.current;
    if (!current) return;
    // The rule hands back the text to show when this item may not be shared, and something falsy
    // when it may.
    const blocked = shareBlocked(current);
    if (blocked) {
      Global.toastMsg(blocked);
      return;
    }
    WXShare.showWXShare4Img(current as ShareItem, {
      // The page counts a share only once the server has counted it.
      callback: () =>
        void shareAs(post).then((r) => {
          if (r.ok) tell({ evttype: 'addshares' });
        }),
    });
  };

  const saveComment = () =>
    void saveOnce(async () => {
      // The addressee of the comment is worked out from the item data, so nothing can be sent
      // before the page has delivered it.
      const current = itemRef.current;
      if (!current) return;
      const r = await saveCommentAs(post, editor.text, {
        tocsuserguid: commentAddressee(current),
        loading: true,
      });
      // Leaving here on a failure skips the reset, so the text typed is still in the editor for
      // another try.
      if (!r.ok) return;
      tell({ evttype: 'addcomment' });
      // The editor keeps its height: it opens enlarged again after a comment sent enlarged.
      editor.reset();
    });

  // The web page asks for the deletion and waits for word of it: the message goes back with the
  // same guid only after the server agreed, so a refused delete leaves the comment on display.
  const deleteComment = async (commentguid: string) => {
    const r = await deleteCommentAs(post, commentguid, { loading: true });
    if (r.ok) tell({ evttype: 'deletecomment', guid: commentguid });
  };

  const follow = async (csuserguid: string, on: boolean) => {
    const r = await followAs(csuserguid, on);
    if (!r.ok) return;
    tell({ evttype: on ? 'hasfollow' : 'withoutfollow' });
    mark('isfollow', on ? 1 : 0);
  };

  const onPageMessage = (message: PageMessage) => {
    switch (message.evttype) {
      case 'clickcsuserimg':
        void push('mine_other', { guid: message.csuserguid });
        break;
      case 'showmsg':
        Global.toastMsg(message.msg);
        break;
      case 'deletecomment':
        void deleteComment(message.guid);
        break;
      case 'contentitemdata':
        // Replaces the whole item, including marks set here since the last message; the page's
        // data wins.
        setItem(message.item);
        break;
      case 'follow':
      case 'cancelfollow':
        void follow(message.csuserguid, message.evttype === 'follow');
        break;
      case 'showcommentdlg':
        void push('CommentReply', { guid, groupguid, comment: message.comment });
        break;
    }
  };
  const onCall = (callArgs: unknown[]) => {
    // A call that decodes to no known message is ignored.
    const message = decodePageMessage(callArgs);
    if (message) onPageMessage(message);
  };

  // Decides for each address whether the web view may load it. 'linkPage' opens the address in a
  // page of its own and refuses it here, 'inPlace' lets it load, and with another result nothing
  // happens at all.
  const shouldLoad = (url: string) => {
    const target = navigationTarget(url, Global.g_webviewloadurl);
    if (target === 'linkPage') void push('LinkPage', { url, title: '' });
    return target === 'inPlace';
  };

  const showMore = () =>
    showMoreSheet(
      REPORT_ITEMS,
      (path) => {
        // Every path other than the report form hides the post through shieldAs, so a new entry in
        // REPORT_ITEMS needs its own branch here.
        if (path === '/warningcontent') void push('WarningContent', { guid, groupguid });
        else void shieldAs(post);
      },
      'content.more',
    );

  // Before the item data arrives the rules are given an empty object. A control whose action comes
  // back undefined is disabled; otherwise the action names what the next tap will do.
  const likeState = likeControl(item ?? {});
  const collectState = collectControl(item ?? {});
  // The editor takes the bar's place while a comment is being written. Both sizes come from
  // editorHeight; the bar adds 10, the same amount as its bottom padding.
  const bottom = editor.editing ? (
    <CommentPanel
      text={editor.text}
      onChangeText={editor.setText}
      height={editorHeight}
      tall={editor.expanded}
      onToggleTall={editor.toggleExpanded}
      onClose={editor.clear}
      onPublish={saveComment}
      autoFocus
      testID="content"
    />
  ) : (
    <View style={[styles.bar, { height: editorHeight + 10 }]} testID="content.bottombar">
      <View style={styles.barRow}>
        <CommentPill
          onPress={editor.startEditing}
          disabled={!item}
          style={styles.entry}
          testID="content.comment"
        />
        <Pressable
          style={styles.control}
          disabled={likeState.action === undefined}
          onPress={() => likeState.action && like(likeState.action)}
          testID="content.like"
        >
          <Image
            source={likeState.on ? LIKE_ON : LIKE_OFF}
            style={styles.likeIcon}
            testID={stateID('content.like', likeState)}
          />
        </Pressable>
        <Pressable
          style={styles.control}
          disabled={collectState.action === undefined}
          onPress={() => collectState.action && void collect(collectState.action === 'add')}
          testID="content.collect"
        >
          <Star on={collectState.on} testID={stateID('content.star', collectState)} />
        </Pressable>
        <Pressable style={styles.control} disabled={!item} onPress={share} testID="content.share">
          <Image source={SHARE} style={styles.shareIcon} />
        </Pressable>
      </View>
    </View>
  );

  return (
    <Page
      testID="content"
      bar={
        <Page.Bar
          title="详情"
          testID="content"
          right={
            <Pressable onPress={showMore} hitSlop={8} testID="content.more">
              <MoreDotsIcon />
            </Pressable>
          }
        />
      }
    >
      <View style={styles.body}>
        {session !== undefined ? (
          <OmWebView
            url={contentAddress(Global.g_webviewloadurl, guid, groupguid, session)}
            onCall={onCall}
            shouldLoad={shouldLoad}
            pageRef={page}
            progress={false}
            filtered={false}
          />
        ) : null}
      </View>
      {bottom}
    </Page>
  );
}

/**
 * The row is split 7 to 1 to 1 to 1 between the comment entry and the three controls. On a screen
 * 390 wide, 370 remain inside the padding, which gives the entry 259 and each control 37, leaving
 * aside margins of their own.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: { backgroundColor: '#FFFFFF', paddingBottom: 10, width: '100%' },
  barRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  entry: { flex: 7 },
  control: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 40 },
  likeIcon: { width: 25, height: 25 },
  shareIcon: { width: 25, height: 30 },
});
