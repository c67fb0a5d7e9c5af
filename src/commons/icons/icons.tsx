import React from 'react';
import { Circle, Path, Svg } from './svg';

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

interface LineIconProps {
  size?: number;
  color?: string;
}

/** The stroked lines of the 24-unit line icons, with their stroke width. */
const STROKES = {
  camera: {
    width: 1.8,
    paths: [
      'M4 7.5h3.2l1.8-2.5h6l1.8 2.5H20a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8.5a1 1 0 0 1 1-1z',
    ],
  },
  mail: {
    width: 2,
    paths: [
      'M4 5h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z',
      'M3.5 6.5 12 13l8.5-6.5',
    ],
  },
  tick: { width: 3, paths: ['M4.5 12.5 9.5 17.5 19.5 6.5'] },
  delete: { width: 2.5, paths: ['M6 6 18 18M18 6 6 18'] },
  picture: { width: 2, paths: ['M3 5h18v14H3z', 'M4 18l5.5-6 4 4 2.5-2.5L20 18'] },
  video: { width: 2, paths: ['M2 6h13v12H2z', 'M15 10.5 22 6.5v11l-7-4z'] },
  add: { width: 1.8, paths: ['M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z', 'M12 7v10M7 12h10'] },
} as const;

/** A line icon by name, plus any shapes of its own. */
function StrokeIcon({
  name,
  size,
  color,
  children,
}: Required<LineIconProps> & { name: keyof typeof STROKES; children?: React.ReactNode }): React.JSX.Element {
  const { width, paths } = STROKES[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon.${name}`}>
      {paths.map((d) => (
        <Path
          key={d}
          d={d}
          fill="none"
          stroke={color}
          strokeWidth={width}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
      {children}
    </Svg>
  );
}

/** A camera, for the buttons that add pictures or videos. */
export function CameraIcon({ size = 28, color = '#FFFFFF' }: LineIconProps): React.JSX.Element {
  return (
    <StrokeIcon name="camera" size={size} color={color}>
      <Circle cx={12} cy={13.5} r={3.6} fill="none" stroke={color} strokeWidth={STROKES.camera.width} />
    </StrokeIcon>
  );
}

/** An envelope, for message buttons. */
export function MailIcon({ size = 16, color = '#FFFFFF' }: LineIconProps): React.JSX.Element {
  return <StrokeIcon name="mail" size={size} color={color} />;
}

/** A tick, for ticked boxes. */
export function TickMarkIcon({ size = 12, color = '#FFFFFF' }: LineIconProps): React.JSX.Element {
  return <StrokeIcon name="tick" size={size} color={color} />;
}

/** A thin cross, for the delete badges of pictures. */
export function DeleteMarkIcon({ size = 12, color = '#FFFFFF' }: LineIconProps): React.JSX.Element {
  return <StrokeIcon name="delete" size={size} color={color} />;
}

/** A framed landscape, for inserting a picture. */
export function PictureIcon({ size = 18, color = '#333333' }: LineIconProps): React.JSX.Element {
  return (
    <StrokeIcon name="picture" size={size} color={color}>
      <Circle cx={8.5} cy={9.5} r={1.8} fill={color} />
    </StrokeIcon>
  );
}

/** A film camera, for inserting a video. */
export function VideoIcon({ size = 18, color = '#333333' }: LineIconProps): React.JSX.Element {
  return <StrokeIcon name="video" size={size} color={color} />;
}

/** A plus in a ring, for the publish buttons of the tab bars. */
export function AddLineIcon({ size = 20, color = '#333333' }: LineIconProps): React.JSX.Element {
  return <StrokeIcon name="add" size={size} color={color} />;
}
