import { act } from '@testing-library/react-native';

/**
 * Under fake timers: `rounds` times, moves the clock on by `ms` and lets the answers and renders it released run
 * (the real event loop turns once in between).
 */
export async function flushFakeTimers(rounds = 3, ms = 60): Promise<void> {
  const { setImmediate: turn } = jest.requireActual<typeof import('timers')>('timers');
  await act(async () => {
    for (let i = 0; i < rounds; i++) {
      jest.advanceTimersByTime(ms);
      await new Promise((r) => turn(r));
    }
  });
}
