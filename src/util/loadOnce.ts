/**
 * A module loaded once, on first ask (an `import()`): every caller gets the same promise, a failed load is tried
 * again on the next ask, and `now()` has the module once it is in.
 */
export function loadOnce<T>(load: () => Promise<T>): { load(): Promise<T>; now(): T | undefined } {
  let done: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      pending ??= load().then(
        (m) => (done = m),
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
    now: () => done,
  };
}
