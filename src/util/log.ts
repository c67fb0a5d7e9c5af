/**
 * The one place that writes to the console. Never hand it a session id, password, digest, SMS code or captcha.
 */
type Sink = (...args: unknown[]) => void;

const toConsole: Sink = (...args) => console.log(...args);

let base: Sink = toConsole;
let sink: Sink = base;

export const Log = {
  print(...args: unknown[]): void {
    sink(...args);
  },
  /** Tests replace the sink to read what was printed. */
  setSink(next: Sink): void {
    sink = next;
  },
  /** Back to the base sink: the console, unless the test set-up keeps the lines (`setBaseSink`). */
  resetSink(): void {
    sink = base;
  },
  /** Where lines go when no test has set a sink: the test set-up keeps each test's lines apart. */
  setBaseSink(next: Sink): void {
    base = next;
    sink = next;
  },
};
