import React from 'react';

import type { RouteProps } from '../app/page';
import { GroupPostsPage } from './groupPosts';

/** A forum group's post list, opened from the group icons as `GroupVideoItem(guid, title)`. */
export default function GroupVideoItem({ args, pop }: RouteProps<'GroupVideoItem'>): React.JSX.Element {
  return <GroupPostsPage guid={args.guid} title={args.title} pop={pop} testID="groupitem" logPages />;
}
