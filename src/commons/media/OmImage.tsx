import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { Global } from '../../util/Global';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const ERROR_IMAGE = require('../../../assets/images/errorimage/errorimage.png');

/** A 1 × 1 fully transparent PNG: the placeholder that a fading picture starts from. */
const TRANSPARENT_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const FADE_MS = 300;

function contentFit(fit: BoxFit): ImageContentFit {
  switch (fit) {
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    case 'scaleDown':
      return 'scale-down';
    default:
      return fit;
  }
}

/** The loading mode a picture uses: its own, else the app-wide one at build time. */
type LoadMode = 'fade' | 'plain' | 'cached';

function loadMode(loader: number | undefined): LoadMode {
  const mode = loader ?? Global.g_imageloader;
  return mode === 1 ? 'fade' : mode === 2 ? 'plain' : 'cached';
}

interface OmImageProps {
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  loader?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** Told the picture's own size in pixels once it has loaded. */
  onSize?: (size: { w: number; h: number }) => void;
}

/**
 * A picture from the network, in one of three loading modes: 1 fades in from a transparent placeholder, 2 loads
 * plainly, any other caches on disk. Modes other than 2 show the error picture when loading fails.
 */
export function OmImage({
  url,
  width,
  height,
  fit,
  loader,
  style,
  testID = 'omimage',
  onSize,
}: OmImageProps): React.JSX.Element {
  const mode = loadMode(loader);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const failed = mode !== 'plain' && (url === '' || failedUrl === url);
  const size = { width, height };

  if (failed) {
    // The cached mode draws the error picture square, as wide as the box.
    const errorSize = mode === 'cached' ? { width, height: width } : size;
    return (
      <Image
        testID={`${testID}.error`}
        source={ERROR_IMAGE}
        style={[errorSize, style]}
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
      onError={() => setFailedUrl(url)}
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
