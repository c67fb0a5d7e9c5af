import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Offset } from './slideEasing';

/* What the moving views, the fades and the repeating motions take, on devices and in the browser alike. */

export interface MovingViewProps {
  /** Its offsets across, down and its scale, each when it moves that way. */
  x?: Offset;
  y?: Offset;
  scale?: Offset;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  /** The element that a slide moves (a slider's `ref`). */
  ref?: React.Ref<unknown>;
}

export interface FadeInProps {
  /** The fade's duration. */
  ms: number;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'box-none' | 'auto';
  testID?: string;
  children?: React.ReactNode;
}

/** A point of a repeating motion: where in the period (0 to 1), and the view's turn (degrees) or rise there. */
export interface LoopStep {
  at: number;
  value: number;
}

export interface LoopingProps {
  /** The length of one round. */
  periodMs: number;
  /** What moves: the turn in degrees, or the offset down in pixels. */
  transform: 'rotate' | 'translateY';
  /** The motion's points through one round, in order, from 0 to 1; between them it moves evenly. */
  steps: readonly LoopStep[];
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}
