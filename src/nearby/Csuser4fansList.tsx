import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../app/nav';
import type { RouteProps } from '../app/page';
import { UserRow } from '../commons/cards';
import { MailIcon } from '../commons/icons';
import { EmptyView, PagedListView, usePagedList } from '../commons/lists';
import { Page } from '../commons/page';
import { pickList } from '../records/dynamic';
import { toFansRow, type FansRow } from '../records/people';
import { Global } from '../util/Global';
import { Urls } from '../util/Urls';

export const NO_SIGNATURE = '这家伙很懒什么都没留下';

/** The avatar address of a row: the file server's base, "/" and the stored path; a full address as it is. */
export function fansAvatarUrl(avatarurl: string): string {
  if (/^https?:\/\//i.test(avatarurl)) return avatarurl;
  return `${Urls.geturl4attach()}/${avatarurl}`;
}

/**
 * The logged-in user's follows (type "0") or fans (any other type), 50 to a page as the list reaches its end, with
 * a pull to refresh that keeps the rows until page 1 replaces them. A tap on an avatar opens that user's page.
 */
export default function Csuser4fansList({ args, pop }: RouteProps<'Csuser4fansList'>): React.JSX.Element {
  const { title } = args;
  const follows = args.type === '0';
  const users = usePagedList<FansRow>({
    action: follows ? 'csuser4fans_getfollowlist' : 'csuser4fans_getfanslist',
    pageSize: '50',
    pick: (reply) => pickList(reply.data, toFansRow),
  });
  return (
    <Page bar={<Page.Bar title={title} onBack={() => pop()} testID="fanslist" />} testID="fanslist">
      {/* Without rows the page shows the empty view alone, which cannot be pulled. */}
      <PagedListView
        list={users}
        trigger="end"
        pull="keep"
        empty={<EmptyView height={(screen) => screen - 100} testID="fanslist.empty" />}
        emptyPullable={false}
        renderItem={renderFansRow}
        style={styles.list}
        alwaysScrolls
        testID="fanslist.list"
      />
    </Page>
  );
}

const renderFansRow = (row: FansRow, index: number) => <FansRowView row={row} index={index} />;

function FansRowView({ row, index }: { row: FansRow; index: number }): React.JSX.Element {
  const testID = `fanslist.row.${index}`;
  return (
    <UserRow
      avatar={{ url: fansAvatarUrl(row.avatarurl), size: 44, plain: true }}
      onAvatar={() => void push('mine_other', { guid: row.guid })}
      name={row.name}
      second={row.signature ?? NO_SIGNATURE}
      trailing={
        <Pressable style={styles.chat} onPress={() => Global.toastMsg('暂未开放')} testID={`${testID}.chat`}>
          <View style={styles.chatIcon}>
            <MailIcon />
          </View>
          <Text style={styles.chatText}>聊天</Text>
        </Pressable>
      }
      style={styles.row}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { borderBottomColor: 'rgba(0,0,0,0.12)' },
  chat: {
    minWidth: 88,
    minHeight: 36,
    borderRadius: 18,
    backgroundColor: '#2196F3',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  chatIcon: { marginRight: 4 },
  chatText: { color: '#FFFFFF', fontSize: 14 },
});
