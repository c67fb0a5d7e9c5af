/*
 * Provides the two dialog bodies of the update flow and the small store that feeds the second one.
 * ProgressModel holds a percentage outside React; a writer calls set, and ProgressDialog, which
 * subscribes to it, redraws the bar when the number changes. UpdateDialog keeps no state: it draws
 * its texts and passes taps to its callbacks, so closing the dialog is left to whoever supplied
 * them.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The download percentage, which the progress dialog follows. */
export class ProgressModel {
  private value = 0;
  private listeners = new Set<(v: number) => void>();

  get(): number {
    return this.value;
  }

  set(v: number): void {
    // Limits the value to 0 to 100, as it becomes a width in percent: 130 gives 100 and -5 gives
    // 0. NaN would pass through, so callers have to rule it out first.
    this.value = Math.max(0, Math.min(100, v));
    // The value is stored before the listeners run, because they make React read it again through
    // get.
    this.listeners.forEach((l) => l(this.value));
  }

  /**
   * The caller has to run the returned function to end the subscription. Listeners are held in a
   * set, so adding the same function twice keeps one entry.
   */
  subscribe(l: (v: number) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export function UpdateDialog({
  version,
  updatecontent,
  onLater,
  onUpdate,
}: {
  version: string;
  updatecontent: string;
  onLater: () => void;
  onUpdate: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.alert}>
      <View style={styles.body}>
        <Text style={styles.title} testID="update.title">
          {'检测到新版本 v' + version}
        </Text>
        <Text style={styles.content} testID="update.content">
          {updatecontent}
        </Text>
      </View>
      <View style={styles.actions}>
        <Pressable style={styles.action} onPress={onLater} testID="update.later">
          <Text style={styles.later}>下次在说</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable style={styles.action} onPress={onUpdate} testID="update.now">
          <Text style={styles.now}>立即更新</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function ProgressDialog({ model }: { model: ProgressModel }): React.JSX.Element {
  // The snapshot is a plain number, so React compares it by value and skips the redraw when the
  // same percentage arrives again.
  const value = useSyncExternalStore(
    (onChange) => model.subscribe(onChange),
    () => model.get(),
  );
  return (
    <View style={styles.progressBox}>
      <Text style={styles.progressMsg}>下载中，请稍后…</Text>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${value}%` }]} />
      </View>
      <Text style={styles.percent} testID="update.percent">
        {`${value}%`}
      </Text>
    </View>
  );
}

/**
 * The track clips its content, so the square ends of the bar follow the rounded corners.
 */
const styles = StyleSheet.create({
  alert: { width: 270, backgroundColor: 'rgba(248,248,248,0.98)', borderRadius: 14, overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  content: { fontSize: 14, color: '#000000', marginTop: 10, textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60,60,67,0.36)',
  },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60,60,67,0.36)' },
  later: { fontSize: 17, color: '#8E8E93' },
  now: { fontSize: 17, color: '#007AFF' },
  progressBox: { width: 280, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20 },
  progressMsg: { fontSize: 18, fontWeight: '600', color: '#000000' },
  track: { height: 4, borderRadius: 2, backgroundColor: '#E0E0E0', marginTop: 16, overflow: 'hidden' },
  bar: { height: 4, backgroundColor: '#2196F3' },
  percent: { fontSize: 12, fontWeight: '400', color: '#000000', marginTop: 8, textAlign: 'right' },
});
