import { Platform, type ScrollViewProps } from 'react-native';

/**
 * Scroll views of the feed, square, street and market pages show no overscroll glow on Android; elsewhere they
 * keep the platform's behaviour. Spread into a scroll view's props.
 */
export const EUMNoScrollBehavior: Pick<ScrollViewProps, 'overScrollMode'> =
  Platform.OS === 'android' ? { overScrollMode: 'never' } : {};

/** The home page's floating centre button is never scaled in or out: a tween from 1.0 to 1.0. */
export const FloatActionBarNoAnimation = { scaleFrom: 1.0, scaleTo: 1.0 } as const;
