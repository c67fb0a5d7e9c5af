import { countGraphemes, splitGraphemes } from 'unicode-segmenter/grapheme';

/**
 * Character limits count what the user sees as one character (a grapheme cluster): an emoji sequence such as
 * 👨‍👩‍👧‍👦 or a flag is one character, and a cut never falls inside it. Every "N characters" limit goes
 * through these helpers rather than `length` or a text field's `maxLength` (which count UTF-16 units).
 */
export function graphemeCount(text: string): number {
  return countGraphemes(text);
}

/** The text cut to its first `max` characters (the text itself when it is no longer). */
export function truncateGraphemes(text: string, max: number): string {
  if (text.length <= max) return text;
  let out = '';
  let n = 0;
  for (const g of splitGraphemes(text)) {
    if (n >= max) return out;
    out += g;
    n += 1;
  }
  return out;
}

/**
 * An input filter for a text field's `onChangeText`: a change that stays within `max` characters is taken as
 * typed; a longer one is cut to `max` characters.
 */
export function graphemeLimit(max: number): (next: string) => string {
  return (next) => truncateGraphemes(next, max);
}

/** The text's user-perceived characters, in order. */
export function graphemes(text: string): string[] {
  return [...splitGraphemes(text)];
}
