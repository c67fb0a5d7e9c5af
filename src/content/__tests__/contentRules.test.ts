/*
 * Pins down how raw article fields become control states, a sharing refusal and a comment's
 * addressee, including fields that are missing, null or of another type.
 */
import { collectControl, commentAddressee, likeControl, shareBlocked } from '../contentRules';

describe('the like and collect controls', () => {
  // The columns are the item, then the expected like and collect controls. Without a mark there is
  // no action, so a press can do nothing. Text works like numbers: '0' is off. For the value 2, a
  // like is on but a collection is off.
  it.each([
    ['before the page sent its data', {}, { on: false, action: undefined }, { on: false, action: undefined }],
    [
      'a null mark',
      { islikes: null, iscollection: null },
      { on: false, action: undefined },
      { on: false, action: undefined },
    ],
    [
      'neither liked nor collected',
      { islikes: 0, iscollection: 0 },
      { on: false, action: 'add' },
      { on: false, action: 'add' },
    ],
    [
      'liked and collected',
      { islikes: 1, iscollection: 1 },
      { on: true, action: 'del' },
      { on: true, action: 'del' },
    ],
    [
      'other values',
      { islikes: 2, iscollection: 2 },
      { on: true, action: 'del' },
      { on: false, action: 'add' },
    ],
    [
      'marks as text',
      { islikes: '0', iscollection: '1' },
      { on: false, action: 'add' },
      { on: true, action: 'del' },
    ],
  ])('%s', (_name, item, like, collect) => {
    expect(likeControl(item)).toEqual(like);
    expect(collectControl(item)).toEqual(collect);
  });
});

describe('sharing and commenting', () => {
  it('keeps an article under review from being shared', () => {
    // The result is the message to show; undefined means sharing may go ahead.
    expect(shareBlocked({ status: 'W' })).toBe('审核中，请勿分享...');
    expect(shareBlocked({ status: 'Y' })).toBeUndefined();
    expect(shareBlocked({})).toBeUndefined();
  });

  it('addresses a comment to the author as text', () => {
    expect(commentAddressee({ csuserguid: 'u1002' })).toBe('u1002');
    // A numeric id becomes text, and a missing one becomes '' instead of "undefined".
    expect(commentAddressee({ csuserguid: 1002 })).toBe('1002');
    expect(commentAddressee({})).toBe('');
  });
});
