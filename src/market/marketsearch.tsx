import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PageProps } from '../app/page';
import { Page } from '../commons/page';
import { useRequest } from '../util/request';
import { PlaceList, placesOf, type MapPlace } from './placeRows';

/** The place search of the map picker: a keyword, "搜索", and the places found; a tap hands the place back. */
export default function MarketSearch({ pop }: PageProps<void, MapPlace>): React.JSX.Element {
  const keywords = useRef('');
  const input = useRef<TextInput>(null);
  const [places, setPlaces] = useState<MapPlace[]>([]);
  const req = useRequest();

  const search = async () => {
    input.current?.blur();
    Keyboard.dismiss();
    const r = await req('gaodemap_searchmap', { keywords: keywords.current });
    if (r.ok) setPlaces(placesOf(r.data, 'searchmap'));
  };

  const box = (
    <View style={styles.boxRow}>
      <TextInput
        ref={input}
        testID="marketsearch.input"
        style={styles.input}
        placeholder="请输入关键字搜索"
        placeholderTextColor="#BBBBBB"
        returnKeyType="done"
        onChangeText={(t) => {
          keywords.current = t;
        }}
      />
      <Pressable testID="marketsearch.search" style={styles.button} onPress={() => void search()}>
        <Text style={styles.buttonText}>搜索</Text>
      </Pressable>
    </View>
  );

  return (
    <Page
      testID="marketsearch"
      bar={<Page.Bar title={box} titleFill onBack={() => pop()} testID="marketsearch" dark />}
    >
      <PlaceList testID="marketsearch.places" places={places} onPick={(p) => pop(p)} />
    </Page>
  );
}

const styles = StyleSheet.create({
  boxRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  input: {
    flex: 1,
    // A text input is as wide as its content at least, unless told otherwise: it gives way to the button.
    minWidth: 0,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    paddingLeft: 10,
    paddingRight: 80,
    fontSize: 15,
  },
  button: { width: 60, alignItems: 'center', justifyContent: 'center', height: 40 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
