import { Image } from 'expo-image';
import React from 'react';

import {
  contentFit,
  ERROR_IMAGE,
  FADE_MS,
  usePictureShown,
  TRANSPARENT_PIXEL,
  type OmImageProps,
} from './imageModes';

/**
 * A picture from the network, in one of three loading modes: 1 fades in from a transparent placeholder, 2 loads
 * plainly, any other caches on disk. Modes other than 2 show the error picture when loading fails.
 */
export function OmImage(props: OmImageProps): React.JSX.Element {
  const { url, fit, style, testID = 'omimage', onSize } = props;
  const { mode, failed, size, fail } = usePictureShown(props);

  if (failed) {
    return (
      <Image
        testID={`${testID}.error`}
        source={ERROR_IMAGE}
        style={[size, style]}
        contentFit={contentFit(fit ?? 'fill')}
      />
    );
  }
  return (
    <Image
      testID={testID}
      source={url === '' ? null : { uri: url }}
      style={[size, style]}
      contentFit={contentFit(fit ?? 'cover')}
      placeholder={mode === 'fade' ? { uri: TRANSPARENT_PIXEL } : undefined}
      transition={mode === 'fade' ? FADE_MS : undefined}
      cachePolicy={mode === 'cached' ? 'disk' : mode === 'plain' ? 'none' : 'memory-disk'}
      onError={fail}
      onLoad={
        onSize
          ? ({ source }) => {
              if (source.width > 0 && source.height > 0) onSize({ w: source.width, h: source.height });
            }
          : undefined
      }
    />
  );
}
