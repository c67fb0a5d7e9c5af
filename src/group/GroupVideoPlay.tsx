import React from 'react';
import { View } from 'react-native';

import type { RouteProps } from '../app/page';
import { VideoItem } from '../commons/cards';
import { GroupPostsPage, type GroupRow } from './groupPosts';

/** A video post (`type` 2) is a video card with its own player; every other post keeps its post cell. */
export const videoCardRow: GroupRow = (item, cell) =>
  Number(item.type) === 2 ? (
    <View testID="groupplay.card">
      <VideoItem item={item} />
    </View>
  ) : (
    cell
  );

/**
 * A forum group's posts with its video posts as video cards, opened from the group icons as
 * `GroupVideoPlay(title, guid)`. No card starts playing by itself.
 */
export default function GroupVideoPlay({ args, pop }: RouteProps<'GroupVideoPlay'>): React.JSX.Element {
  return (
    <GroupPostsPage guid={args.guid} title={args.title} pop={pop} testID="groupplay" row={videoCardRow} />
  );
}
