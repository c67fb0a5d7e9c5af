import React from 'react';

import { TopicFeed } from './TopicFeed';

/** A topic's most-liked dynamics ("最赞"), paged by the host's "MoreLikesTopic" / "RefreshLikesTopic". */
export function GambitLikesTopic({ guid }: { guid: string }): React.JSX.Element {
  return (
    <TopicFeed
      guid={guid}
      action="bsdynamicpublish_getgambitbestlist"
      listKey="LikesTopic"
      testID="gambitlikes"
    />
  );
}
