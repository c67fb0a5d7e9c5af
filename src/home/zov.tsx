import React from 'react';

import { hostedTexts } from '../shortvideo/tools/event_bus_utils';
import { TabPlaceholder } from './TabPlaceholder';

export const ZOV_LIST_KEYS = ['Zonewdynamic', 'Zofrienddynamic'] as const;
const TEXTS = hostedTexts(ZOV_LIST_KEYS);

/** Tab 2, the street. */
export default function Zov(): React.JSX.Element {
  return <TabPlaceholder titleIndex={2} keys={TEXTS} testID="tab.zov" />;
}
