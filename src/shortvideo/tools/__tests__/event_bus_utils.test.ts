/*
 * Runs the typed bus and the text bus under fake timers, which hold each delivery back until a
 * test advances them. Between publishing and delivery a test can therefore subscribe, cancel or
 * record something and see what that changes. Most tests build their own bus, so no subscription
 * leaks from one into the next; the shared instances are only compared by identity.
 */
import {
  ChangeBus,
  EventBusUtils,
  LikeStateEvent,
  PlayerEvent,
  StopAndResumeEvent,
  TypedBus,
} from '../event_bus_utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('typed bus', () => {
  test('delivers later, to current subscribers of that kind, in subscription order', () => {
    const bus = new TypedBus();
    const seen: string[] = [];
    bus.on(PlayerEvent, (e) => seen.push(`a:${e.action}:${e.index}`));
    bus.on(StopAndResumeEvent, (e) => seen.push(`s:${e.index}`));
    bus.on(PlayerEvent, (e) => seen.push(`b:${e.action}`));
    bus.fire(new PlayerEvent(-1, 'dostop'));
    // `fire` has only queued timers by now, so this entry lands ahead of both deliveries.
    seen.push('after fire');
    jest.runAllTimers();
    expect(seen).toEqual(['after fire', 'a:dostop:-1', 'b:dostop']);
  });

  test('a message with nobody listening is lost; late subscribers get nothing', () => {
    const bus = new TypedBus();
    bus.fire(new PlayerEvent(-1, 'dostop'));
    const fn = jest.fn();
    // The receivers were chosen when `fire` ran, so this one is too late although no timer has run
    // yet.
    bus.on(PlayerEvent, fn);
    jest.runAllTimers();
    expect(fn).not.toHaveBeenCalled();
  });

  test('a subscription made after publishing does not receive it, one cancelled before delivery neither', () => {
    const bus = new TypedBus();
    const early = jest.fn();
    const sub = bus.on(LikeStateEvent, early);
    bus.fire(new LikeStateEvent(2, true));
    const late = jest.fn();
    bus.on(LikeStateEvent, late);
    // The message is already queued for this subscription; the `live` flag, read at delivery, is
    // what stops it.
    sub.cancel();
    jest.runAllTimers();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  test('a listener may publish in turn; that message comes in a later step', () => {
    const bus = new TypedBus();
    const seen: string[] = [];
    bus.on(PlayerEvent, (e) => {
      seen.push(e.action);
      if (e.action === 'doplay') bus.fire(new PlayerEvent(1, 'dostop'));
    });
    bus.fire(new PlayerEvent(1, 'doplay'));
    // Runs just the first timer. The 'dostop' fired inside the listener has queued a second one,
    // which waits for `runAllTimers`.
    jest.advanceTimersToNextTimer();
    expect(seen).toEqual(['doplay']);
    jest.runAllTimers();
    expect(seen).toEqual(['doplay', 'dostop']);
  });

  test('getInstance and changeData are single for the whole run', () => {
    expect(EventBusUtils.getInstance()).toBe(EventBusUtils.getInstance());
    expect(EventBusUtils.changeData()).toBe(EventBusUtils.changeData());
  });
});

describe('change bus', () => {
  test('every listener gets every text; lists compare with their own keys', () => {
    const bus = new ChangeBus();
    const lastReply = jest.fn();
    const latest = jest.fn();
    // Both listeners receive the text, but each calls its mock only when the text equals its own
    // key.
    bus.listen((t) => t === 'MoreLastReplyList' && lastReply());
    bus.listen((t) => t === 'MoreLatestReleaseList' && latest());
    bus.add('MoreLastReplyList');
    jest.runAllTimers();
    expect(lastReply).toHaveBeenCalledTimes(1);
    expect(latest).not.toHaveBeenCalled();
  });

  test('a cancelled listener hears nothing more', () => {
    const bus = new ChangeBus();
    const fn = jest.fn();
    const sub = bus.listen(fn);
    // Cancelled before `add`, so no timer is queued for it at all.
    sub.cancel();
    bus.add('Refreshmine');
    jest.runAllTimers();
    expect(fn).not.toHaveBeenCalled();
  });
});
