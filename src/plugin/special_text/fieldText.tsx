import React from 'react';
import { Text } from 'react-native';

import { Colors } from '../../styles/colors';
import type { Span } from './MySpecialTextSpanBuilder';

/** What the text field draws: its spans as styled runs of their actual text (mentions and tags in blue). */
export function fieldTextProps(
  spans: Span[],
  _value: string,
): { children?: React.ReactNode; value?: string } {
  return {
    children: spans.map((s, i) =>
      s.kind === 'at' || s.kind === 'dollar' ? (
        <Text key={i} style={{ color: Colors.blue }}>
          {s.actualText}
        </Text>
      ) : (
        <Text key={i}>{s.kind === 'text' ? s.text : s.actualText}</Text>
      ),
    ),
  };
}
