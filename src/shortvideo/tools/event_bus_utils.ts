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

/** What changed on a post, a dynamic, a market listing or a user, so that other open pages can follow. */
export type PostKind = 'publish' | 'dynamic' | 'market' | 'user';

/** The fields that changed, as the server record spells them (`likes`, `islikes`, `commentnumber`, ...). */
export type PostPatch = Readonly<Record<string, unknown>>;

/**
 * Sent by the post actions after the server accepted a change: a like, a comment saved or deleted, a follow, a
 * share counted, or the item deleted (`deleted` true, no patch).
 */
export class PostChangedEvent {
  constructor(
    readonly kind: PostKind,
    readonly guid: string,
    readonly patch: PostPatch,
    readonly deleted = false,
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

// ---- texts of the change bus ----

/** The keys of the lists that a host page drives with "More" and "Refresh". */
export type ListKey =
  | 'LatestReleaseList'
  | 'twentyFourHourShotsPotList'
  | 'LastReplyList'
  | 'Zonewdynamic'
  | 'Zofrienddynamic'
  | 'mine_wz'
  | 'mine_video'
  | 'mine_dy'
  | 'mine_topic'
  | 'mine_market'
  | 'NewTopic'
  | 'LikesTopic';

/** The texts without a list key: the mine tab was tapped, a login state changed, a user followed or unfollowed. */
export const CHANGE_TEXTS = {
  refreshMine: 'Refreshmine',
  loginout: 'loginout',
  followed: 'guanzhu',
  unfollowed: 'quguan',
} as const;

type PagingVerb = 'More' | 'Refresh';
type PagingText = `${PagingVerb}${ListKey}`;
type ChangeText = PagingText | (typeof CHANGE_TEXTS)[keyof typeof CHANGE_TEXTS];

/** "More" + key: the host asks the list for its next page. */
export function moreText(key: ListKey): PagingText {
  return `More${key}`;
}

/** "Refresh" + key: the host asks the list to reload page 1. */
export function refreshText(key: ListKey): PagingText {
  return `Refresh${key}`;
}

/** Sends one text on the change bus; only the texts above compile. */
export function sendChange(text: ChangeText): void {
  EventBusUtils.changeData().add(text);
}
