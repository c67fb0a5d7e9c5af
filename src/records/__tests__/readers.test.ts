/*
 * Pins down what the shared readers give for malformed server values. Most groups are tables that
 * feed one raw value to one or more readers and compare the results. Because texts, records and
 * sizeAt read through list, and records, size and listOfReply through record, a change to either
 * of those two can fail several groups.
 */
import {
  count,
  flag,
  int,
  is,
  list,
  listOfReply,
  optText,
  record,
  records,
  size,
  sizeAt,
  text,
  texts,
} from '..';

describe('scalar readers', () => {
  test.each<[string, unknown, string, number, boolean]>([
    // name, value, text, count, flag
    ['a text', 'abc', 'abc', 0, false],
    ['a number', 12, '12', 12, true],
    ['numeric text', '7', '7', 7, true],
    ['zero', 0, '0', 0, false],
    ['zero as text', '0', '0', 0, false],
    ['blank text', ' ', ' ', 0, false],
    ['null', null, '', 0, false],
    ['absent', undefined, '', 0, false],
    ['a map', { a: 1 }, '', 0, false],
    ['a list', [1], '', 0, false],
    ['not a finite number', NaN, 'NaN', 0, false],
  ])('%s', (_n, v, t, c, f) => {
    // NaN is still of type number, so text gives 'NaN' while count turns it into 0.
    expect(text(v)).toBe(t);
    expect(count(v)).toBe(c);
    // flag is count compared with 0, so 'abc' counts as 0 and reads false, while '7' reads true.
    expect(flag(v)).toBe(f);
  });

  test('optText tells a missing value from an empty one; int drops the fraction', () => {
    expect(optText(undefined)).toBeUndefined();
    expect(optText({})).toBeUndefined();
    expect(optText('')).toBe('');
    // Number gives 12.9 and Math.trunc cuts it to 12. Unusable input stays undefined here, where
    // count would give 0.
    expect(int('12.9')).toBe(12);
    expect(int('x')).toBeUndefined();
    expect(int(null)).toBeUndefined();
    expect(is('yes', 'yes')).toBe(true);
    expect(is(undefined, 'yes')).toBe(false);
  });
});

describe('list fields never throw', () => {
  test.each<[string, unknown, unknown[]]>([
    ['a list', ['a', 'b'], ['a', 'b']],
    ['JSON text of a list', '["a","b"]', ['a', 'b']],
    ['text that is no JSON', 'a.png', []],
    ['JSON text of a map', '{"a":1}', []],
    ['null', null, []],
    ['a number where a list belongs', 5, []],
    ['a map where a list belongs', { a: 1 }, []],
  ])('%s', (_n, v, expected) => {
    // list catches what the list rule throws and returns an empty list, so callers can index or
    // loop without a check.
    expect(list(v)).toEqual(expected);
  });

  test('texts keeps only the text entries', () => {
    expect(texts(['a', 1, null, 'b'])).toEqual(['a', 'b']);
  });
});

describe('records', () => {
  test.each<[string, unknown, unknown]>([
    ['a map', { a: 1 }, { a: 1 }],
    ['JSON text of a map', '{"a":1}', { a: 1 }],
    ['a list', [{ a: 1 }], undefined],
    ['a number', 3, undefined],
    ['null', null, undefined],
    ['broken JSON', '{"a":', undefined],
  ])('record of %s', (_n, v, expected) => {
    expect(record(v)).toEqual(expected);
  });

  test('a list of records skips the entries that are no records and decodes JSON text entries', () => {
    // 2 and null are no objects, 'x' fails to parse and [1] is an array, so two records remain in
    // their original order.
    expect(records([{ a: 1 }, 2, null, '{"b":2}', 'x', [1]])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(records('[{"a":1},3]')).toEqual([{ a: 1 }]);
    expect(listOfReply({ list: [{ guid: 'g' }, 'bad'] })).toEqual([{ guid: 'g' }]);
    expect(listOfReply(null)).toEqual([]);
    expect(listOfReply({ list: 7 })).toEqual([]);
  });
});

describe('picture sizes', () => {
  test.each<[string, unknown, { w: number; h: number } | undefined]>([
    ['a map', { w: 720, h: 1280 }, { w: 720, h: 1280 }],
    ['numbers as text', { w: '720', h: '1280.5' }, { w: 720, h: 1280 }],
    ['JSON text of a map', '{"w":100,"h":50}', { w: 100, h: 50 }],
    ['a side missing', { w: 100 }, undefined],
    ['a side not a number', { w: 'x', h: 50 }, undefined],
    ['null', null, undefined],
    ['a number', 9, undefined],
  ])('%s', (_n, v, expected) => {
    // Both sides go through int, which cuts '1280.5' to 1280; one unusable side drops the whole
    // size.
    expect(size(v)).toEqual(expected);
  });

  test('sizeAt reads an entry of the list field, which may itself be JSON text', () => {
    // Decoded twice: list parses the outer text into one entry, which is itself text that record
    // then parses.
    expect(sizeAt('["{\\"w\\":3,\\"h\\":4}"]')).toEqual({ w: 3, h: 4 });
    expect(
      sizeAt(
        [
          { w: 1, h: 2 },
          { w: 5, h: 6 },
        ],
        1,
      ),
    ).toEqual({ w: 5, h: 6 });
    expect(sizeAt(undefined)).toBeUndefined();
    expect(sizeAt(42)).toBeUndefined();
  });
});
