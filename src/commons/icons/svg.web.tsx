/*
 * Draws shapes with the browser's own SVG tags: `Svg` is the container, and the other components
 * each pass what they are given to one lower-case element inside it. `Svg` alone translates, since
 * `testID` and a React Native style mean nothing to the DOM. Elsewhere props go on unfiltered, so
 * the prop types decide what reaches the page.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The drawing elements in the browser: plain `<svg>` elements, with the props the drawings give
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

type Length = number | string;

/**
 * `testID` and `style` are taken out before the rest is spread: a `testID` of "icon.eye" comes out
 * as `data-testid="icon.eye"`, and a style, which may be a nested array, is flattened to the
 * single object React DOM takes.
 */
export function Svg({
  testID,
  style,
  children,
  ...props
}: Paint & {
  width: Length;
  height: Length;
  viewBox?: string;
  preserveAspectRatio?: string;
  pointerEvents?: 'none' | 'auto';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <svg
      {...props}
      style={style ? (StyleSheet.flatten(style) as React.CSSProperties) : undefined}
      data-testid={testID}
    >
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

export function Rect(
  props: Paint & { x: Length; y: Length; width: Length; height: Length },
): React.JSX.Element {
  return <rect {...props} />;
}

export function Defs({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return <defs>{children}</defs>;
}

export function LinearGradient(props: {
  id: string;
  x1: Length;
  y1: Length;
  x2: Length;
  y2: Length;
  children?: React.ReactNode;
}): React.JSX.Element {
  return <linearGradient {...props} />;
}

export function Stop(props: { offset: Length; stopColor: string; stopOpacity?: number }): React.JSX.Element {
  return <stop {...props} />;
}
