import React, { createContext, useContext } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { usePageFrame } from './pageFrame';

/** The height of the top inset that a bar must take: set by `Page` for the bar it is given, 0 elsewhere. */
export const BarInsetContext = createContext(0);

/** How a bar looks: white with a hairline (default), the app's blue with white text, or clear over a picture. */
type PageBarLook = 'light' | 'dark' | 'clear';

interface PageBarProps {
  /** The centred title; a node (a search box, a tab bar) takes the title's place. */
  title?: string | React.ReactElement;
  titleSize?: number;
  /**
   * The back arrow's action. Without it the bar of a pushed page has the back arrow of its frame, which does what
   * the system back does; the bar of a page that was not pushed (the home page's tabs) has none.
   */
  onBack?: () => void;
  /** Test-id prefix: the bar's back arrow is `<testID>.back`, the bar itself `<testID>.bar`. */
  testID: string;
  /** White title and arrow on the app's blue (the same as `look="dark"`). */
  dark?: boolean;
  look?: PageBarLook;
  /** The action at the right end. */
  right?: React.ReactNode;
  /** Drawn in place of the back arrow's glyph. */
  backIcon?: React.ReactNode;
  /** The title stands at the left end instead of the centre. */
  titleLeft?: boolean;
  /** A node title (a search box) fills the space from the back arrow to the right end instead of being centred. */
  titleFill?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

const BAR_HEIGHT = 52;

/** A page's app bar: back arrow, centred title, an optional action on the right; it draws under the status bar. */
export function PageBar({
  title = '',
  titleSize = 18,
  onBack,
  testID,
  dark,
  look = dark ? 'dark' : 'light',
  right,
  backIcon,
  titleLeft,
  titleFill,
  style,
  titleStyle,
}: PageBarProps): React.JSX.Element {
  const top = useContext(BarInsetContext);
  const frame = usePageFrame();
  const back = onBack ?? (frame?.pushed ? frame.back : undefined);
  const colour = look === 'light' ? '#333333' : '#FFFFFF';
  return (
    <View style={[styles[look], { paddingTop: top }, style]} testID={`${testID}.bar`}>
      <View style={styles.bar}>
        {back || !titleLeft ? (
          <View style={styles.side}>
            {back ? (
              <Pressable
                onPress={back}
                hitSlop={12}
                testID={`${testID}.back`}
                accessibilityLabel="返回"
                accessibilityRole="button"
              >
                {backIcon ?? <Text style={[styles.arrow, { color: colour }]}>‹</Text>}
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {typeof title === 'string' ? (
          <Text
            style={[
              styles.title,
              titleLeft ? styles.titleLeft : null,
              { fontSize: titleSize, color: colour },
              titleStyle,
            ]}
            numberOfLines={1}
          >
            {title}
          </Text>
        ) : (
          <View style={titleFill ? styles.titleFill : styles.titleNode}>{title}</View>
        )}
        {/* A centred title keeps the end as wide as the start; one at the start or filling the bar leaves no empty end. */}
        {right !== undefined || !(titleLeft || titleFill) ? (
          <View style={[styles.side, styles.right]}>{right}</View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  light: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  dark: { backgroundColor: '#2196F3' },
  clear: { backgroundColor: 'transparent' },
  side: { width: 60, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  arrow: { fontSize: 34, lineHeight: 38, paddingHorizontal: 6 },
  title: { flex: 1, textAlign: 'center', fontWeight: '500' },
  titleLeft: { textAlign: 'left', fontWeight: 'bold' },
  titleNode: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleFill: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
