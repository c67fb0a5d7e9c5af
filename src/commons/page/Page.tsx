import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { Global } from '../../util/Global';
import { BarInsetContext, PageBar } from './PageBar';

/**
 * - `plain`: a white page (or `backgroundColor`) with dark status-bar text;
 * - `black`: a full-screen black page (players, the short-video feed) with light status-bar text.
 */
type PageVariant = 'plain' | 'black';

/** Where the page tint `Global.g_screencolor` lies: over the whole page, over the content only, or nowhere. */
type PageTint = 'page' | 'body' | 'none';

interface PageFrameProps {
  testID?: string;
  children?: React.ReactNode;
  variant?: PageVariant;
  /** Default "page"; pages that the tint does not apply to say "none". */
  tint?: PageTint;
  /** The app bar (usually a `Page.Bar`); it takes the top inset and draws its colour under the status bar. */
  bar?: React.ReactElement;
  backgroundColor?: string;
  /** A view that fills the whole page behind bar and content, status bar and home indicator included. */
  background?: React.ReactNode;
  /** The status-bar text colour; by default dark on a plain page, light on a black one. */
  statusBar?: 'dark-content' | 'light-content';
  /** The screen edges the page keeps clear of (default all four). */
  edges?: readonly Edge[];
  /** "avoid" (default) lifts the content above the on-screen keyboard; "cover" lets the keyboard cover it. */
  keyboard?: 'avoid' | 'cover';
  /** Scrolling content: true, or the scroll view's own props. */
  scroll?: boolean | ScrollViewProps;
  /** The style of the content area (of the scroll view's content with `scroll`). */
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * Sets the status-bar text colour while the page is shown: when it opens and whenever it comes back on top. Outside
 * a navigator (a page rendered alone) only when it opens.
 */
function useStatusBarStyle(style: 'dark-content' | 'light-content'): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const apply = () => StatusBar.setBarStyle(style, true);
    if (!navigation || navigation.isFocused()) apply();
    return navigation?.addListener('focus', apply);
  }, [navigation, style]);
}

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

/**
 * The frame of every page: tint, safe-area edges, status-bar style, an optional app bar, fixed or scrolling
 * content and keyboard avoiding. A page never pads for the status bar or the home indicator itself.
 */
export function Page({
  testID,
  children,
  variant = 'plain',
  tint = 'page',
  bar,
  backgroundColor,
  background,
  statusBar,
  edges = ALL_EDGES,
  keyboard = 'avoid',
  scroll,
  contentStyle,
}: PageFrameProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  useStatusBarStyle(statusBar ?? (variant === 'black' ? 'light-content' : 'dark-content'));
  const black = variant === 'black';
  const top = edges.includes('top') ? insets.top : 0;
  const inset = {
    paddingLeft: edges.includes('left') ? insets.left : 0,
    paddingRight: edges.includes('right') ? insets.right : 0,
    paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
  };

  let content: React.ReactElement;
  if (scroll) {
    const props = scroll === true ? {} : scroll;
    content = (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        {...props}
        style={[styles.fill, props.style]}
        contentContainerStyle={[contentStyle, props.contentContainerStyle]}
      >
        {children}
      </ScrollView>
    );
  } else {
    content = <View style={[styles.fill, contentStyle]}>{children}</View>;
  }
  if (keyboard === 'avoid') {
    content = (
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {content}
      </KeyboardAvoidingView>
    );
  }
  if (tint === 'body') content = Global.withFiltered(content);

  const frame = (
    <View
      style={[styles.fill, { backgroundColor: backgroundColor ?? (black ? '#000000' : '#FFFFFF') }, inset]}
      testID={testID}
    >
      {background !== undefined ? <View style={StyleSheet.absoluteFill}>{background}</View> : null}
      {bar !== undefined ? (
        <BarInsetContext.Provider value={top}>{bar}</BarInsetContext.Provider>
      ) : (
        <View style={{ height: top }} testID={testID !== undefined ? `${testID}.top` : undefined} />
      )}
      {content}
    </View>
  );
  return tint === 'page' ? Global.withFiltered(frame) : frame;
}

/** The app bar of a page: `<Page bar={<Page.Bar title="设置" onBack={() => pop()} testID="set" />}>`. */
Page.Bar = PageBar;

const styles = StyleSheet.create({ fill: { flex: 1 } });
