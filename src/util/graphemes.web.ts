import { graphemeHelpers } from './graphemeText';

/** The browser's own grapheme segmenter; a browser without one counts code points. */
const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

function* splitGraphemes(text: string): Iterable<string> {
  if (!segmenter) {
    yield* Array.from(text);
    return;
  }
  for (const s of segmenter.segment(text)) yield s.segment;
}

/**
 * Character limits count what the user sees as one character (a grapheme cluster): an emoji sequence such as
 * 👨‍👩‍👧‍👦 or a flag is one character, and a cut never falls inside it. In the browser the cut is its own
 * segmenter's, so the segmenting library stays out of the JavaScript it loads.
 */
export const { graphemeCount, truncateGraphemes, graphemeLimit, graphemes } = graphemeHelpers(splitGraphemes);
