import React from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import {
  contentFit,
  ERROR_IMAGE,
  FADE_MS,
  IMG_FILL,
  usePictureShown,
  type OmImageProps,
  type PictureFit,
} from './imageModes';

/** The address of a bundled picture (the web build hands a required picture over as its address). */
const ERROR_PICTURE = (ERROR_IMAGE as { uri: string }).uri;

interface PictureProps {
  src: string;
  box: StyleProp<ImageStyle>;
  fit: PictureFit;
  fade: boolean;
  testID: string;
  onLoad?(img: HTMLImageElement): void;
  onError?(): void;
}

/**
 * One `<img>` filling its box. A fading picture starts transparent and its load event starts the fade by itself,
 * without a render.
 */
function Picture({ src, box, fit, fade, testID, onLoad, onError }: PictureProps): React.JSX.Element {
  return (
    <View style={[styles.box, box]} testID={testID}>
      <img
        key={src}
        src={src}
        loading="lazy"
        style={{ ...IMG_FILL, objectFit: fit, ...(fade ? fading : undefined) }}
        onLoad={(e) => {
          const img = e.currentTarget;
          if (fade) img.style.opacity = '1';
          onLoad?.(img);
        }}
        onError={onError}
      />
    </View>
  );
}

const fading = { opacity: 0, transition: `opacity ${FADE_MS}ms linear` };

/**
 * A picture from the network, in one of three loading modes: 1 fades in, 2 loads plainly, any other is kept by the
 * browser's cache. Modes other than 2 show the error picture when loading fails.
 */
export function OmImage(props: OmImageProps): React.JSX.Element {
  const { url, fit, style, testID = 'omimage', onSize } = props;
  const { mode, failed, size, fail } = usePictureShown(props);

  if (failed) {
    return (
      <Picture
        testID={`${testID}.error`}
        src={ERROR_PICTURE}
        box={[size, style]}
        fit={contentFit(fit ?? 'fill')}
        fade={false}
      />
    );
  }
  if (url === '') return <View style={[styles.box, size, style]} testID={testID} />;
  return (
    <Picture
      testID={testID}
      src={url}
      box={[size, style]}
      fit={contentFit(fit ?? 'cover')}
      fade={mode === 'fade'}
      onError={fail}
      onLoad={
        onSize
          ? (img) => {
              if (img.naturalWidth > 0 && img.naturalHeight > 0)
                onSize({ w: img.naturalWidth, h: img.naturalHeight });
            }
          : undefined
      }
    />
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
