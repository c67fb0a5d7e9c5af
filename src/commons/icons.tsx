import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** A small eye, for view counts. */
export function EyeIcon({
  size = 14,
  color = '#999999',
}: {
  size?: number;
  color?: string;
}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon.eye">
      <Path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={12} r={3} fill={color} />
    </Svg>
  );
}

/** A magnifier, for search boxes. */
export function SearchIcon({
  size = 16,
  color = '#999999',
}: {
  size?: number;
  color?: string;
}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon.search">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5 L21 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Three dots in a row, for the "more" buttons of the detail pages' bars. */
export function MoreDotsIcon(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      {[5, 12, 19].map((x) => (
        <Circle key={x} cx={x} cy={12} r={2} fill="#333333" />
      ))}
    </Svg>
  );
}

/** An icon of outlined shapes on a 24 × 24 grid, with dots filled in its colour. */
function lineIcon(name: string, paths: readonly string[], dots: readonly [number, number, number][] = []) {
  function LineIcon({ size = 18, color = '#333333' }: { size?: number; color?: string }): React.JSX.Element {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon.${name}`}>
        {paths.map((d) => (
          <Path key={d} d={d} fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
        ))}
        {dots.map(([cx, cy, r]) => (
          <Circle key={`${cx},${cy}`} cx={cx} cy={cy} r={r} fill={color} />
        ))}
      </Svg>
    );
  }
  return LineIcon;
}

/** A framed landscape, for inserting a picture. */
export const PictureIcon = lineIcon(
  'picture',
  ['M3 5h18v14H3z', 'M4 18l5.5-6 4 4 2.5-2.5L20 18'],
  [[8.5, 9.5, 1.8]],
);

/** A film camera, for inserting a video. */
export const VideoIcon = lineIcon('video', ['M2 6h13v12H2z', 'M15 10.5 22 6.5v11l-7-4z']);
