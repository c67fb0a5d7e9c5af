/*
 * Checks the toolbar's rules without rendering a field: which items a selection and clipboard
 * status give, when everything counts as selected, how the mail link is encoded, and what a
 * tap-down resets.
 */
import { Settings } from '../../../config';
import {
  canSelectAll,
  likeMailLink,
  MyCommonTextSelectionGestureDetectorBuilder,
  toolbarItems,
} from '../MyTextSelectionControls';

/**
 * Leaves out the optional flags, which the rules then read as an editable, unobscured field with
 * select-all enabled.
 */
const field = (text: string, start: number, end: number) => ({ text, selection: { start, end } });
/**
 * Passes undefined through, so a hidden toolbar stays distinct from an empty list.
 */
const keys = (items: { key: string }[] | undefined) => items?.map((i) => i.key);

describe('toolbar items', () => {
  test.each<
    [string, ReturnType<typeof field>, 'unknown' | 'pasteable' | 'notPasteable', string[] | undefined]
  >([
    [
      'part selected, clipboard has text',
      field('今天天气好', 1, 3),
      'pasteable',
      ['cut', 'copy', 'paste', 'selectAll', 'like'],
    ],
    [
      'whole text selected: no select all',
      field('今天天气好', 0, 5),
      'pasteable',
      ['cut', 'copy', 'paste', 'like'],
    ],
    [
      'empty clipboard: no paste',
      field('今天天气好', 1, 3),
      'notPasteable',
      ['cut', 'copy', 'selectAll', 'like'],
    ],
    ['clipboard still being read: nothing', field('今天天气好', 1, 3), 'unknown', undefined],
    ['a cursor in an empty field with nothing to paste', field('', 0, 0), 'notPasteable', ['like']],
  ])('%s', (_n, f, clip, want) => {
    expect(keys(toolbarItems(f, clip))).toEqual(want);
  });

  test('"Like" never shows alone', () => {
    // Empty text rules out cut, copy and select all, and `editable: false` rules out paste, so no
    // standard action is left.
    expect(toolbarItems({ ...field('', 0, 0), editable: false }, 'pasteable')).toBeUndefined();
  });

  test('select all', () => {
    expect(canSelectAll(field('', 0, 0))).toBe(false);
    // A backwards selection from 2 to 0 still covers the whole text.
    expect(canSelectAll(field('ab', 2, 0))).toBe(false);
    expect(canSelectAll(field('ab', 1, 1))).toBe(true);
    expect(canSelectAll({ ...field('ab', 1, 1), selectAllEnabled: false })).toBe(false);
  });
});

test('the Like mail link encodes the subject and the whole text', () => {
  // An unencoded "&" or "=" in the text would be read as part of the query; the blank must be %20.
  expect(likeMailLink('a&b=c 你好')).toBe(
    `mailto:${Settings.toolbarMail}?subject=${encodeURIComponent(Settings.toolbarMailSubject)}&body=a%26b%3Dc%20%E4%BD%A0%E5%A5%BD`,
  );
});

test('a tap-down lets the toolbar show', () => {
  const g = new MyCommonTextSelectionGestureDetectorBuilder();
  // The flag starts as true, so it is cleared first; otherwise the test would pass without the
  // tap-down.
  g.shouldShowSelectionToolbar = false;
  g.onTapDown();
  expect(g.shouldShowSelectionToolbar).toBe(true);
});
