import type { RefObject } from 'react';
import type { View } from 'react-native';

import { usePageShown } from '../page/PageView';

/**
 * Whether a moving view (a carousel, a ticker) is on screen, so that it runs its animation only then: on devices,
 * while the page around it is the one its page views show.
 */
export function useOnScreen(_box: RefObject<View | null>): boolean {
  return usePageShown();
}
