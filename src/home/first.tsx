import React from 'react';

import { TabPlaceholder } from './TabPlaceholder';

/** Tab 0, the home feed. */
export default function First(): React.JSX.Element {
  return <TabPlaceholder titleIndex={0} keys={[]} testID="tab.first" />;
}
