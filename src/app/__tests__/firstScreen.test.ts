/*
 * Checks when a callback handed to afterFirstScreen runs: on the drawn signal, or at the time
 * limit if that signal does not come. The drawn state outlives a single test, so it is reset
 * before each one, after fake timers take over the clock.
 */
import { afterFirstScreen, FIRST_SCREEN_LATEST_MS, firstScreenDrawn, resetFirstScreen } from '../firstScreen';

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstScreen();
});
afterEach(() => jest.useRealTimers());

describe('work that waits for the first screen', () => {
  test('runs once the first screen has drawn, not before, and only once', () => {
    const run = jest.fn();
    afterFirstScreen(run);
    // Stopping one millisecond short of the limit shows that the run below comes from the signal
    // and not from the timer.
    jest.advanceTimersByTime(FIRST_SCREEN_LATEST_MS - 1);
    expect(run).not.toHaveBeenCalled();
    firstScreenDrawn();
    expect(run).toHaveBeenCalledTimes(1);
    firstScreenDrawn();
    jest.advanceTimersByTime(FIRST_SCREEN_LATEST_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('runs at the latest after a while when nothing draws', () => {
    const run = jest.fn();
    afterFirstScreen(run);
    jest.advanceTimersByTime(FIRST_SCREEN_LATEST_MS);
    expect(run).toHaveBeenCalledTimes(1);
    firstScreenDrawn();
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('asked for after the first screen drew, runs in a task of its own', () => {
    firstScreenDrawn();
    const run = jest.fn();
    afterFirstScreen(run);
    expect(run).not.toHaveBeenCalled();
    // Advancing by 0 fires timers already due, so the callback was deferred, not called inside
    // afterFirstScreen.
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before the first screen drew', () => firstScreenDrawn()],
    ['when it would run at the latest', () => jest.advanceTimersByTime(FIRST_SCREEN_LATEST_MS)],
  ])('cancelled, does not run %s', (_when, then) => {
    const run = jest.fn();
    afterFirstScreen(run)();
    then();
    expect(run).not.toHaveBeenCalled();
  });
});
