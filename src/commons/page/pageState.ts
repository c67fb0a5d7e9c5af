import { within, type Life } from '../../util/life';

/**
 * The state object of a page (or of what a list's cards share), kept outside React so its flows can be tested
 * without rendering: it tells its subscribers of every change, and after `dispose` (its page left) it tells
 * nobody and the requests and actions it started (`own`) deliver no answer.
 */
export class PageState implements Life {
  private live = true;
  private listeners = new Set<() => void>();

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  protected changed(): void {
    this.listeners.forEach((l) => l());
  }

  dispose(): void {
    this.live = false;
    this.listeners.clear();
  }

  readonly alive = (): boolean => this.live;

  /** Runs `call` as this state's work: what it posts delivers nothing once the state is disposed. */
  protected own<R>(call: () => R): R {
    return within(this, call);
  }
}
