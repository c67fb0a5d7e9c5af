/** A broadcast stream of values: every listener current at the time gets each value, in order. */
export interface StreamSubscription {
  cancel(): void;
}

export class SdkStream<T> {
  private listeners: { fn: (value: T) => void; live: boolean }[] = [];
  private closed = false;

  listen(fn: (value: T) => void): StreamSubscription {
    // Listening on a closed stream gives a subscription that never fires and can still be
    // cancelled.
    const entry = { fn, live: !this.closed };
    if (entry.live) this.listeners.push(entry);
    return {
      cancel: () => {
        // Stops delivery even within an `add` already under way, whose copied list still holds
        // this entry.
        entry.live = false;
        this.listeners = this.listeners.filter((l) => l !== entry);
      },
    };
  }

  add(value: T): void {
    if (this.closed) return;
    // Looping over a copy means a listener added during delivery first hears the next value.
    for (const l of [...this.listeners]) if (l.live) l.fn(value);
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }
}
