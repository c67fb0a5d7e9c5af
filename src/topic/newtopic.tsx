import React from 'react';

import type { PageProps } from '../app/page';
import { TopicList } from './TopicList';

/** The newest topics, each with its follow / unfollow button. */
export default function NewTopic(props: PageProps<void, void>): React.JSX.Element {
  return <TopicList {...props} title="最新话题" action="getgambitnewestlist" followable testID="newtopic" />;
}
