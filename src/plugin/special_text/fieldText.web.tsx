import type React from 'react';

import type { Span } from './MySpecialTextSpanBuilder';

/** A browser's text area holds plain text only: the field shows its text unstyled. */
export function fieldTextProps(
  _spans: Span[],
  value: string,
): { children?: React.ReactNode; value?: string } {
  return { value };
}
