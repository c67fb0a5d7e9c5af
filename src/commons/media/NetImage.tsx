import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import type { BoxFit } from './imageModes';
import { OmImage } from './OmImage';

/** A server picture of the video pages, through the app's network picture view; an empty address draws nothing. */
export function NetImage({
  url,
  style,
  fit = 'cover',
  testID,
}: {
  url: string;
  style?: StyleProp<ImageStyle>;
  fit?: BoxFit;
  testID?: string;
}): React.JSX.Element | null {
  if (!url) return null;
  return <OmImage url={url} style={style} fit={fit} testID={testID} />;
}
