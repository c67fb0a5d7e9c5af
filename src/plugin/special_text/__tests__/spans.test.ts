/*
 * Checks how the builder splits a text into spans and how large inline pictures are shown. The
 * cases cover which mark opens which kind of span, what each finished span holds, and the
 * fallbacks to plain text. Where `actualTextOf` is used, it also checks that joining the spans
 * gives back the typed text.
 */
import {
  EmojiUitl,
  inlinePictureSize,
  MySpecialTextSpanBuilder,
  SPAN_BLUE,
  type Span,
} from '../MySpecialTextSpanBuilder';

/** The text a list of spans stands for: every mark kept. */
const actualTextOf = (spans: Span[]): string =>
  spans.map((s) => (s.kind === 'text' ? s.text : s.actualText)).join('');

const b = new MySpecialTextSpanBuilder();

describe('createSpecialText', () => {
  // The index is that of the flag's last character. For "a<img" that is 4, and the mark began
  // three characters earlier, so the span starts at 1.
  test.each<[string, number, string | undefined, number | undefined]>([
    ['', 0, undefined, undefined],
    ['hi [', 3, 'EmojiText', 3],
    ['a<img', 4, 'ImageText', 1],
    ['@', 0, 'AtText', 0],
    ['x#', 1, 'DollarText', 1],
    ['plain', 4, undefined, undefined],
  ])('%j', (flag, index, kind, start) => {
    const s = b.createSpecialText(flag, { fontSize: 14 }, undefined, index);
    // The span classes are not exported, so they are told apart by constructor name; no match
    // gives undefined on both sides.
    expect(s?.constructor.name).toBe(kind);
    expect(s?.start).toBe(start);
    if (s) expect(s.textStyle).toEqual({ fontSize: 14 });
  });
});

test('the emoji table holds [1] to [48]', () => {
  const map = EmojiUitl.instance.emojiMap;
  expect(map.size).toBe(48);
  expect(map.get('[3]')).toBe('images/emoji/3.png');
  expect(map.has('[0]')).toBe(false);
  expect(map.has('[49]')).toBe(false);
  // The table is built on the first access and then shared, hence the identity check.
  expect(EmojiUitl.instance).toBe(EmojiUitl.instance);
});

describe('spans of a text', () => {
  test('an emoji code between words is its picture, 1.15 × the font size', () => {
    const spans = b.build('早上好[3]街坊', { fontSize: 16 });
    expect(spans.map((s) => s.kind)).toEqual(['text', 'emoji', 'text']);
    expect(spans[1]).toMatchObject({ actualText: '[3]', path: 'images/emoji/3.png' });
    // 16 × 1.15 is a floating-point product, so it is compared loosely. A span of another kind
    // would make the value false and fail.
    expect(spans[1].kind === 'emoji' && spans[1].size).toBeCloseTo(18.4);
    expect(b.build('[5]')[0]).toMatchObject({ kind: 'emoji', size: 18 });
  });

  test.each(['[0]', '[49]', '[abc]'])('%s stays as typed', (code) => {
    // One span, not three: the builder joins neighbouring plain runs that share the same style
    // object.
    expect(b.build(`a${code}b`, { fontSize: 16 })).toEqual([
      { kind: 'text', text: `a${code}b`, style: { fontSize: 16 } },
    ]);
  });

  test('a mention is blue at 16 with its closing blank, whatever the field size', () => {
    // The blank after the name is the end mark, so it belongs to the mention and "明天见" starts the
    // next run.
    const spans = b.build('你好@小王 明天见', { fontSize: 12 });
    expect(spans[1]).toEqual({
      kind: 'at',
      actualText: '@小王 ',
      text: '@小王 ',
      style: { fontSize: 16, color: SPAN_BLUE },
    });
  });

  test('a topic tag shows its words and keeps both marks as its text', () => {
    const spans = b.build('去哪玩#周末#呢');
    expect(spans[1]).toMatchObject({
      kind: 'dollar',
      text: '周末',
      actualText: '#周末#',
      style: { color: SPAN_BLUE },
    });
    expect(actualTextOf(spans)).toBe('去哪玩#周末#呢');
  });

  test('an inline picture tag', () => {
    const spans = b.build('看<img src="http://f/a.png" width="300" height="600"/>图');
    // The ratio 600 / 300 = 2 is above 4/3, which gives the fixed 60 × 80.
    expect(spans[1]).toEqual({
      kind: 'image',
      actualText: '<img src="http://f/a.png" width="300" height="600"/>',
      src: 'http://f/a.png',
      width: 60,
      height: 80,
    });
  });

  test.each([
    '<img width="300" height="600"/>',
    '<img src="a.png" width="x" height="600"/>',
    '<img src="a.png" height="600"/>',
  ])('a malformed picture tag %s shows as plain text', (tag) => {
    // "x" and a missing width both become NaN, which fails the `> 0` test, so the whole tag falls
    // back to text.
    expect(b.build(tag)).toEqual([{ kind: 'text', text: tag, style: {} }]);
  });

  test('a special text whose end never comes stays plain', () => {
    expect(b.build('结尾@小王')).toEqual([{ kind: 'text', text: '结尾@小王', style: {} }]);
    expect(actualTextOf(b.build('a[12'))).toBe('a[12');
  });
});

// Between the ratios 0.75 and 4/3 the longer side becomes 80: 400 × 500 has ratio 1.25, so the
// width is 400 × 80 / 500 = 64.
test.each([
  [300, 600, 60, 80],
  [300, 300, 80, 80],
  [600, 300, 80, 60],
  [400, 500, 64, 80],
])('a %d × %d picture is shown %d × %d', (w, h, sw, sh) => {
  expect(inlinePictureSize(w, h)).toEqual({ width: sw, height: sh });
});
