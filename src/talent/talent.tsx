/*
 * Shows two user rankings under a tab bar, each fed by its own server action. `Talent` holds the
 * selected index, which taps and page changes both write, so bar and pager stay in step. Each
 * `Ranking` owns a paged list, turns the replies into rows and draws them as user rows that open
 * the user's page.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { push } from '../app/nav';
import type { PageProps } from '../app/page';
import { UserRow } from '../commons/cards';
import { PagedListView, usePagedList } from '../commons/lists';
import { Page, PageView, type PageViewHandle, TabBar } from '../commons/page';
import { isVerified, pickList } from '../records/dynamic';
import { toTalentRow, type TalentRow } from '../records/people';
import { Global } from '../util/Global';
import type { ActionName } from '../util/Urls';

/**
 * The order must match the `pages` array below, since tab and page share one index.
 */
const TABS = ['24小时排行', '总排行'] as const;

/** The two rankings of users by the likes they received: the last 24 hours and overall, each paged on its own. */
export default function Talent({ pop }: PageProps<void, void>): React.JSX.Element {
  const [index, setIndex] = useState(0);
  const pager = React.useRef<PageViewHandle>(null);
  const { width } = useWindowDimensions();
  return (
    <Page bar={<Page.Bar title="达人榜" onBack={() => pop()} testID="talent" />} testID="talent">
      <TabBar
        labels={TABS}
        index={index}
        scrollable={false}
        indicatorThickness={2}
        onTap={(i) => {
          // The tab is marked at once and the pager is then told to follow; a page change made in
          // the pager comes back through `onPageChanged` into the same state.
          setIndex(i);
          pager.current?.jumpToPage(i);
        }}
        testID="talent.tabs"
      />
      <PageView
        ref={pager}
        width={width}
        retain="keepAlive"
        onPageChanged={setIndex}
        pages={[
          <Ranking key="day" action="bsdynamic4remind_gettalentlistby24" testID="talent.day" />,
          <Ranking key="ranking" action="bsdynamic4remind_gettalentlistbytotal" testID="talent.ranking" />,
        ]}
        testID="talent.pages"
      />
    </Page>
  );
}

/**
 * An empty guid becomes undefined, so such rows don't all share one empty key. It lives outside
 * the component, so the list gets the same function on each render.
 */
const userKey = (r: TalentRow) => r.csuserguid || undefined;

function Ranking({ action, testID }: { action: ActionName; testID: string }): React.JSX.Element {
  const rows = usePagedList<TalentRow>({
    action,
    pageSize: '50',
    keyOf: userKey,
    // Turns the raw reply into typed rows before the list stores them.
    pick: (reply) => pickList(reply.data, toTalentRow),
  });
  // Stays the same function while `testID` does, so a redraw of the ranking doesn't hand the list
  // a new renderer. The first row of the day list gets 'talent.day.row.0'.
  const renderItem = useCallback(
    (item: TalentRow, index: number) => <TalentRowView row={item} testID={`${testID}.row.${index}`} />,
    [testID],
  );
  return (
    <PagedListView
      list={rows}
      trigger="end"
      pull="empty"
      keyOf={userKey}
      renderItem={renderItem}
      style={styles.list}
      alwaysScrolls
      overScrollMode="never"
      testID={testID}
    />
  );
}

function TalentRowView({ row, testID }: { row: TalentRow; testID: string }): React.JSX.Element {
  return (
    <UserRow
      avatar={{
        url: Global.geturl4visitattach(row.csuseravatarurl),
        size: 50,
        verified: isVerified(row.isservice),
      }}
      name={row.csusername}
      second={`今日被赞${row.likes}次`}
      onPress={() => void push('mine_other', { guid: row.csuserguid })}
      divider="line"
      style={styles.row}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  // The line under a row is indented 13 at both ends.
  row: { marginHorizontal: 13, paddingHorizontal: 0 },
});
