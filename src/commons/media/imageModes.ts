import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { Global } from '../../util/Global';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** How a loaded picture is scaled into its box (the CSS object-fit names). */
export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export const ERROR_IMAGE = require('../../../assets/images/errorimage/errorimage.png');

/** A 1 × 1 fully transparent PNG: the placeholder that a fading picture starts from. */
export const TRANSPARENT_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** In the browser, the style of an `<img>` that fills its box (the box sets the size and clips). */
export const IMG_FILL = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectPosition: '50% 50%',
} as const;

/** The duration of a fading picture's fade-in. */
export const FADE_MS = 300;

export function contentFit(fit: BoxFit): PictureFit {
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

export function loadMode(loader: number | undefined): LoadMode {
  const mode = loader ?? Global.g_imageloader;
  return mode === 1 ? 'fade' : mode === 2 ? 'plain' : 'cached';
}

export interface OmImageProps {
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
 * What a picture shows for its address and mode: the picture, or the error picture (in the modes that have one)
 * when the address is empty or failed to load, with the size of that box (the cached mode draws the error picture
 * square, as wide as the box); `fail` is told that the address failed.
 */
export function usePictureShown({ url, width, height, loader }: OmImageProps): {
  mode: LoadMode;
  failed: boolean;
  size: { width?: number; height?: number };
  fail(): void;
} {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const mode = loadMode(loader);
  const failed = mode !== 'plain' && (url === '' || failedUrl === url);
  return {
    mode,
    failed,
    size: failed && mode === 'cached' ? { width, height: width } : { width, height },
    fail: () => setFailedUrl(url),
  };
}
