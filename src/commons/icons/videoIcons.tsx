/*
 * Turns an icon name into a drawing: one path looked up by name, or three circles for "dots",
 * which returns before the path table is read. Whether a path is filled or only stroked comes from
 * the caller's `filled`, or else from a set of names that are solid by default.
 */
import React from 'react';
import { Circle, Path, Svg } from './svg';

/** The line icons of the video pages, drawn on a 24 × 24 grid. */
export type IconName =
  | 'heart'
  | 'bubble'
  | 'star'
  | 'share'
  | 'back'
  | 'eye'
  | 'down'
  | 'expand'
  | 'collapse'
  | 'clear'
  | 'dots'
  | 'right'
  | 'camera';

/**
 * Leaving out "dots" makes the compiler ask for a path for each other name. The rings in "eye" and
 * "camera" end at x 12.01 rather than 12, because an arc that ends where it starts is not drawn.
 */
const PATHS: Record<Exclude<IconName, 'dots'>, string> = {
  heart:
    'M12 21 C5 15 2 12 2 8 C2 5 4.5 3 7 3 C9 3 11 4.5 12 6 C13 4.5 15 3 17 3 C19.5 3 22 5 22 8 C22 12 19 15 12 21 Z',
  bubble: 'M4 4 H20 A2 2 0 0 1 22 6 V16 A2 2 0 0 1 20 18 H9 L4 22 V18 A2 2 0 0 1 2 16 V6 A2 2 0 0 1 4 4 Z',
  star: 'M12 2 L15 9 L22 9.3 L16.5 14 L18.5 21 L12 17 L5.5 21 L7.5 14 L2 9.3 L9 9 Z',
  share: 'M14 4 L22 11 L14 18 V14 C8 14 5 16 2 20 C3 13 7 9 14 8 Z',
  back: 'M15 4 L7 12 L15 20',
  eye: 'M1 12 C4 6 8 4 12 4 C16 4 20 6 23 12 C20 18 16 20 12 20 C8 20 4 18 1 12 Z M12 8 A4 4 0 1 0 12.01 8 Z',
  down: 'M5 9 L12 16 L19 9',
  expand: 'M4 10 V4 H10 M14 4 H20 V10 M20 14 V20 H14 M10 20 H4 V14',
  collapse: 'M10 4 V10 H4 M20 10 H14 V4 M14 20 V14 H20 M4 14 H10 V20',
  clear: 'M6 6 L18 18 M18 6 L6 18',
  right: 'M9 5 L16 12 L9 19',
  camera: 'M3 7 H7 L9 4 H15 L17 7 H21 V20 H3 Z M12 9.5 A3.5 3.5 0 1 0 12.01 9.5 Z',
};

const FILLED: ReadonlySet<IconName> = new Set(['heart', 'bubble', 'star', 'share']);

export function Icon({
  name,
  size = 24,
  color = '#FFFFFF',
  filled,
}: {
  name: IconName;
  size?: number;
  color?: string;
  filled?: boolean;
}): React.JSX.Element {
  if (name === 'dots') {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {[5, 12, 19].map((x) => (
          <Circle key={x} cx={x} cy={12} r={2.2} fill={color} />
        ))}
      </Svg>
    );
  }
  // `??` lets an explicit `false` outline a heart, where `||` would fill it again.
  const fill = filled ?? FILLED.has(name);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={PATHS[name]}
        fill={fill ? color : 'none'}
        stroke={color}
        strokeWidth={fill ? 0.5 : 2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fillRule="evenodd"
      />
    </Svg>
  );
}
