import { screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

/**
 * Signs that phones without an emoji font draw as empty boxes (emoji, technical signs, dingbats and the like):
 * the app draws such icons as svg or pictures, never as text.
 */
const FONTLESS = /[\u2300-\u23FF\u2600-\u27BF\u2B00-\u2BFF\u{1F000}-\u{1FAFF}]/gu;

/** The signs of that kind in the texts on screen, in order. */
export function fontlessSigns(): string[] {
  const found: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null | (ReactTestRendererJSON | string)[]) => {
    if (node === null) return;
    if (typeof node === 'string') found.push(...(node.match(FONTLESS) ?? []));
    else if (Array.isArray(node)) node.forEach(walk);
    else node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return found;
}
