import React from 'react';
import { StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { IMG_FILL } from './imageModes';

type Fit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** The CSS fit of each mode, as React Native's own picture draws it in the browser (scale-down as contain). */
const OBJECT_FIT: Record<Fit, 'cover' | 'contain' | 'fill' | 'none'> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  'scale-down': 'contain',
};

/** A source as the web build hands it over: an address, or an object with an address and its own size. */
interface WebSource {
  uri?: string;
  width?: number;
  height?: number;
}

function sourceOf(source: ImageSourcePropType | string): WebSource {
  if (typeof source === 'string') return { uri: source };
  if (source !== null && typeof source === 'object' && !Array.isArray(source)) return source as WebSource;
  return {};
}

/**
 * A picture drawn as it is (a bundled one or an address), without the loading modes of `OmImage`. In the browser
 * it is one `<img>` in a box, drawn once: React Native's own picture measures its box after every size change and
 * draws itself again when its picture loads. The box takes the bundled picture's own size unless the style gives
 * one, as React Native's picture does.
 */
export function PlainImage({
  source,
  style,
  contentFit = 'cover',
  testID,
}: {
  source: ImageSourcePropType | string;
  style?: StyleProp<ImageStyle>;
  contentFit?: Fit;
  /** Kept by the browser's own cache. */
  cachePolicy?: string;
  testID?: string;
}): React.JSX.Element {
  const { uri, width, height } = sourceOf(source);
  return (
    <View style={[styles.box, sizeStyle(width, height), style as StyleProp<never>]} testID={testID}>
      {uri ? (
        <img src={uri} alt="" draggable={false} style={{ ...IMG_FILL, objectFit: OBJECT_FIT[contentFit] }} />
      ) : null}
    </View>
  );
}

const sizes = new Map<string, { width?: number; height?: number }>();

/** The box's own size, one style object per size. */
function sizeStyle(
  width: number | undefined,
  height: number | undefined,
): { width?: number; height?: number } {
  const key = `${width} ${height}`;
  let style = sizes.get(key);
  if (style === undefined) {
    style = { width, height };
    sizes.set(key, style);
  }
  return style;
}

const styles = StyleSheet.create({ box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 } });
