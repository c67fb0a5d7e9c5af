import {
  DefaultTheme,
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogScreen } from '../commons/dialogs/dialog';
import { PageFrame, RouteFrame } from '../commons/page/pageFrame';
import { ToastHost } from '../commons/dialogs/toast';
import { isStandin } from '../config';
import { AppLocalizationDelegate } from '../generated/l10n';
import { onBackPress, setBackFallback } from '../platform/backButton';
import { showNativeToast } from '../platform/nativeToast';
import { lockOrientation } from '../platform/orientation';
import { EventBusUtils, PlayerEvent } from '../util/events';
import { Global } from '../util/Global';
import { ExitGuard } from './ExitGuard';
import { afterFirstScreen } from './firstScreen';
import { bareAddressState, readLinkState } from './linkArgs';
import { pageView } from './pageTable';
import { createPageStack } from './pageStack';
import { DIALOG_ROUTE, isTopRoute, markNavigationReady, navigationRef, popRoute, RID, settle } from './nav';
import type { PageDef } from './page';
import { HOME_PAGE, pages } from './routes';

const Stack = createPageStack();

type AnyScreenProps = NativeStackScreenProps<Record<string, object | undefined>>;

function makeScreen(name: string): React.ComponentType<AnyScreenProps> {
  // The page module is loaded on first use; the component stays the same for the whole run.
  const Component = pageView(name);
  function Screen({ route, navigation }: AnyScreenProps): React.JSX.Element {
    const params = (route.params ?? {}) as Record<string, unknown>;
    const rid = typeof params[RID] === 'string' ? (params[RID] as string) : route.key;
    const [frame] = useState(
      () =>
        new PageFrame(
          () => isTopRoute(rid),
          name !== HOME_PAGE,
          () => popRoute(rid),
        ),
    );
    useEffect(
      () =>
        navigation.addListener('beforeRemove', () => {
          frame.end();
          settle(rid, undefined);
        }),
      [navigation, rid, frame],
    );
    const args = useMemo(() => {
      const a: Record<string, unknown> = {};
      for (const k of Object.keys(params)) if (k !== RID) a[k] = params[k];
      return a;
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [route.params]);
    const props = useMemo(
      () => ({
        args,
        pop: (result?: unknown) => popRoute(rid, result),
        isTop: frame.isTop,
        routeKey: route.key,
      }),
      [args, rid, route.key, frame],
    );
    return <RouteFrame frame={frame}>{React.createElement(Component, props)}</RouteFrame>;
  }
  Screen.displayName = `Page(${name})`;
  return Screen;
}

const screens = Object.entries(pages as Record<string, PageDef<unknown, unknown>>).map(([name, def]) => ({
  name,
  def,
  component: makeScreen(name),
}));
const defs = new Map(screens.map((s) => [s.name, s.def]));

/**
 * In the stand-in web build, "/<PageName>?arg=value" opens that page on top of the home page, with the arguments
 * its route reads from the address (a page whose route refuses them is not opened). Only there are argument texts
 * decoded from JSON (an address carries texts only); arguments given to `push` arrive as given.
 */
const linking: LinkingOptions<Record<string, object | undefined>> | undefined =
  Platform.OS === 'web' && isStandin()
    ? {
        prefixes: [],
        config: {
          initialRouteName: HOME_PAGE,
          screens: Object.fromEntries(screens.map((s) => [s.name, s.name === HOME_PAGE ? '' : s.name])),
        },
        getStateFromPath: (path, options) =>
          bareAddressState(path, HOME_PAGE) ??
          readLinkState(getStateFromPath(path, options), (name) => {
            const def = defs.get(name);
            return def ? def.link : null;
          }),
      }
    : undefined;

/** The device's first locale, or Chinese when the app has no texts for it. */
async function loadLocale(): Promise<void> {
  const { getLocales } = await import('expo-localization');
  const device = getLocales()[0];
  const locale = {
    languageCode: device?.languageCode ?? 'zh',
    countryCode: device?.regionCode ?? undefined,
  };
  await AppLocalizationDelegate.load(
    AppLocalizationDelegate.isSupported(locale) ? locale : { languageCode: 'zh' },
  );
}

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#2196F3', background: '#FFFFFF' },
};

/** The root view: toasts, localisation, the page stack with the home page, and the two-press exit. */
export function OrmidTulve(): React.JSX.Element {
  const [guard] = useState(() => new ExitGuard());

  useEffect(() => {
    void lockOrientation('portrait');
  });

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = 'Varnel';
    // Asking the device for its locales takes a while, and nothing on the first screen depends on the answer.
    // Should the library fail to load, the texts stay as written.
    return afterFirstScreen(() => void loadLocale().catch(() => undefined));
  }, []);

  useEffect(() => {
    setBackFallback(() => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    });
    const unsubscribe = onBackPress(() => {
      if (!navigationRef.isReady()) return false;
      const state = navigationRef.getRootState();
      if (!state || state.routes.length !== 1 || state.routes[0].name !== HOME_PAGE) return false;
      if (guard.press()) {
        void Global.doQuit();
        return true;
      }
      showNativeToast('再点一次退出');
      EventBusUtils.getInstance().fire(new PlayerEvent(-1, 'doplay'));
      return true;
    });
    return () => {
      unsubscribe();
      setBackFallback(undefined);
    };
  }, [guard]);

  return (
    <SafeAreaProvider>
      <View style={styles.fill}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={linking}
          documentTitle={{ enabled: false }}
          onReady={markNavigationReady}
        >
          <Stack.Navigator initialRouteName={HOME_PAGE} screenOptions={{ headerShown: false }}>
            {screens.map((s) => (
              <Stack.Screen key={s.name} name={s.name} component={s.component} options={s.def.options} />
            ))}
            <Stack.Screen
              name={DIALOG_ROUTE}
              component={DialogScreen}
              options={{ presentation: 'transparentModal', animation: 'fade', gestureEnabled: false }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
