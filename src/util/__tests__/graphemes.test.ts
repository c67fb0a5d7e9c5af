/*
 * Checks that counting and cutting text by visible character gives the same results in the device
 * module and the browser module. One set of cases runs against both, and the last test checks when
 * the browser module creates its Intl.Segmenter.
 */
import * as browser from '../graphemes.web';

// The test build takes the devices' file for this name.
const library = jest.requireActual<typeof browser>('../graphemes');

/**
 * Four people joined by three zero-width joiners: seven code points and eleven UTF-16 units, yet
 * one character to the reader.
 */
const family = '👨‍👩‍👧‍👦';

// The devices cut with the segmenting library, the browser with its own segmenter: both alike.
describe.each([
  ['the library', library],
  ["the browser's segmenter", browser],
])('with %s', (_name, { graphemeCount, graphemeLimit, truncateGraphemes }) => {
  test.each([
    ['', 0],
    ['中文abc', 5],
    [`${family}🇨🇳é`, 3],
    ['e\u0301', 1],
    ['👍🏽👍🏽', 2],
  ])('%p counts %p characters', (text, n) => {
    expect(graphemeCount(text)).toBe(n);
  });

  test.each([
    ['一二三', 5, '一二三'],
    [`一${family}二`, 2, `一${family}`],
    [`${family}${family}`, 1, family],
    ['🇨🇳🇯🇵', 1, '🇨🇳'],
    ['abc', 0, ''],
  ])('%p cut to %p characters is %p', (text, max, out) => {
    expect(truncateGraphemes(text, max)).toBe(out);
  });

  test('the input filter keeps a change within the limit and cuts a longer one between characters', () => {
    const limit = graphemeLimit(3);
    expect(limit(`a${family}`)).toBe(`a${family}`);
    // a, b, the family and the flag make four characters, so the limit of 3 drops the whole flag
    // and leaves no half of it.
    expect(limit(`ab${family}🇨🇳`)).toBe(`ab${family}`);
  });
});

test("the browser's segmenter is made at the first cut, once, not when the module loads", () => {
  const Real = Intl.Segmenter;
  const made = jest.fn();
  // A class that counts the segmenters made and is one.
  const put = (value: typeof Real) => Object.defineProperty(Intl, 'Segmenter', { value, configurable: true });
  // The counting class must be in place before the module loads, or a segmenter made during
  // loading would go unnoticed.
  put(
    class extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args);
        made();
      }
    },
  );
  try {
    jest.isolateModules(() => {
      // The isolated registry loads a new copy of the module, without a segmenter kept from the
      // earlier tests.
      const fresh = jest.requireActual<typeof browser>('../graphemes.web');
      expect(made).not.toHaveBeenCalled();
      expect(fresh.graphemeCount(family)).toBe(1);
      expect(fresh.truncateGraphemes(`${family}一`, 1)).toBe(family);
      expect(made).toHaveBeenCalledTimes(1);
    });
  } finally {
    // Restored in finally, so a failed expectation does not leave the counting class in Intl.
    put(Real);
  }
});
