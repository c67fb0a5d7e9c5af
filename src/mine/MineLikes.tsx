/*
 * Sets up two reminder lists inside the shared tab shell, where the definition passed to each
 * decides what it shows; the page has no state of its own and closes without a result.
 */
import React from 'react';

import type { PageProps } from '../app/page';
import { MineTabShell } from './MineTabShell';
import { RemindList } from './mineLists';
import { NOTICE_TABS, REMIND_LISTS } from './mineRules';

/** The likes the user's articles, videos and dynamics received. */
export default function MineLikes({ pop }: PageProps): React.JSX.Element {
  return (
    <MineTabShell
      testID="minelikes"
      labels={NOTICE_TABS}
      onBack={() => pop()}
      pages={[
        <RemindList key="p" def={REMIND_LISTS.MineArticleVideoLikes} testID="minelikes.posts" />,
        <RemindList key="d" def={REMIND_LISTS.MineDynamicLikes} testID="minelikes.dynamics" />,
      ]}
    />
  );
}
