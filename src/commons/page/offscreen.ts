import type { ViewStyle } from 'react-native';

/**
 * The style of a page box whose page is kept but not on screen. Devices draw only what is on screen by
 * themselves, so the box keeps its own style there.
 */
export const OFFSCREEN_PAGE: ViewStyle | undefined = undefined;

/** Runs a state change that the frame being drawn must show. */
export function drawNow(change: () => void): void {
  change();
}
