import React from 'react';

/**
 * The drawing elements of the icons in the browser: plain `<svg>` elements, with the props the icons give
 * (react-native-svg's names, which React writes as the SVG attributes).
 */
interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  fillRule?: 'nonzero' | 'evenodd';
}

export function Svg({
  testID,
  children,
  ...props
}: {
  width: number;
  height: number;
  viewBox: string;
  testID?: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <svg {...props} data-testid={testID}>
      {children}
    </svg>
  );
}

export function Path(props: Paint & { d: string }): React.JSX.Element {
  return <path {...props} />;
}

export function Circle(props: Paint & { cx: number; cy: number; r: number }): React.JSX.Element {
  return <circle {...props} />;
}
