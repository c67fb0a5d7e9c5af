import { Easing } from 'react-native';

/** The curve of a slide: in and out, as React Native's timed animations default to. */
export const SLIDE_EASING = Easing.inOut(Easing.ease);

/** The same curve as a CSS easing, sampled, for the browser's own transitions and animations. */
export const CSS_EASING = `linear(${Array.from({ length: 25 }, (_, i) => SLIDE_EASING(i / 24).toFixed(4)).join(', ')})`;

/** How a moving view (a carousel, a ticker) slides its offset to a value. */
export interface Slider {
  /** Handed to the moving view as its ref. */
  ref: (node: unknown) => void;
  /** Slides to `to` over `ms`; `done` is told whether the slide ran to its end. */
  slide(to: number, ms: number, done?: (finished: boolean) => void): void;
  /** Stops a slide that is running. */
  stop(): void;
}

/** The element behind a moving view's ref in the browser, or nothing (a device's view has none). */
export function elementOf(node: unknown): HTMLElement | null {
  return node !== null && typeof node === 'object' && 'style' in node ? (node as HTMLElement) : null;
}

/** Where a moving view stands along its axis: set at once, listened to, and stopped where it is. */
export interface Offset {
  setValue(value: number): void;
  addListener(listener: (state: { value: number }) => void): string;
  removeListener(id: string): void;
  stopAnimation(): void;
}
