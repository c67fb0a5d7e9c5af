/*
 * Hands the shared tab shell two reminder lists, one for posts and one for dynamics, told apart by
 * their definitions; the page itself holds no state and returns nothing when it closes.
 */
import React from 'react';

import type { PageProps } from '../app/page';
import { MineTabShell } from './MineTabShell';
import { RemindList } from './mineLists';
import { NOTICE_TABS, REMIND_LISTS } from './mineRules';

/** The comments the user's articles, videos and dynamics received. */
export default function MineComment({ pop }: PageProps): React.JSX.Element {
  return (
    <MineTabShell
      testID="minecomment"
      labels={NOTICE_TABS}
      onBack={() => pop()}
      pages={[
        <RemindList key="p" def={REMIND_LISTS.MineArticleVideoComment} testID="minecomment.posts" />,
        <RemindList key="d" def={REMIND_LISTS.MineDynamicComment} testID="minecomment.dynamics" />,
      ]}
    />
  );
}
