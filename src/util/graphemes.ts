import { splitGraphemes } from 'unicode-segmenter/grapheme';

import { graphemeHelpers } from './graphemeText';

/**
 * Character limits count what the user sees as one character (a grapheme cluster): an emoji sequence such as
 * 👨‍👩‍👧‍👦 or a flag is one character, and a cut never falls inside it. Every "N characters" limit goes
 * through these helpers rather than `length` or a text field's `maxLength` (which count UTF-16 units).
 */
export const { graphemeCount, truncateGraphemes, graphemeLimit, graphemes } = graphemeHelpers(splitGraphemes);
