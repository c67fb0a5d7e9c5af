import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { PageProps } from '../app/page';
import { Global } from '../util/Global';

/** The home page: the five tabs labelled from the start-up parameters. */
export default function TulveHomePage(_props: PageProps<void, void>): React.JSX.Element {
  const { width } = useWindowDimensions();
  Global.setScreenWidth(width);
  return Global.withFiltered(
    <View style={styles.page} testID="home">
      <View style={styles.body} />
      <View style={styles.bar}>
        {Global.g_tabbar.slice(0, 5).map((label, i) => (
          <Text key={i} style={styles.tab} testID={`home.tab.${i}`}>
            {label}
          </Text>
        ))}
      </View>
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD' },
  tab: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 56,
    fontSize: 12,
    color: '#666666',
  },
});
