/*
 * Renders the shared topic list with a fixed title, request action and test ID, and with the row
 * buttons switched off.
 */
import React from 'react';

import type { PageProps } from '../app/page';
import { TopicList } from './TopicList';

/** The topics the logged-in user follows. */
export default function MineTopic(props: PageProps<void, void>): React.JSX.Element {
  return (
    <TopicList
      {...props}
      title="我的话题"
      action="bsgambitcollectgetlist"
      followable={false}
      testID="minetopic"
    />
  );
}
