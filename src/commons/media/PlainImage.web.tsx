import React from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

type Fit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const RESIZE: Record<Fit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/**
 * A picture drawn as it is (a bundled one or an address), without the loading modes of `OmImage`. In the browser
 * it is React Native's own picture, which the start already holds, so the image library loads only with the
 * pages that need more of it.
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
  return (
    <Image
      source={typeof source === 'string' ? { uri: source } : source}
      style={style}
      resizeMode={RESIZE[contentFit]}
      testID={testID}
    />
  );
}
