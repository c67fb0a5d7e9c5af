import { graphemeHelpers } from './graphemeText';

// The browser's own grapheme segmenter, made when a text is first cut: making one loads the browser's break
// rules, which would otherwise cost the start a good part of its time. Null: a browser without one.
let segmenter: Intl.Segmenter | null | undefined;

function browserSegmenter(): Intl.Segmenter | null {
  if (segmenter === undefined) {
    segmenter =
      typeof Intl !== 'undefined' && 'Segmenter' in Intl
        ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
        : null;
  }
  return segmenter;
}

function* splitGraphemes(text: string): Iterable<string> {
  const cut = browserSegmenter();
  if (!cut) {
    yield* Array.from(text);
    return;
  }
  for (const s of cut.segment(text)) yield s.segment;
}

/**
 * Character limits count what the user sees as one character (a grapheme cluster): an emoji sequence such as
 * 👨‍👩‍👧‍👦 or a flag is one character, and a cut never falls inside it. In the browser the cut is its own
 * segmenter's, so the segmenting library stays out of the JavaScript it loads.
 */
export const { graphemeCount, truncateGraphemes, graphemeLimit, graphemes } = graphemeHelpers(splitGraphemes);
