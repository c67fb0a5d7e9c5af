/*
 * Checks the two things a `PageFrame` owns: the back of its page, and the page's life, which
 * decides whether answers are still delivered. The back tests press the system back or the bar's
 * arrow and read the handlers' log. The life tests collect the `PageLife` objects that views
 * receive and question them after the page ends, unmounts or loses a view. The request tests hold
 * a server reply open, optionally end the page, then answer and look at what got through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable } from 'react-native';

import { likePublish } from '../../../actions/publish';
import { pressBack, setBackFallback } from '../../../platform/backButton';
import { EventBusUtils, PostChangedEvent } from '../../../util/events';
import { Global, type ReplyEnvelope } from '../../../util/Global';
import { useRequest } from '../../../util/request';
import { PageFrame, RouteFrame, usePageBack, usePageCall, usePageLife, type PageLife } from '../pageFrame';
import { PageBar } from '../PageBar';

/** A view that hands its frame a handler, which logs its name and keeps the page while `keeps` says so. */
function Guard({ name, log, keeps }: { name: string; log: string[]; keeps: () => boolean }): null {
  usePageBack(() => {
    log.push(name);
    return keeps();
  });
  return null;
}

let navigatorBack: jest.Mock;
beforeEach(() => {
  navigatorBack = jest.fn();
  setBackFallback(navigatorBack);
});
afterEach(() => setBackFallback(undefined));

/**
 * The `PageFrame` is built once here and passed in, since `RouteFrame` only subscribes the frame
 * it is given. "page" is added after "card" and is therefore asked first.
 */
function frame(opts: { top: () => boolean; pushed: boolean; keeps: () => boolean }) {
  const log: string[] = [];
  const leave = jest.fn();
  render(
    <RouteFrame frame={new PageFrame(opts.top, opts.pushed, leave)}>
      <Guard name="card" log={log} keeps={() => false} />
      <Guard name="page" log={log} keeps={opts.keeps} />
      <PageBar title="页" testID="p" />
    </RouteFrame>,
  );
  return { log, leave };
}

describe('the back of a page, owned by its frame', () => {
  test('a covered page hears nothing: the press goes on to the navigator', () => {
    const { log } = frame({ top: () => false, pushed: true, keeps: () => true });
    act(() => pressBack());
    expect(log).toEqual([]);
    expect(navigatorBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a handler keeps the page', true, ['page'], 0],
    ['no handler keeps it: the navigator leaves the page', false, ['page', 'card'], 1],
  ])('on top, %s', (_n, keeps, asked, navigated) => {
    const { log } = frame({ top: () => true, pushed: true, keeps: () => keeps });
    act(() => pressBack());
    expect(log).toEqual(asked);
    expect(navigatorBack).toHaveBeenCalledTimes(navigated);
  });

  test("a pushed page's bar has a back arrow that does what the system back does", () => {
    let keeps = true;
    const { log, leave } = frame({ top: () => true, pushed: true, keeps: () => keeps });
    fireEvent.press(screen.getByTestId('p.back'));
    expect(log).toEqual(['page']);
    // `leave` is what the arrow falls back on when `ask` answers false. A system back that nobody
    // keeps goes to `navigatorBack` instead, so the two mocks tell the two ways out apart.
    expect(leave).not.toHaveBeenCalled();
    keeps = false;
    fireEvent.press(screen.getByTestId('p.back'));
    expect(leave).toHaveBeenCalledTimes(1);
  });

  test('the bar of a page that was not pushed has no back arrow', () => {
    frame({ top: () => true, pushed: false, keeps: () => false });
    expect(screen.getByTestId('p.bar')).toBeTruthy();
    expect(screen.queryByTestId('p.back')).toBeNull();
  });
});

describe('the life of a page, owned by its frame', () => {
  type Lives = { page?: PageLife; view?: PageLife };

  /** Hands its life to `got` once it is on screen. */
  function View({ got }: { got: (life: PageLife) => void }): null {
    const life = usePageLife();
    // The life is handed over once and kept by the test, which can go on asking it after the view
    // is gone. The callbacks return nothing, because React would take a returned function for the
    // effect's cleanup.
    useEffect(() => got(life), [got, life]);
    return null;
  }
  type Got = (life: PageLife) => void;
  function Shown({ page, view }: { page: Got; view?: Got }): React.JSX.Element {
    return (
      <>
        <View got={page} />
        {view ? <View got={view} /> : null}
      </>
    );
  }

  // Renders a page view and a second view inside one frame and returns their lives with the means
  // to end them. The `got` callbacks are created once, so a rerender does not hand the lives over
  // again. `hideView` rerenders with the same frame and drops only the second view, leaving the
  // page view mounted.
  function route(top = () => true) {
    const lives: Lives = {};
    const got = {
      page: (l: PageLife) => void (lives.page = l),
      view: (l: PageLife) => void (lives.view = l),
    };
    const page = new PageFrame(top, true, jest.fn());
    const shown = (view: boolean) => (
      <RouteFrame frame={page}>
        <Shown page={got.page} view={view ? got.view : undefined} />
      </RouteFrame>
    );
    const view = render(shown(true));
    return { lives, page, view, hideView: () => view.rerender(shown(false)) };
  }

  // Answers for the page view first and the inner view second. An entry is undefined if that view
  // never handed over its life, so a missing life cannot pass for an ended one.
  const alive = (l: Lives) => [l.page?.alive(), l.view?.alive()];

  test.each<[string, (r: ReturnType<typeof route>) => void, (boolean | undefined)[]]>([
    ['on screen: the page and the views in it are there', () => undefined, [true, true]],
    ['the page left the stack: nothing in it is there any more', (r) => r.page.end(), [false, false]],
    ['the route was unmounted', (r) => r.view.unmount(), [false, false]],
    [
      'a view in the page (an embedded page, a tab) was unmounted: only its own life ended',
      (r) => r.hideView(),
      [true, false],
    ],
  ])('%s', (_n, step, expected) => {
    const r = route();
    // Each step ends a different part of the condition. `end` marks the frame as removed while its
    // views are still mounted; unmounting the route takes down both frame and views; hiding the
    // inner view changes only that view's own mount, which gives true, false.
    act(() => step(r));
    expect(alive(r.lives)).toEqual(expected);
  });

  test('a view is on top while its page is; alone, it is its own top page and lives while it is shown', () => {
    let top = true;
    const { lives } = route(() => top);
    expect(lives.view?.isTop()).toBe(true);
    // No rerender follows this change: `isTop` calls the frame's function each time, so a life
    // obtained earlier reports the new state at once.
    top = false;
    expect(lives.view?.isTop()).toBe(false);

    const alone: Lives = {};
    // With no `RouteFrame` around it the view finds no frame in its context, so only its own mount
    // decides `alive`, and `isTop` is true.
    const view = render(<View got={(l) => void (alone.view = l)} />);
    expect([alone.view?.isTop(), alone.view?.alive()]).toEqual([true, true]);
    view.unmount();
    expect(alone.view?.alive()).toBe(false);
  });
});

describe('requests and post actions follow the page they were asked for', () => {
  // Resolves the request made last. It is assigned when the mocked `dopost` runs, so a control
  // must be pressed before `answer` is called.
  let answer: (reply: ReplyEnvelope) => void;
  let toast: jest.SpyInstance;
  let events: PostChangedEvent[];
  let sub: { cancel(): void };
  beforeEach(() => {
    jest.spyOn(Global, 'dopost').mockImplementation(() => new Promise((r) => (answer = r)));
    toast = jest.spyOn(Global, 'toastMsg').mockImplementation(() => undefined);
    events = [];
    sub = EventBusUtils.getInstance().on(PostChangedEvent, (e) => events.push(e));
  });
  afterEach(() => {
    sub.cancel();
    jest.restoreAllMocks();
  });

  /** A page with a like button and a load, each delivering into `delivered`. */
  function LikePage({ delivered }: { delivered: string[] }): React.JSX.Element {
    const req = useRequest();
    const like = usePageCall(likePublish);
    return (
      <>
        <Pressable
          testID="load"
          onPress={() => void req('getone', {}, { toast: 'always' }).then(() => delivered.push('load'))}
        />
        <Pressable
          testID="like"
          onPress={() =>
            void like({ guid: 'p1', groupguid: 'g1', likes: 1 }, true).then(() => delivered.push('like'))
          }
        />
      </>
    );
  }

  // Presses one control and lets the reply arrive, with the page ended in between when `leave` is
  // true. The order matters: the request has to start while the page is alive, so that the test
  // covers an answer already on its way. The page stays rendered, so the frame's `end` alone has
  // to stop the delivery.
  async function ask(control: 'load' | 'like', leave: boolean) {
    const page = new PageFrame(() => true, true, jest.fn());
    const delivered: string[] = [];
    render(
      <RouteFrame frame={page}>
        <LikePage delivered={delivered} />
      </RouteFrame>,
    );
    fireEvent.press(screen.getByTestId(control));
    if (leave) page.end();
    await act(async () => {
      answer({ code: 0, msg: '操作成功' });
      // The answer, then the change bus, which delivers a step later.
      await new Promise((r) => setTimeout(r, 0));
      // Without these waits the list could be returned before the late steps ran, and the tests
      // expecting nothing would pass too early.
      await new Promise((r) => setTimeout(r, 0));
    });
    return delivered;
  }

  test.each<['load' | 'like', string]>([
    ['load', 'the request helper'],
    ['like', 'a post action'],
  ])(
    '%s (%s): the answer for a page that left is dropped, with no toast and no change told',
    async (control) => {
      // An empty list means that the `then` after the call did not run, so the caller never saw
      // the answer.
      await expect(ask(control, true)).resolves.toEqual([]);
      expect(toast).not.toHaveBeenCalled();
      expect(events).toEqual([]);
    },
  );

  test('while the page is there, the answer, its toast and the change come', async () => {
    // The counterpart of the dropped case: it proves that the same setup does deliver, so the
    // empty results above come from the page having ended.
    await expect(ask('like', false)).resolves.toEqual(['like']);
    expect(toast).toHaveBeenCalledWith('操作成功');
    expect(events).toHaveLength(1);
  });
});
