import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { EmbeddedPage } from '../app/EmbeddedPage';
import { push } from '../app/nav';
import { PageView, type PageViewHandle, TabBar } from '../commons/page';
import { Icon } from '../commons/icons';
import { Global } from '../util/Global';

const ZOV_TITLES = ['Var友圈', 'Dor视频', '直播'] as const;

/** The street's three pages, from the street's own folder by name. */
const PAGES = [
  <EmbeddedPage key="content" name="zocontent" args={undefined} routeKey="zov.content" />,
  <EmbeddedPage key="video" name="zovideo" args={undefined} routeKey="zov.video" />,
  <EmbeddedPage key="live" name="zolive" args={undefined} routeKey="zov.live" />,
];

/** The camera: the dynamic composer for a logged-in user, the login page otherwise. */
async function compose(): Promise<void> {
  if (await Global.islogin()) void push('dynamicpublish');
  else void push('Login');
}

/**
 * Tab 2, the street: "Var友圈", "Dor视频" and "直播" under a tab bar in the app bar, with the camera to the dynamic
 * composer. Only the page shown and its neighbours are built: a page released and built again starts afresh.
 */
export default function Zov(): React.JSX.Element {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const pager = useRef<PageViewHandle>(null);
  return (
    <View style={styles.page} testID="tab.zov">
      <View style={styles.bar} testID="zov.bar">
        <View style={styles.side} />
        <View style={styles.tabs}>
          <TabBar
            labels={ZOV_TITLES}
            index={index}
            height={38}
            color="#FFFFFF"
            selectedColor="#FFEB3B"
            indicatorColor="#FFEB3B"
            onTap={(i) => {
              setIndex(i);
              pager.current?.jumpToPage(i);
            }}
            testID="zov.tabs"
          />
        </View>
        <Pressable style={styles.side} onPress={() => void compose()} hitSlop={8} testID="zov.camera">
          <Icon name="camera" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <PageView
        ref={pager}
        pages={PAGES}
        width={width}
        retain="neighbours"
        bounces
        onPageChanged={setIndex}
        testID="zov.pages"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#2196F3' },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { flex: 4, alignItems: 'center' },
});
