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

/** A framed landscape, for inserting a picture. */
export function PictureIcon({
  size = 18,
  color = '#333333',
}: {
  size?: number;
  color?: string;
}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon.picture">
      <Path d="M3 5h18v14H3z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={8.5} cy={9.5} r={1.8} fill={color} />
      <Path
        d="M4 18l5.5-6 4 4 2.5-2.5L20 18"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A film camera, for inserting a video. */
export function VideoIcon({
  size = 18,
  color = '#333333',
}: {
  size?: number;
  color?: string;
}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon.video">
      <Path d="M2 6h13v12H2z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M15 10.5 22 6.5v11l-7-4z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
