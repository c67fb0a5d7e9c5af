import React from 'react';

import { hostedTexts } from '../shortvideo/tools/event_bus_utils';
import { TabPlaceholder } from './TabPlaceholder';

export const BBS_LIST_KEYS = ['LatestReleaseList', 'twentyFourHourShotsPotList', 'LastReplyList'] as const;
const TEXTS = hostedTexts(BBS_LIST_KEYS);

/** Tab 1, the square. */
export default function Bbs(): React.JSX.Element {
  return <TabPlaceholder titleIndex={1} keys={TEXTS} testID="tab.bbs" />;
}
