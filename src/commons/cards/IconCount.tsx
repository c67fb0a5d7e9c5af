import type { ImageSource } from 'expo-image';
import React from 'react';
import {
  Pressable,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { PlainImage } from '../media/PlainImage';

/** One cell of a post's action bar: a small picture and its text (a count or a word), tappable when it does something. */
export function IconCount({
  icon,
  label,
  onPress,
  style,
  iconStyle,
  textStyle,
  testID,
  iconTestID,
  labelTestID,
}: {
  icon: ImageSource | number;
  label: string;
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  iconStyle: StyleProp<ImageStyle>;
  textStyle: StyleProp<TextStyle>;
  testID?: string;
  iconTestID?: string;
  labelTestID?: string;
}): React.JSX.Element {
  const content = (
    <>
      <PlainImage source={icon} style={iconStyle} testID={iconTestID} />
      <Text style={textStyle} testID={labelTestID}>
        {label}
      </Text>
    </>
  );
  return onPress ? (
    <Pressable style={style} onPress={onPress} testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={style} testID={testID}>
      {content}
    </View>
  );
}
