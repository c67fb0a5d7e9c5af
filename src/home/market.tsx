import React from 'react';

import { TabPlaceholder } from './TabPlaceholder';

/** Tab 3, the market. */
export default function Market(): React.JSX.Element {
  return <TabPlaceholder titleIndex={3} keys={[]} testID="tab.market" />;
}
