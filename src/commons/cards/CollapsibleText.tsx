import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

/**
 * A text cut to a number of lines. When it needs more, the last shown line ends with "… " and the link "全文"
 * (both tappable, in the link colour); expanded, the whole text is followed by " " and the link "收起". It starts
 * collapsed and changes without animation. A tap on the text outside the links goes to what lies under it.
 *
 * Whether the text needs more lines is measured, not guessed: two invisible copies, one whole and one cut, are laid
 * out at the shown width and their heights compared, which works alike on devices and in the browser.
 */
export function CollapsibleText({
  text,
  lines,
  style,
  linkColor = '#2196F3',
  linkPlacement = 'inline',
  backgroundColor = '#FFFFFF',
  testID,
}: {
  text: string;
  lines: number;
  style?: TextStyle;
  linkColor?: string;
  /**
   * `inline`: "… 全文" closes the last shown line, over a patch of `backgroundColor`; `below`: "全文" on a line of
   * its own (for text over a picture or a video, where no patch colour fits).
   */
  linkPlacement?: 'inline' | 'below';
  backgroundColor?: string;
  testID?: string;
}): React.JSX.Element {
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const [cutHeight, setCutHeight] = useState(0);
  const long = cutHeight > 0 && fullHeight > cutHeight + 0.5;
  const height = (set: (h: number) => void) => (e: LayoutChangeEvent) => set(e.nativeEvent.layout.height);
  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);
  const link: TextStyle = { color: linkColor };
  const expand = () => setExpanded(true);
  const collapse = () => setExpanded(false);

  let shown: React.ReactNode;
  if (expanded && long) {
    shown = (
      <Text style={style} testID={id('text')}>
        {text}{' '}
        <Text style={link} onPress={collapse} testID={id('collapse')}>
          收起
        </Text>
      </Text>
    );
  } else if (long && linkPlacement === 'inline') {
    shown = (
      <View>
        <Text style={style} numberOfLines={lines} testID={id('text')}>
          {text}
        </Text>
        <Text
          style={[style, link, styles.tail, { backgroundColor }]}
          onPress={expand}
          numberOfLines={1}
          testID={id('expand')}
        >
          {'… 全文'}
        </Text>
      </View>
    );
  } else {
    shown = (
      <>
        <Text style={style} numberOfLines={lines} testID={id('text')}>
          {text}
        </Text>
        {long ? (
          <Text style={[{ fontSize: style?.fontSize ?? 14 }, link]} onPress={expand} testID={id('expand')}>
            全文
          </Text>
        ) : null}
      </>
    );
  }
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text style={style} onLayout={height(setFullHeight)} testID={id('measureFull')}>
          {text}
        </Text>
        <Text style={style} numberOfLines={lines} onLayout={height(setCutHeight)} testID={id('measureCut')}>
          {text}
        </Text>
      </View>
      {shown}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  tail: { position: 'absolute', right: 0, bottom: 0, paddingLeft: 2 },
});
