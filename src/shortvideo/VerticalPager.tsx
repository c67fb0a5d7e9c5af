import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

/** The pages on screen at a scroll offset: one when settled, two during a swipe. */
function visiblePages(offset: number, height: number, count: number): number[] {
  if (!(height > 0) || count === 0) return count > 0 ? [0] : [];
  const top = Math.max(0, Math.floor(offset / height + 0.001));
  const bottom = Math.min(count - 1, Math.ceil(offset / height - 0.001));
  const out: number[] = [];
  for (let i = top; i <= Math.max(top, bottom); i++) if (i < count) out.push(i);
  return out;
}

/** The page a scroll offset has settled on, or undefined while between two pages. */
function settledPage(offset: number, height: number): number | undefined {
  if (!(height > 0)) return undefined;
  const p = Math.round(offset / height);
  return Math.abs(offset - p * height) < 1 ? p : undefined;
}

/**
 * A vertical pager that keeps no page alive: only the pages on screen are built; the others are empty black
 * boxes, so a page leaving the screen is disposed.
 */
export function VerticalPager({
  count,
  renderPage,
  onPageChanged,
  testID,
}: {
  count: number;
  renderPage(index: number, height: number): React.ReactNode;
  onPageChanged(index: number): void;
  testID?: string;
}): React.JSX.Element {
  const [height, setHeight] = useState(0);
  const [offset, setOffset] = useState(0);
  const current = useRef(0);
  const shown = new Set(visiblePages(offset, height, count));
  return (
    <View style={styles.fill} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      {height > 0 ? (
        <ScrollView
          testID={testID}
          style={styles.fill}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) => {
            const y = e.nativeEvent.contentOffset.y;
            setOffset(y);
            const p = settledPage(y, height);
            if (p !== undefined && p !== current.current && p < count) {
              current.current = p;
              onPageChanged(p);
            }
          }}
        >
          {Array.from({ length: count }, (_, i) => (
            <View key={i} style={[styles.page, { height }]}>
              {shown.has(i) ? renderPage(i, height) : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  page: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
});
