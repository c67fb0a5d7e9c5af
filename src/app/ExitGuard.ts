/** The two-press exit: a second press within 1 s (bound included) of the last refused one is allowed. */
export class ExitGuard {
  static readonly WINDOW_US = 1_000_000;
  private lastRefusedUs: number | undefined;

  /** Answers whether this press may close the app; a refused press is recorded. */
  press(nowUs: number = Date.now() * 1000): boolean {
    if (this.lastRefusedUs !== undefined && nowUs - this.lastRefusedUs <= ExitGuard.WINDOW_US) return true;
    this.lastRefusedUs = nowUs;
    return false;
  }
}
