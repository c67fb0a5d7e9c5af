/** The character-limit helpers over a way of cutting a text into what the user sees as characters. */
export function graphemeHelpers(split: (text: string) => Iterable<string>) {
  /** The text cut to its first `max` characters (the text itself when it is no longer). */
  function truncateGraphemes(text: string, max: number): string {
    if (text.length <= max) return text;
    let out = '';
    let n = 0;
    for (const g of split(text)) {
      if (n >= max) return out;
      out += g;
      n += 1;
    }
    return out;
  }
  return {
    graphemeCount(text: string): number {
      return [...split(text)].length;
    },
    truncateGraphemes,
    /**
     * An input filter for a text field's `onChangeText`: a change that stays within `max` characters is taken as
     * typed; a longer one is cut to `max` characters.
     */
    graphemeLimit(max: number): (next: string) => string {
      return (next) => truncateGraphemes(next, max);
    },
    /** The text's user-perceived characters, in order. */
    graphemes(text: string): string[] {
      return [...split(text)];
    },
  };
}
