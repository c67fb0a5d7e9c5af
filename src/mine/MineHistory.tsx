import React from 'react';

import type { PageProps } from '../app/page';
import { MineTabShell } from './MineTabShell';
import { MineMarketList, MinePostList } from './mineLists';
import { HISTORY_LISTS, POST_TABS } from './mineRules';

/** The user's browsing history on this device: articles, videos and market listings, one list per tab. */
export default function MineHistory({ pop }: PageProps): React.JSX.Element {
  return (
    <MineTabShell
      testID="minehistory"
      labels={POST_TABS}
      onBack={() => pop()}
      pages={[
        <MinePostList key="a" def={HISTORY_LISTS.MineHistoryArticle} testID="minehistory.article" />,
        <MinePostList key="v" def={HISTORY_LISTS.MineHistoryVideo} testID="minehistory.video" />,
        <MineMarketList key="m" def={HISTORY_LISTS.MineHistoryMarket} testID="minehistory.market" />,
      ]}
    />
  );
}
