import { flushSync } from 'react-dom';
import type { ViewStyle } from 'react-native';

/**
 * The style of a page box whose page is kept but not on screen: the browser skips its painting and layout while it
 * keeps the elements, their state and their scroll offsets.
 */
export const OFFSCREEN_PAGE = { contentVisibility: 'hidden' } as unknown as ViewStyle;

/**
 * Runs a state change that the frame being drawn must show (a scroll event comes while the frame is drawn: left to
 * itself, its change would show a frame later).
 */
export function drawNow(change: () => void): void {
  flushSync(change);
}
