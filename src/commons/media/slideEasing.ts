import { Easing } from 'react-native';

/** The curve of a slide: in and out, as React Native's timed animations default to. */
export const SLIDE_EASING = Easing.inOut(Easing.ease);

/** How a moving view (a carousel, a ticker) slides its offset to a value. */
export interface Slider {
  /** Handed to the moving view as its ref. */
  ref: (node: unknown) => void;
  /** Slides to `to` over `ms`; `done` is told whether the slide ran to its end. */
  slide(to: number, ms: number, done?: (finished: boolean) => void): void;
  /** Stops a slide that is running. */
  stop(): void;
}
