/*
 * Draws single-colour SVG icons that scale from one 24-unit grid. A factory turns path data and a
 * name into a component once, when the module loads, and most exports are its results. The face is
 * written out by hand because it needs strokes and circles, while the factory draws one filled
 * path.
 */
import React from 'react';
import { Circle, Path, Svg } from './svg';

/** The small line and filled icons of the market pages, drawn on a 24 × 24 grid. */

interface IconProps {
  size?: number;
  color?: string;
  testID?: string;
}

/**
 * Call this at module level only: each call returns a new component type, so calling it during a
 * render would remount the icon every time.
 */
function icon(d: string, name: string) {
  function Icon({ size = 24, color = '#333333', testID }: IconProps): React.JSX.Element {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `icon.${name}`}>
        <Path d={d} fill={color} />
      </Svg>
    );
  }
  Icon.displayName = `${name}Icon`;
  return Icon;
}

/**
 * The plus is a hole: its outline runs clockwise and the disc's counter-clockwise, so the default
 * nonzero fill rule leaves it empty. Reversing either one would fill it in.
 */
export const AddCircleIcon = icon(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z',
  'addCircle',
);
/** A telephone receiver; the ringing one adds two waves. */
const PHONE =
  'M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1C10.61 21 3 13.39 3 4c0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z';
export const PlaceIcon = icon(
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  'place',
);
export const PhoneIcon = icon(PHONE, 'phone');
/**
 * The waves start with an absolute M after the receiver's closing z, so they can be appended
 * without depending on where it ended.
 */
export const RingingPhoneIcon = icon(
  `${PHONE}M15 3.1V1.05A11 11 0 0 1 22.95 9H20.9A9 9 0 0 0 15 3.1zm0 4.05V5.1A7 7 0 0 1 18.9 9h-2.05A5 5 0 0 0 15 7.15z`,
  'ringingPhone',
);
export const HomeIcon = icon('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z', 'home');
export const StarIcon = icon(
  'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  'star',
);
export const ShareIcon = icon(
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z',
  'share',
);
export const ChevronDownIcon = icon('M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z', 'chevronDown');
export const ChevronUpIcon = icon('M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z', 'chevronUp');
export const ChevronRightIcon = icon('M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z', 'chevronRight');

/** A smiling face in outline, the prompt of the comment box. */
export function FaceIcon({
  size = 24,
  color = '#999999',
  testID = 'icon.face',
}: IconProps): React.JSX.Element {
  // The outline reaches 9.5 + 0.9 = 10.4 units from the centre, inside the grid's 12, so its
  // stroke is not clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Circle cx={8.8} cy={10} r={1.3} fill={color} />
      <Circle cx={15.2} cy={10} r={1.3} fill={color} />
      <Path
        d="M7.8 14a4.8 4.8 0 0 0 8.4 0"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
