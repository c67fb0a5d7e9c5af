import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OmLoader } from '../loading/OmLoader';
import { Log } from '../util/log';

/** A view, or a lazy `import()` of the module whose default export it is (its own chunk in the web build). */
type ViewLoader<P> = () => React.ComponentType<P> | Promise<{ default: React.ComponentType<P> }>;

/** A lazily loaded view that can be asked to start loading before its first use. */
export type LazyView<P> = React.ComponentType<P> & {
  /** Starts loading; once in, the view renders at once, without a loader first. */
  preload(): void;
};

/**
 * A view loaded once, on its first use: a page of the route table or a tab of the home page. While a lazily
 * imported module is on its way it shows a loader (or the given `fallback`, for a view inside a page), and a retry
 * when loading failed (a chunk the web build could not fetch); once loaded it renders at once wherever it is used
 * again.
 */
export function lazyView<P extends object>(
  name: string,
  load: ViewLoader<P>,
  { fallback }: { fallback?: React.ReactElement | null } = {},
): LazyView<P> {
  type AnyPage = React.ComponentType<P>;
  let component: AnyPage | undefined;
  let pending: Promise<AnyPage> | undefined;

  /** The component when it is in (asking for it the first time), else nothing and the load is under way. */
  const now = (): AnyPage | undefined => {
    if (component || pending) return component;
    const got = load();
    if (!('then' in got)) return (component = got);
    pending = got.then(
      (m) => (component = m.default),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    // The waiting view reports a failure; this copy of the promise must not be left unhandled.
    pending.catch(() => undefined);
    return undefined;
  };
  const whenLoaded = (): Promise<AnyPage> => {
    const c = now();
    return c ? Promise.resolve(c) : (pending as Promise<AnyPage>);
  };

  function LazyView(props: P): React.JSX.Element | null {
    const [loaded, setLoaded] = useState<AnyPage | undefined>(() => now());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded) return;
      let live = true;
      whenLoaded().then(
        (c) => {
          if (live) setLoaded(() => c);
        },
        (e: unknown) => {
          Log.print(`${name} did not load:`, String(e));
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [loaded, attempt]);

    if (loaded) return React.createElement(loaded as React.ComponentType<object>, props);
    if (failed) {
      return (
        <View style={styles.fill} testID="page.loadfailed">
          <Text style={styles.text}>页面加载失败</Text>
          <Pressable
            onPress={() => {
              setFailed(false);
              setAttempt((a) => a + 1);
            }}
            testID="page.retry"
            hitSlop={10}
          >
            <Text style={styles.retry}>点击重试</Text>
          </Pressable>
        </View>
      );
    }
    if (fallback !== undefined) return fallback;
    return (
      <View style={styles.fill} testID="page.loading">
        <OmLoader />
      </View>
    );
  }
  LazyView.displayName = `Lazy(${name})`;
  // A failure here is left to the first use, which reports it.
  return Object.assign(LazyView, { preload: () => void now() });
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#999999', marginBottom: 12 },
  retry: { fontSize: 14, color: '#2196F3' },
});
