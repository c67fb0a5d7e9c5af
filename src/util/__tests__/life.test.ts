/*
 * Checks how a call is tied to the life of its caller: within makes a life current while a
 * function starts, callerLife reads it, and stillThere tells whether an answer may still be
 * delivered.
 */
import { callerLife, stillThere, within, type Life } from '../life';

const life = (alive: boolean): Life => ({ alive: () => alive });

describe('the life a call belongs to', () => {
  // Nested lives count together: one that has ended, inner or outer, is enough to stop delivery.
  test.each<[string, () => Life | undefined, boolean]>([
    ['outside any call: nobody in particular, always delivered', () => callerLife(), true],
    ['within a life that is there', () => within(life(true), callerLife), true],
    ['within a life that ended', () => within(life(false), callerLife), false],
    [
      'within two lives, the inner there, the outer ended',
      () => within(life(false), () => within(life(true), callerLife)),
      false,
    ],
    [
      'within two lives, the outer there, the inner ended',
      () => within(life(true), () => within(life(false), callerLife)),
      false,
    ],
  ])('%s', (_n, read, delivered) => {
    expect(stillThere(read())).toBe(delivered);
  });

  test('it is read when the call starts: after its first await it is gone, and the outer one is back', async () => {
    const page = life(false);
    // Starts as page, so the undefined expected below must come from the read after the await.
    let afterAwait: Life | undefined = page;
    await within(page, async () => {
      // within covers only the synchronous start; code after this await runs once it has returned.
      await Promise.resolve();
      afterAwait = callerLife();
    });
    expect(afterAwait).toBeUndefined();
    expect(callerLife()).toBeUndefined();
  });
});
