import React from 'react';

import { TopicFeed } from './TopicFeed';

/** A topic's newest dynamics ("最新"), paged by the host's "MoreNewTopic" / "RefreshNewTopic". */
export function GambitNewTopic({ guid }: { guid: string }): React.JSX.Element {
  return (
    <TopicFeed
      guid={guid}
      action="bsdynamicpublish_getgambitnewestlist"
      listKey="NewTopic"
      testID="gambitnew"
    />
  );
}
