import React, { useState } from 'react';
import { Text, View, type TextStyle } from 'react-native';

/** About how many lines a text takes at a width (CJK characters are about one font size wide). */
export function estimateLines(text: string, width: number, fontSize: number): number {
  if (!(width > 0)) return 0;
  const perLine = Math.max(1, Math.floor(width / fontSize));
  return text.split('\n').reduce((n, part) => {
    let units = 0;
    for (const ch of part) units += ch.charCodeAt(0) < 0x2e80 ? 0.55 : 1;
    return n + Math.max(1, Math.ceil(units / perLine));
  }, 0);
}

/** A text limited to a number of lines, with "全文" to expand and "收起" to collapse when it is longer. */
export function CollapsibleText({
  text,
  lines,
  style,
  linkColor = '#2196F3',
  testID,
}: {
  text: string;
  lines: number;
  style?: TextStyle;
  linkColor?: string;
  testID?: string;
}): React.JSX.Element {
  const [expanded, setExpanded] = useState(false);
  const [width, setWidth] = useState(0);
  const fontSize = style?.fontSize ?? 14;
  const long = estimateLines(text, width, fontSize) > lines;
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      <Text style={style} numberOfLines={expanded ? undefined : lines}>
        {text}
      </Text>
      {long ? (
        <Text
          style={{ color: linkColor, fontSize }}
          onPress={() => setExpanded((e) => !e)}
          testID={testID ? `${testID}.toggle` : undefined}
        >
          {expanded ? '收起' : '全文'}
        </Text>
      ) : null}
    </View>
  );
}
