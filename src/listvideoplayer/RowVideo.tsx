import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Rec } from '../records';
import { ListVideoPlayer } from '../player/playerKit';

/**
 * A list row's video: "视频后台转码中..." on black while the server still transcodes it (`videostatus` "W"), the
 * inline player otherwise.
 */
export function RowVideo({
  index,
  item,
  testID,
}: {
  index: number;
  item: Rec;
  /** The transcoding box's testID. */
  testID?: string;
}): React.JSX.Element {
  if (item.videostatus !== 'W') return <ListVideoPlayer index={index} item={item} />;
  return (
    <View style={styles.transcoding} testID={testID}>
      <Text style={styles.transcodingText}>视频后台转码中...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  transcoding: { height: 202, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  transcodingText: { color: '#FFFFFF' },
});
