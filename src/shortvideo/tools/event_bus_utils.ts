/**
 * The two app-wide buses. Delivery goes to the subscriptions that exist when a message is published, in the order
 * they were made, each in a later step of the event loop; nothing is kept for later subscribers.
 */

export class PlayerEvent {
  constructor(
    readonly index: number,
    readonly action: 'dostop' | 'doplay' | 'tocommentview' | 'dodispose' | string,
  ) {}
}

export class StopAndResumeEvent {
  constructor(readonly index: number) {}
}

export class ApplicationPauseEvent {}

export class ApplicationResumeEvent {}

export class LikeStateEvent {
  constructor(
    readonly index: number,
    readonly isdian: boolean,
  ) {}
}

export interface Subscription {
  cancel(): void;
}

type Ctor<T> = abstract new (...args: never[]) => T;

function later(fn: () => void): void {
  setTimeout(fn, 0);
}

/** The typed bus: listeners subscribe to one kind of message record. */
export class TypedBus {
  private subs: { type: Ctor<unknown>; fn: (m: unknown) => void; live: boolean }[] = [];

  on<T>(type: Ctor<T>, fn: (message: T) => void): Subscription {
    const sub = { type: type as Ctor<unknown>, fn: fn as (m: unknown) => void, live: true };
    this.subs.push(sub);
    return {
      cancel: () => {
        sub.live = false;
        this.subs = this.subs.filter((s) => s !== sub);
      },
    };
  }

  fire(message: object): void {
    const targets = this.subs.filter((s) => message instanceof s.type);
    for (const sub of targets) {
      later(() => {
        if (sub.live) sub.fn(message);
      });
    }
  }
}

/** The change bus of plain texts: every listener gets every text. */
export class ChangeBus {
  private subs: { fn: (text: string) => void; live: boolean }[] = [];

  listen(fn: (text: string) => void): Subscription {
    const sub = { fn, live: true };
    this.subs.push(sub);
    return {
      cancel: () => {
        sub.live = false;
        this.subs = this.subs.filter((s) => s !== sub);
      },
    };
  }

  add(text: string): void {
    for (const sub of [...this.subs]) {
      later(() => {
        if (sub.live) sub.fn(text);
      });
    }
  }
}

let typed: TypedBus | undefined;
let change: ChangeBus | undefined;

export const EventBusUtils = {
  getInstance(): TypedBus {
    return (typed ??= new TypedBus());
  },
  changeData(): ChangeBus {
    return (change ??= new ChangeBus());
  },
};
