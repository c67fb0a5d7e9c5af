import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { OmImage } from '../media/OmImage';
import { PlainImage } from '../media/PlainImage';
import { BADGE_IMAGE } from './ListItem';

interface BadgedAvatarProps {
  url: string;
  size: number;
  /** A verified account: the badge "images/mine/v.png" over the lower right corner. */
  verified?: boolean;
  /** The side of the badge. */
  badge?: number;
  /** The picture straight from the network, on white, instead of through `OmImage`. */
  plain?: boolean;
  testID: string;
}

/** A round avatar, with the verified badge over its lower right corner for a verified account. */
export function BadgedAvatar({
  url,
  size,
  verified = false,
  badge = 15,
  plain = false,
  testID,
}: BadgedAvatarProps): React.JSX.Element {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={{ width: size, height: size }}>
      {plain ? (
        <Image source={{ uri: url }} style={[circle, styles.plain]} testID={`${testID}.img`} />
      ) : (
        <View style={[circle, styles.clip]}>
          <OmImage url={url} width={size} height={size} fit="cover" testID={`${testID}.img`} />
        </View>
      )}
      {verified ? (
        <PlainImage
          source={BADGE_IMAGE}
          style={[styles.badge, { width: badge, height: badge }]}
          testID={`${testID}.badge`}
        />
      ) : null}
    </View>
  );
}

export interface UserRowProps {
  /** The avatar at the left; its testID is the row's followed by ".avatar". */
  avatar: Omit<BadgedAvatarProps, 'testID'>;
  name: string;
  /** Drawn after the name, on its line. */
  nameAside?: React.ReactNode;
  /** The line under the name. */
  second: string;
  /** The name and the second line take the lines they need instead of one line each. */
  wrap?: boolean;
  /** Each of the two lines in a box of this height. */
  lineHeight?: number;
  /** At the right end of the row. */
  trailing?: React.ReactNode;
  /** A tap anywhere on the row. */
  onPress?(): void;
  /** A tap on the avatar alone; the rest of the row does nothing. */
  onAvatar?(): void;
  /** The row answers a press with the usual highlight, also where the tap does nothing. */
  highlight?: boolean;
  /** The line under the row: a hairline (default) or one 1 high. */
  divider?: 'hairline' | 'line';
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * One row of a list of people: the avatar, the name over a second line, and what the list shows at the right
 * end. The name is `<testID>.name`, the second line `<testID>.second`.
 */
export function UserRow({
  avatar,
  name,
  nameAside,
  second,
  wrap = false,
  lineHeight,
  trailing,
  onPress,
  onAvatar,
  highlight = false,
  divider = 'hairline',
  style,
  testID,
}: UserRowProps): React.JSX.Element {
  const lines = wrap ? undefined : 1;
  const line = lineHeight === undefined ? undefined : [styles.line, { height: lineHeight }];
  const picture = <BadgedAvatar {...avatar} testID={`${testID}.avatar`} />;
  const body = (
    <>
      {onAvatar ? (
        <Pressable onPress={onAvatar} testID={`${testID}.avatar`}>
          {picture}
        </Pressable>
      ) : (
        picture
      )}
      <View style={styles.texts}>
        <View style={line ?? (nameAside ? styles.line : undefined)}>
          <Text style={styles.name} numberOfLines={lines} testID={`${testID}.name`}>
            {name}
          </Text>
          {nameAside}
        </View>
        <View style={line}>
          <Text
            style={[styles.second, line ? null : styles.under]}
            numberOfLines={lines}
            testID={`${testID}.second`}
          >
            {second}
          </Text>
        </View>
      </View>
      {trailing}
    </>
  );
  const frame = [styles.row, divider === 'line' ? styles.line1 : null, style];
  if (!onPress && !highlight) {
    return (
      <View style={frame} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [frame, highlight && pressed ? styles.pressed : null]}
      android_ripple={highlight ? { color: '#DDDDDD' } : undefined}
      onPress={onPress}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  plain: { backgroundColor: '#FFFFFF' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  line1: { borderBottomWidth: 1 },
  pressed: { backgroundColor: '#F2F2F2' },
  texts: { flex: 1, marginHorizontal: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, color: '#000000', flexShrink: 1 },
  second: { fontSize: 13, color: '#999999' },
  under: { marginTop: 4 },
});
