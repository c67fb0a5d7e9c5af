import React from 'react';

import { CHANGE_TEXTS, hostedTexts } from '../shortvideo/tools/event_bus_utils';
import { TabPlaceholder } from './TabPlaceholder';

export const MINE_LIST_KEYS = ['mine_wz', 'mine_video', 'mine_dy', 'mine_topic', 'mine_market'] as const;
const TEXTS = [CHANGE_TEXTS.refreshMine, ...hostedTexts(MINE_LIST_KEYS)];

/** Tab 4, the user's own tab. */
export default function Mine(): React.JSX.Element {
  return <TabPlaceholder titleIndex={4} keys={TEXTS} testID="tab.mine" />;
}
