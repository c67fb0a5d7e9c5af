/*
 * Drives `FrameDepartures` through sequences of departures, touches and fresh pages, and checks
 * both the answer to each departure and how often the view's rule is asked.
 */
import { FrameDepartures, type Departure } from '../webFrameRules';

const OWN = 'http://127.0.0.1:6610/html/vrlcontent.html?guid=a-1002';
const OTHER = 'http://adopt.example.org/';

/** A departure (the address, nothing when not known, and what the view does), a touch, or a page loaded afresh. */
type Step = [string | undefined, Departure] | 'touched' | 'shown';

describe('departures of the page in the frame', () => {
  test.each<[string, Step[]]>([
    ['a page of the rule loads in place, each time', [[OWN, 'load'], 'shown', [OWN, 'load']]],
    [
      'another site puts the page back; the page put back that leaves again untouched stays gone',
      [
        [OTHER, 'putBack'],
        [OTHER, 'drop'],
        [OWN, 'drop'],
      ],
    ],
    [
      'an address not known (a reload, a blank page) or not of the web puts the page back',
      [[undefined, 'putBack'], 'shown', ['data', 'putBack']],
    ],
    [
      'a touch of the viewer lets the page put back go again',
      [[OTHER, 'putBack'], 'touched', [OTHER, 'putBack'], [OTHER, 'drop']],
    ],
    ['a page loaded afresh may go again', [[OTHER, 'putBack'], 'shown', [OTHER, 'putBack']]],
  ])('%s', (_name, steps) => {
    const departures = new FrameDepartures();
    const rule = jest.fn((url: string) => url.startsWith('http://127.0.0.1:6610/'));
    // One instance takes all the steps of a case, because each answer depends on what came before.
    // In the second case the first OTHER is put back, so the later OWN gives 'drop' although the
    // rule would allow it.
    for (const step of steps) {
      if (step === 'touched') departures.touched();
      else if (step === 'shown') departures.shown();
      else expect([step[0], departures.left(step[0], rule)]).toEqual(step);
    }
  });

  test('the rule, which may open the address elsewhere, is asked only for a departure that is followed', () => {
    const departures = new FrameDepartures();
    const rule = jest.fn(() => false);
    // Only the first call reaches the rule, which refuses it, so the page is put back. The next
    // two are dropped before the rule is consulted, hence a single recorded call.
    departures.left(OTHER, rule);
    departures.left(OTHER, rule);
    departures.left('blob', rule);
    expect(rule.mock.calls).toEqual([[OTHER]]);
  });

  test('a page put back because the page a departure led to was refused does not go again untouched', () => {
    const departures = new FrameDepartures();
    expect(departures.left(OWN, () => true)).toBe('load');
    // A 'load' by itself leaves the next departure free to be followed; it is this call that turns
    // the second OWN into 'drop'.
    departures.putBack();
    expect(departures.left(OWN, () => true)).toBe('drop');
  });
});
