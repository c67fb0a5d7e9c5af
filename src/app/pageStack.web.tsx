import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

const TRANSPARENT_PRESENTATIONS: readonly string[] = ['transparentModal', 'containedTransparentModal'];

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

type PageDescriptor = Descriptor<NativeStackNavigationOptions, never, never>;

/**
 * The page stack of the web build. The native stack draws nothing else there than this: every page of the stack
 * in a box filling the window, the top page and the transparent ones over it shown, the pages under them kept
 * (hidden) with their state; the pages draw their own bars, so none of the stack's header library comes along.
 */
function PageStackNavigator({ children, ...options }: Props): React.JSX.Element {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, { children, ...options });
  const descriptorOf = (key: string) => descriptors[key] as unknown as PageDescriptor;
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex((route) => {
    const presentation = descriptorOf(route.key)?.options.presentation;
    return presentation == null || !TRANSPARENT_PRESENTATIONS.includes(presentation);
  });
  return render(
    <View style={styles.fill}>
      {state.routes.map((route, i) => (
        <StackPage
          key={route.key}
          descriptor={descriptorOf(route.key)}
          focused={state.index === i}
          visible={i >= lastOpaque && i <= state.index}
        />
      ))}
    </View>,
  );
}

const StackPage = React.memo(function StackPage({
  descriptor,
  focused,
  visible,
}: {
  descriptor: PageDescriptor;
  focused: boolean;
  visible: boolean;
}) {
  const { colors } = useTheme();
  const { presentation, contentStyle } = descriptor.options;
  const transparent = presentation != null && TRANSPARENT_PRESENTATIONS.includes(presentation);
  return (
    <View
      aria-hidden={!focused}
      collapsable={false}
      style={[
        styles.fill,
        { backgroundColor: transparent ? 'transparent' : colors.background },
        StyleSheet.absoluteFill,
        { display: visible ? 'flex' : 'none' },
      ]}
    >
      <View style={styles.content} collapsable={false}>
        <View style={[styles.fill, contentStyle]}>{descriptor.render()}</View>
      </View>
    </View>
  );
});

export const createPageStack = createNavigatorFactory(
  PageStackNavigator,
) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
