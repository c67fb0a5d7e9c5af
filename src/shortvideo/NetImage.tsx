import { Image, type ImageContentFit } from 'expo-image';
import React from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

/** A server picture of the video pages; an empty address draws nothing. */
export function NetImage({
  url,
  style,
  fit = 'cover',
  testID,
}: {
  url: string;
  style?: StyleProp<ImageStyle>;
  fit?: ImageContentFit;
  testID?: string;
}): React.JSX.Element | null {
  if (!url) return null;
  return <Image source={{ uri: url }} style={style} contentFit={fit} testID={testID} />;
}
