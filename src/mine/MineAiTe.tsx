/*
 * Fills the shared tab shell with two lists of the same component, which differ only in the
 * definition they are given; the page keeps no state, and going back closes it without a result.
 */
import React from 'react';

import type { PageProps } from '../app/page';
import { MineTabShell } from './MineTabShell';
import { RemindList } from './mineLists';
import { NOTICE_TABS, REMIND_LISTS } from './mineRules';

/** The mentions of the user in articles, videos and dynamics. */
export default function MineAiTe({ pop }: PageProps): React.JSX.Element {
  return (
    <MineTabShell
      testID="mineaite"
      labels={NOTICE_TABS}
      onBack={() => pop()}
      pages={[
        <RemindList key="p" def={REMIND_LISTS.MineArticleVideoAiTe} testID="mineaite.posts" />,
        <RemindList key="d" def={REMIND_LISTS.MineDynamicAite} testID="mineaite.dynamics" />,
      ]}
    />
  );
}
