/*
 * Holds a copy of the quality list and the current quality in state and draws one pressable row
 * for each entry. The props only seed that state at the first render; afterwards new data comes in
 * through updateQuality on the ref. A press goes out through controller.onSwitchQuality and does
 * not change the red row by itself, so the owner has to answer with updateQuality.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../../util/hooks';

import type { VideoQuality } from '../model';
import { rightPanel, ThemeResource } from './ThemeResource';

export interface QualityListViewController {
  onSwitchQuality(quality: VideoQuality): void;
}

export interface QualityListViewHandle {
  updateQuality(list: VideoQuality[] | null, current: VideoQuality | null): void;
}

/** The quality list along the right edge of the player; a row is red while it is the current quality. */
export const QualityListView = forwardRef<
  QualityListViewHandle,
  {
    qualityList: VideoQuality[] | null;
    currentQuality: VideoQuality | null;
    controller: QualityListViewController;
  }
>(function QualityListView({ qualityList, currentQuality, controller }, ref) {
  // source keeps the caller's own array beside the copy, because the copy could never equal an
  // incoming list. The copy is shallow: its entries stay the same objects, which the === test for
  // the red row depends on.
  const [state, setState] = useState(() => ({
    list: qualityList ? [...qualityList] : null,
    source: qualityList,
    current: currentQuality,
  }));
  const mounted = useMounted();
  useImperativeHandle(
    ref,
    () => ({
      updateQuality(list, current) {
        if (!mounted()) return;
        // Both comparisons are by identity. Returning old keeps the state as it is, so handing in
        // the same array after changing its contents shows nothing new.
        setState((old) =>
          list !== old.source || current !== old.current
            ? { list: list ? [...list] : null, source: list, current }
            : old,
        );
      },
    }),
    [mounted],
  );
  // A null list leaves the panel in place but empty. The row key joins q.index with the position,
  // so two entries with an equal index still get different keys.
  return (
    <View testID="player.quality" style={styles.panel}>
      {state.list ? (
        <ScrollView style={styles.list} contentContainerStyle={styles.content}>
          {state.list.map((q, i) => (
            <Pressable
              key={`${q.index}-${i}`}
              testID={`player.quality.${i}`}
              style={styles.row}
              onPress={() => controller.onSwitchQuality(q)}
            >
              <Text
                style={[
                  q === state.current
                    ? ThemeResource.getCheckedTextStyle()
                    : ThemeResource.getCommonTextStyle(),
                  styles.center,
                ]}
              >
                {q.title}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { ...rightPanel(300), padding: 15 },
  list: { flexGrow: 0 },
  content: { justifyContent: 'center' },
  row: { paddingVertical: 10 },
  center: { textAlign: 'center' },
});
