/**
 * What the five home tabs share: their arguments, the list request, paging by the host's change-bus texts, the two
 * empty views and the delete flow of the owner's items.
 */
import React, { useEffect } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { DeleteOptions } from '../../actions/core';
import { push } from '../../app/nav';
import { usePageCall } from '../../commons/page';
import {
  usePagedList,
  type ListTrigger,
  type PagedListHandle,
  type PagedListOptions,
  EmptyView,
} from '../../commons/lists';
import { text, type Rec } from '../../records';
import { CHANGE_TEXTS, type ListKey, type PostKind } from '../../util/events';
import { Colors } from '../../styles/colors';

/** The arguments of a home tab; the mine tab passes no guid, a user home page no login state. */
export interface HomeTabArgs {
  /** The viewed user; none on an own tab (the session user's items, the publish prompt when empty). */
  guid?: string;
  /** The mine tab's login state: "loading", "true" or "false". */
  loginState?: string;
  /** "delete" on the mine tab, "nodelete" on a user home page. */
  deltype?: string;
  /** The login page the publish prompt opened popped true (the mine tab re-checks the login). */
  onLoggedIn?: () => void;
}

type HomeTabKind = 'article' | 'video' | 'dynamic' | 'topic' | 'market';

const HOME_TAB_PAGE_SIZE = '50';

/** The list request of a home tab, its fields in the server's order. */
function homeTabFields(kind: HomeTabKind, guid: string | undefined) {
  return (page: number, pageSize: string) => ({
    pageNumber: String(page),
    pageSize,
    type: kind,
    guid: guid ?? '',
  });
}

/** What each tab's rows follow of the changes other pages make: posts, dynamics, listings; topics nothing. */
const FOLLOWS: Record<HomeTabKind, PostKind | undefined> = {
  article: 'publish',
  video: 'publish',
  dynamic: 'dynamic',
  topic: undefined,
  market: 'market',
};

/** A home tab's paging: "More"/"Refresh" + its key from any host, and "loginout", which reloads page 1. */
export function homeTabTrigger(key: ListKey): ListTrigger {
  return { hosted: key, alsoRefreshOn: [CHANGE_TEXTS.loginout] };
}

/**
 * A home tab's list: page 1 when the tab is made (or, with `waitFirstFrame`, once its first frame is drawn), then
 * the paging of `homeTabTrigger`. Rows follow what other pages change on the same items (a like on the video
 * page, a delete from another host's tab of the same kind).
 */
export function useHomeTabList<T extends object = Rec>(
  kind: HomeTabKind,
  guid: string | undefined,
  {
    waitFirstFrame = false,
    ...rows
  }: { waitFirstFrame?: boolean } & Pick<PagedListOptions<T>, 'pick' | 'patchRow'> = {},
): PagedListHandle<T> {
  const list = usePagedList<T>(
    {
      action: 'bspublish_minelist',
      fields: homeTabFields(kind, guid),
      pageSize: HOME_TAB_PAGE_SIZE,
      follows: FOLLOWS[kind],
      ...rows,
    },
    !waitFirstFrame,
  );
  const { list: paged } = list;
  useEffect(() => {
    if (!waitFirstFrame) return;
    const frame = requestAnimationFrame(() => void paged.refresh());
    return () => cancelAnimationFrame(frame);
  }, [waitFirstFrame, paged]);
  return list;
}

/** Whether a row offers "删除": only on a tab allowed to delete, and only for the viewer's own items. */
function offersDelete(deltype: string | undefined, item: Rec): boolean {
  return deltype === 'delete' && text(item.isdel) === 'yes';
}

/**
 * The "删除" of a tab's rows: for a row that offers it, the grey control (`<testID>.row.<i>.delete`, laid out by
 * `style`) that runs the owner's delete by the delete flow of its kind with the tab's own dialog text; once the
 * server took it, every row of that guid leaves the list. Nothing happens after the tab left.
 */
export function useRowDelete(
  args: HomeTabArgs,
  list: PagedListHandle<Rec>,
  remove: (item: Rec, opts: DeleteOptions) => Promise<boolean>,
  question: string,
  testID: string,
): (item: Rec, i: number, style?: StyleProp<ViewStyle>) => React.ReactNode {
  const removeAs = usePageCall(remove);
  const run = (item: Rec) =>
    void removeAs(item, { question }).then((gone) => {
      if (gone) list.remove(text(item.guid));
    });
  return function rowDelete(item, i, style) {
    if (!offersDelete(args.deltype, item)) return null;
    return (
      <View style={style}>
        <Pressable
          onPress={() => run(item)}
          hitSlop={8}
          testID={`${testID}.row.${i}.delete`}
          style={styles.deleteBox}
        >
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      </View>
    );
  };
}

/** The composer the publish prompt of a tab's kind opens for a logged-in user. */
function openComposer(kind: HomeTabKind): void {
  switch (kind) {
    case 'video':
      void push('PublishVideo');
      return;
    case 'dynamic':
    case 'topic':
      void push('dynamicpublish');
      return;
    case 'market':
      void push('market_group', { tree: [] });
      return;
    default:
      void push('PublishArticle');
  }
}

/** The owner's empty view: "分享今天值得记录的瞬间" and "发布", which opens the composer or the login page. */
function PublishPrompt({
  kind,
  loginState,
  onLoggedIn,
  testID,
}: {
  kind: HomeTabKind;
  loginState: string | undefined;
  onLoggedIn?: () => void;
  testID: string;
}): React.JSX.Element {
  const { height } = useWindowDimensions();
  const publish = () => {
    if (loginState === 'true') {
      openComposer(kind);
      return;
    }
    void push('Login').then((r) => {
      if (r === true) onLoggedIn?.();
    });
  };
  return (
    <View style={[styles.prompt, { height: Math.max(120, height / 2 - 110) }]} testID={`${testID}.prompt`}>
      <Text style={styles.promptText}>分享今天值得记录的瞬间</Text>
      <Pressable style={styles.publish} onPress={publish} testID={`${testID}.publish`}>
        <View style={styles.publishIcon}>
          <Text style={styles.publishIconText}>+</Text>
        </View>
        <Text style={styles.publishText}>发布</Text>
      </Pressable>
    </View>
  );
}

/** The empty view of a tab: the publish prompt on an own tab, "暂无数据" on another user's. */
export function HomeTabEmpty({
  kind,
  args,
  testID,
}: {
  kind: HomeTabKind;
  args: HomeTabArgs;
  testID: string;
}): React.JSX.Element {
  if (args.guid === undefined || args.guid === '') {
    return (
      <PublishPrompt kind={kind} loginState={args.loginState} onLoggedIn={args.onLoggedIn} testID={testID} />
    );
  }
  return <EmptyView height={(h) => h / 1.8} testID={`${testID}.empty`} />;
}

const styles = StyleSheet.create({
  prompt: { alignItems: 'center', justifyContent: 'center' },
  promptText: { fontSize: 15, fontWeight: 'bold', color: Colors.text },
  publish: {
    marginTop: 10,
    width: 80,
    height: 30,
    borderRadius: 4,
    backgroundColor: '#E3F2FD',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  publishIcon: {
    width: 15,
    height: 15,
    borderRadius: 3,
    borderWidth: 1.2,
    borderColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  publishIconText: { color: Colors.blue, fontSize: 11, lineHeight: 13 },
  publishText: { color: Colors.blue, fontSize: 14 },
  deleteBox: { alignSelf: 'flex-end', paddingTop: 10 },
  deleteText: { color: '#999999', fontSize: 13 },
});
