/*
 * Checks how a report is put together: reading the reasons, finding one by its label, limiting the
 * description and building the record to save. Most cases concern the limit, which counts visible
 * characters and not UTF-16 units.
 */
import {
  descriptionLength,
  limitDescription,
  readReasons,
  reasonForLabel,
  reportRecord,
} from '../reportRules';

describe('report reasons', () => {
  const reasons = readReasons([
    { guid: 'rr-1', label: '广告营销' },
    'not a record',
    { guid: 'rr-2', label: '其他' },
    { guid: 'rr-3', label: '广告营销' },
    { guid: 7, label: null },
  ]);

  // The string entry is skipped, the number 7 becomes "7" and a null label becomes empty. An
  // object around the list is not unwrapped and gives no reasons.
  it('reads the records of the list in order', () => {
    expect(reasons).toEqual([
      { guid: 'rr-1', label: '广告营销' },
      { guid: 'rr-2', label: '其他' },
      { guid: 'rr-3', label: '广告营销' },
      { guid: '7', label: '' },
    ]);
    expect(readReasons({ list: [] })).toEqual([]);
  });

  it('takes the last reason of a label chosen twice', () => {
    expect(reasonForLabel(reasons, '广告营销')?.guid).toBe('rr-3');
    expect(reasonForLabel(reasons, '其他')?.guid).toBe('rr-2');
    expect(reasonForLabel(reasons, '没有')).toBeUndefined();
  });
});

describe('the description limit of 200 characters', () => {
  // Four emoji joined by three zero-width joiners: 4 × 2 + 3 = 11 UTF-16 units but one visible
  // character. `full` is thus 210 units long and exactly 200 characters.
  const family = '👨‍👩‍👧‍👦';
  const full = '中'.repeat(199) + family;

  it('counts what the user sees as one character', () => {
    expect(descriptionLength(full)).toBe(200);
    expect(descriptionLength('🇨🇳é')).toBe(2);
  });

  // Columns are the previous text, the edited text and the result. Typing in front of `full`
  // returns the old text; cutting at the end would lose the family instead. The paste makes 190 +
  // 20 = 210, so only its first 10 emoji are kept.
  it.each([
    ['an edit within the limit', '', '好'.repeat(200), '好'.repeat(200)],
    ['200 emoji sequences (far more UTF-16 units)', '', family.repeat(200), family.repeat(200)],
    ['a 201st character typed at the end', full, full + '字', full],
    ['a 201st character typed in the middle', full, '字' + full, full],
    [
      'a paste that does not fit',
      '好'.repeat(190),
      '好'.repeat(190) + family.repeat(20),
      '好'.repeat(190) + family.repeat(10),
    ],
    ['a deletion', full, full.slice(0, 10), full.slice(0, 10)],
  ])('%s', (_name, previous, next, expected) => {
    expect(limitDescription(previous, next)).toBe(expected);
  });

  it('never cuts inside a character', () => {
    const cut = limitDescription('', '中'.repeat(199) + family + family);
    expect(cut).toBe(full);
  });
});

describe('the saved record', () => {
  it('goes out with the keys in order and unset entries empty', () => {
    // Compared as a string because `toEqual` on objects would ignore the order of keys.
    expect(
      JSON.stringify(reportRecord('a-1001', '', { reasonguid: '', content: '', file1: '', file2: '' })),
    ).toBe('{"guid":"a-1001","groupguid":"","reasonguid":"","content":"","file1":"","file2":""}');
  });
});
