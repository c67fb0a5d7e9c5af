/**
 * The one place that writes to the console. Never hand it a session id, password, digest, SMS code or captcha.
 */
type Sink = (...args: unknown[]) => void;

let sink: Sink = (...args) => console.log(...args);

export const Log = {
  print(...args: unknown[]): void {
    sink(...args);
  },
  /** Tests replace the sink to read what was printed. */
  setSink(next: Sink): void {
    sink = next;
  },
  resetSink(): void {
    sink = (...args) => console.log(...args);
  },
};
