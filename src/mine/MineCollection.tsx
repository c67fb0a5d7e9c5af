/*
 * Fills the shared tab shell with three lists: articles and videos use the same post component
 * with different definitions, while market listings have a component of their own. The page keeps
 * no state.
 */
import React from 'react';

import type { PageProps } from '../app/page';
import { MineTabShell } from './MineTabShell';
import { MineMarketList, MinePostList } from './mineLists';
import { COLLECTION_LISTS, POST_TABS } from './mineRules';

/** The user's collections: articles, videos and market listings, one list per tab. */
export default function MineCollection({ pop }: PageProps): React.JSX.Element {
  // The lists sit in an array, so each needs its own key.
  return (
    <MineTabShell
      testID="minecollection"
      labels={POST_TABS}
      onBack={() => pop()}
      pages={[
        <MinePostList key="a" def={COLLECTION_LISTS.MineCollectionArticle} testID="minecollection.article" />,
        <MinePostList key="v" def={COLLECTION_LISTS.MineCollectionVideo} testID="minecollection.video" />,
        <MineMarketList key="m" def={COLLECTION_LISTS.MineCollectionMarket} testID="minecollection.market" />,
      ]}
    />
  );
}
