/** Line icons of the mine tab's gear and menu. */
import React from 'react';

import { Circle, Path, Svg } from '../../commons/icons';

/**
 * A name added here needs a drawing in `PATHS`, or the record no longer type-checks.
 */
export type MineIconName = 'gear' | 'star' | 'clock' | 'at' | 'service' | 'dots' | 'back';

/**
 * Shapes are laid out on a 24 by 24 grid and set no stroke or fill, so they take both from the
 * `Svg` around them.
 */
const PATHS: Record<MineIconName, React.ReactNode> = {
  gear: (
    <>
      <Circle cx={12} cy={12} r={3.2} />
      <Path d="M12 2.5l1.6 2.7 3.1-.6.9 3 2.9 1.3-.9 3 .9 3-2.9 1.3-.9 3-3.1-.6L12 21.5l-1.6-2.7-3.1.6-.9-3-2.9-1.3.9-3-.9-3 2.9-1.3.9-3 3.1.6z" />
    </>
  ),
  star: <Path d="M12 3l2.8 5.8 6.2.9-4.5 4.4 1.1 6.2L12 17.4l-5.6 2.9 1.1-6.2L3 9.7l6.2-.9z" />,
  clock: (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 7v5l3.5 2" />
    </>
  ),
  at: (
    <>
      <Circle cx={12} cy={12} r={3.5} />
      <Path d="M15.5 12v1.5a2.5 2.5 0 0 0 5 0V12a8.5 8.5 0 1 0-3.3 6.7" />
    </>
  ),
  service: (
    <>
      <Path d="M4 14v-2a8 8 0 0 1 16 0v2" />
      <Path d="M4 13h3v6H4zM17 13h3v6h-3z" />
    </>
  ),
  dots: (
    <>
      <Circle cx={5} cy={12} r={1.5} />
      <Circle cx={12} cy={12} r={1.5} />
      <Circle cx={19} cy={12} r={1.5} />
    </>
  ),
  back: <Path d="M15 4l-8 8 8 8" />,
};

/**
 * The view box stays 24 while `size` changes, so lines scale with the icon: at the default 20, a
 * stroke of 1.8 is drawn 1.8 × 20 / 24 = 1.5 wide.
 */
export function MineIcon({
  name,
  size = 20,
  color = '#333333',
}: {
  name: MineIconName;
  size?: number;
  color?: string;
}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8}>
      {PATHS[name]}
    </Svg>
  );
}
