import { act, waitFor } from '@testing-library/react-native';

/** One turn of the real event loop; under fake timers their clock stays where it is. */
export function turn(): Promise<void> {
  const real = jest.requireActual<typeof import('timers')>('timers');
  return new Promise((r) => real.setTimeout(r, 0));
}

/** Lets pending promise steps run (answers, stored values, lazily loaded views), inside act(). */
export async function settle(): Promise<void> {
  await act(async () => {
    await turn();
  });
}

/**
 * What a page popped with, once it has left: waits for `result` as waitFor() does, so that the pop and what it
 * draws happen within the wait rather than after the test's last step.
 */
export async function popped<T>(result: Promise<T>): Promise<T> {
  let settled = false;
  const done = () => (settled = true);
  result.then(done, done);
  await waitFor(() => expect(settled).toBe(true));
  return result;
}
