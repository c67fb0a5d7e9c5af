/*
 * Pins down how distances are worded and how loose server rows become typed records. The tests
 * call pure functions with small inputs, so they need neither a server nor a screen.
 */
import { toGambit, isFollowable } from '../../records/gambit';
import { toFansRow, toNearbyRow } from '../../records/people';
import { distanceText } from '../distance';

describe('distanceText', () => {
  // The cases sit on both sides of each unit change and show that rounding to whole metres comes
  // first: 999.4 stays 999米, while 999.5 becomes 1000 and so 1.0km. In the same way 9999.5 becomes
  // 10000 and moves on to 1.0wm.
  test.each([
    [850.4, '850米'],
    [999.4, '999米'],
    [999.5, '1.0km'],
    [1000, '1.0km'],
    [1500, '1.5km'],
    [9999.4, '9.999km'],
    [9999.5, '1.0wm'],
    [12345, '1.2345wm'],
    [25000, '2.5wm'],
    [0, '0米'],
  ])('%p metres → %p', (d, shown) => expect(distanceText(d)).toBe(shown));

  test('no number, no text', () => {
    expect(distanceText(undefined)).toBe('');
    expect(distanceText(NaN)).toBe('');
  });
});

describe('people and topic records', () => {
  test('a nearby row reads a distance text as a number and a missing or bad one as none', () => {
    expect(toNearbyRow({ distance: '1500' }).distance).toBe(1500);
    expect(toNearbyRow({ distance: 'far' }).distance).toBeUndefined();
    expect(toNearbyRow({}).distance).toBeUndefined();
    expect(toNearbyRow({}).isservice).toBeUndefined();
  });

  test('a fans row keeps an empty signature apart from a missing one', () => {
    expect(toFansRow({ signature: '' }).signature).toBe('');
    expect(toFansRow({}).signature).toBeUndefined();
  });

  // Only the number 0 offers the button; a missing value and the text "0" do not.
  test.each([
    [0, true],
    [1, false],
    [undefined, false],
    ['0', false],
  ])('iscollet %p → follow button %p', (iscollet, followable) =>
    expect(isFollowable(toGambit({ iscollet }))).toBe(followable),
  );

  test('a topic without participants or counts reads as empty', () => {
    const g = toGambit({ guid: 'g1', participationlist: 'oops' });
    expect(g.participationlist).toEqual([]);
    expect(g.participationnumber).toBe(0);
    expect(g.hasParticipation).toBe(false);
  });
});
