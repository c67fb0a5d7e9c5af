import React from 'react';

import type { PageProps } from '../app/page';
import { GroupPostsPage } from './groupPosts';

/** A forum group's post list, opened from the group icons as `GroupVideoItem(guid, title)`. */
export default function GroupVideoItem({
  args,
  pop,
}: PageProps<{ guid: string; title: string }, void>): React.JSX.Element {
  return (
    <GroupPostsPage
      guid={String(args.guid ?? '')}
      title={String(args.title ?? '')}
      pop={pop}
      testID="groupitem"
      logPages
    />
  );
}
