import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { showBottomSheet, type DialogHandle } from './dialog';

/**
 * The "more" sheet of the detail pages: a grid of five columns of tiles (a 40 × 40 picture above its text, 5
 * between tiles) in a white area, and "取消" in a band of 50 below it; 180 high in all, closed by a tap outside or
 * "取消". A tile's tap leaves the sheet open (the report form opens over it). Test ids: the sheet `<id>.sheet`,
 * a tile `<id>.<path>`, the cancel band `<id>.cancel`.
 */
interface MoreItem<K extends string> {
  image: ImageSourcePropType;
  txt: string;
  path: K;
}

/** The items of the article and dynamic pages, in this order. */
export const REPORT_ITEMS = [
  { image: require('../../../assets/images/live/07.png'), txt: '举报', path: '/warningcontent' },
  { image: require('../../../assets/images/content/shield.png'), txt: '屏蔽', path: 'shield' },
] as const satisfies readonly MoreItem<string>[];

function MoreSheet<K extends string>({
  items,
  onTap,
  handle,
  testID,
}: {
  items: readonly MoreItem<K>[];
  onTap(path: K): void;
  handle: DialogHandle;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.sheet} testID={`${testID}.sheet`}>
      <View style={styles.area}>
        {items.map((it) => (
          <Pressable
            key={it.path}
            style={styles.tile}
            onPress={() => onTap(it.path)}
            testID={`${testID}.${it.path}`}
          >
            <Image source={it.image} style={styles.tileImage} resizeMode="stretch" />
            <Text style={styles.tileText}>{it.txt}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable style={styles.cancel} onPress={() => handle.close()} testID={`${testID}.cancel`}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

export function showMoreSheet<K extends string>(
  items: readonly MoreItem<K>[],
  onTap: (path: K) => void,
  testID: string,
): DialogHandle {
  return showBottomSheet((handle) => (
    <MoreSheet items={items} onTap={onTap} handle={handle} testID={testID} />
  ));
}

const styles = StyleSheet.create({
  sheet: { height: 180, backgroundColor: '#F5F5F5' },
  area: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 5,
    backgroundColor: '#FFFFFF',
    paddingTop: 20,
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  tile: { width: '18%', alignItems: 'center' },
  tileImage: { width: 40, height: 40 },
  tileText: { fontSize: 14, textAlign: 'center', marginVertical: 10, color: '#333333' },
  cancel: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    marginTop: 1,
  },
  cancelText: { fontSize: 16, color: '#333333' },
});
