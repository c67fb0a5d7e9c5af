/**
 * The state object of a page (or of what a list's cards share), kept outside React so its flows can be tested
 * without rendering: it tells its subscribers of every change, and after `dispose` (its page left) it tells
 * nobody and its flows drop the answers still on their way (`isAlive` goes to their requests).
 */
export class PageState {
  private alive = true;
  private listeners = new Set<() => void>();

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  protected changed(): void {
    this.listeners.forEach((l) => l());
  }

  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }

  protected readonly isAlive = (): boolean => this.alive;
}
