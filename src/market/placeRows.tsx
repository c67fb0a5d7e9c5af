import React from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { list, record, text, type Rec } from '../records';
import { Global } from '../util/Global';

/** A place of the map lookups, handed back whole: `name`, `address`, `location` ("lng,lat" in GCJ-02), `adname`. */
export type MapPlace = Rec;

/** The places of a lookup reply: records under `data[key].pois`. */
export function placesOf(data: unknown, key: 'searchmaplocation' | 'searchmap'): MapPlace[] {
  return list(record(record(data)?.[key])?.pois)
    .map((p) => record(p))
    .filter((p): p is MapPlace => p !== undefined);
}

/** The rows of places: name over address, each cut to one line; a tap hands the place on. */
export function PlaceList({
  places,
  onPick,
  testID,
}: {
  places: readonly MapPlace[];
  onPick: (place: MapPlace) => void;
  testID: string;
}): React.JSX.Element {
  const pad = Global.g_listpadding_w;
  return (
    <FlatList
      testID={testID}
      data={places}
      keyExtractor={(_p, i) => String(i)}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => (
        <Pressable
          testID={`${testID}.row.${index}`}
          onPress={() => onPick(item)}
          style={[styles.row, { paddingHorizontal: pad }]}
        >
          <Text numberOfLines={1} style={styles.name}>
            {text(item.name)}
          </Text>
          <Text numberOfLines={1} style={styles.address}>
            {text(item.address)}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
  name: { fontSize: 15, color: '#333333' },
  address: { fontSize: 13, color: '#999999', marginTop: 4 },
});
