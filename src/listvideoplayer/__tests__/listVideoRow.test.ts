/*
 * Exercises `ListVideoRow` without rendering anything: taps and `PlayerEvent`s go in, and the
 * row's flags and the calls recorded by its scripted player are checked. Rows made in one test
 * share the event bus, which is how playing one row stops another. Each test needs a `flush` after
 * an action, because the row waits for its player between steps.
 */
import * as nav from '../../app/nav';
import type { ScriptedPlayerSdk, ScriptedVodPlayer } from '../../platform/player/scripted';
import { advanceAndSettle, useScriptedSdk } from '../../../test/scriptedPlayer';
import { EventBusUtils, PlayerEvent } from '../../util/events';
import { Global } from '../../util/Global';
import { ListVideoRow, rowBoxes } from '../listVideoRow';

let sdk: ScriptedPlayerSdk;
/**
 * Every row made by `makeRow`, kept so that `afterEach` can dispose it.
 */
const rows: ListVideoRow[] = [];
const item = (extra: Record<string, unknown> = {}) => ({
  guid: 'p1',
  groupguid: 'g1',
  title: '标题',
  videourl: 'http://h/v.mp4',
  thumbnails: ['http://h/c.jpg'],
  ...extra,
});

/**
 * `sdk.vod` is read straight after the constructor, which creates the row's player; making another
 * row puts that row's player there.
 */
function makeRow(index: number, extra?: Record<string, unknown>): [ListVideoRow, ScriptedVodPlayer] {
  const row = new ListVideoRow(index, item(extra), () => undefined);
  rows.push(row);
  return [row, sdk.vod];
}

const flush = () => advanceAndSettle();

beforeEach(() => {
  jest.useFakeTimers();
  // `lastPlayRequest` starts at 0, so the clock must be at least 950 ms past zero or the guard
  // would refuse the very first tap.
  jest.setSystemTime(100_000);
  sdk = useScriptedSdk();
  jest.spyOn(Global, 'toastMsg').mockImplementation(() => undefined);
});
afterEach(async () => {
  // `splice(0)` empties the list while handing out its rows. Disposing cancels their bus
  // subscriptions, and it runs before the real timers return because the pending hide timers
  // belong to the fake clock.
  for (const r of rows.splice(0)) await r.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('quick taps on two rows: the second is refused and the first plays', async () => {
  const [a, pa] = makeRow(0);
  const [b, pb] = makeRow(1);
  await flush();
  a.tapPlay();
  await flush();
  // Row 1 was never tapped, yet it is refused: "doplay" for row 0 sets `lastPlayRequest` on every
  // row, and less than 950 ms have passed.
  b.tapPlay();
  expect(Global.toastMsg).toHaveBeenCalledWith('亲，慢点，点疼我了...');
  await flush();
  expect(a.playing && !a.coverShown).toBe(true);
  expect(b.playing).toBe(false);
  expect(pa.callNames()).toContain('startVodPlay');
  expect(pb.callNames()).not.toContain('startVodPlay');
});

test('the back press "doplay" for -1 covers every row and arms the guard', async () => {
  const [a] = makeRow(0);
  await flush();
  a.tapPlay();
  await flush();
  // Takes the clock past the 950 ms guard of the first tap, so the refusal at the end can only
  // come from the "doplay" for -1.
  jest.advanceTimersByTime(1000);
  // No row has index -1, so each one takes the branch for another row's play: cover on, player
  // stopped.
  EventBusUtils.getInstance().fire(new PlayerEvent(-1, 'doplay'));
  await flush();
  expect(a.coverShown).toBe(true);
  expect(a.playing).toBe(false);
  a.tapPlay();
  expect(Global.toastMsg).toHaveBeenCalledWith('亲，慢点，点疼我了...');
});

test('"tocommentview" for another row stops this one uncovered; its play tap then starts over', async () => {
  const [a, pa] = makeRow(5);
  const nav1 = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
  await flush();
  a.tapPlay();
  await flush();
  EventBusUtils.getInstance().fire(new PlayerEvent(3, 'tocommentview'));
  await flush();
  expect(a.coverShown).toBe(false);
  expect(pa.callNames().slice(-2)).toEqual(['pause', 'stop']);
  jest.advanceTimersByTime(1000);
  const before = pa.callNames().length;
  // The stop cleared `paused`, so the tap does not resume but sends "doplay", which leads to
  // `_play`.
  a.tapPlay();
  await flush();
  expect(pa.callNames().slice(before)).toEqual(expect.arrayContaining(['setStartTime', 'startVodPlay']));
  // Only the row named by the event opens the page; row 5 merely stops.
  expect(nav1).not.toHaveBeenCalled();
});

describe("a row stopped uncovered by another row's page", () => {
  /** Row 5 plays, then row 3 opens its page: row 5 is stopped with its cover off. */
  async function stoppedRow(): Promise<[ListVideoRow, ScriptedVodPlayer]> {
    const [a, pa] = makeRow(5);
    await flush();
    a.tapPlay();
    await flush();
    EventBusUtils.getInstance().fire(new PlayerEvent(3, 'tocommentview'));
    await flush();
    jest.advanceTimersByTime(1000);
    return [a, pa];
  }

  test('after the app went to the background, its play tap starts over instead of resuming a stopped player', async () => {
    const { AppState } = jest.requireActual('react-native') as typeof import('react-native');
    const listeners: ((s: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, fn) => {
      listeners.push(fn as (s: string) => void);
      return { remove: jest.fn() } as never;
    });
    // The spy has to be in place first, because the row subscribes to `AppState` in its
    // constructor.
    const [a, pa] = await stoppedRow();
    listeners.forEach((l) => l('background'));
    await flush();
    // `_pause` copies `started` into `paused`, and the stop had made it false. Were it true here,
    // the next tap would call `resume` on a stopped player.
    expect(a.paused).toBe(false);
    const fire = jest.spyOn(EventBusUtils.getInstance(), 'fire');
    const before = pa.callNames().length;
    a.tapPlay();
    await flush();
    expect(fire).toHaveBeenCalledWith(new PlayerEvent(5, 'doplay'));
    expect(pa.callNames().slice(before)).toEqual(expect.arrayContaining(['setStartTime', 'startVodPlay']));
    expect(pa.callNames().slice(before)).not.toContain('resume');
  });

  test('its own page handing back 12.5 starts the stopped player at 12.5', async () => {
    const [a, pa] = await stoppedRow();
    let back: (v: unknown) => void = () => undefined;
    // The promise stays open like a page still on screen; calling `back` closes it with a result.
    // `back` is only assigned once `push` runs, hence the flush before it is used.
    jest.spyOn(nav, 'push').mockImplementation(() => new Promise((r) => (back = r)) as never);
    EventBusUtils.getInstance().fire(new PlayerEvent(5, 'tocommentview'));
    await flush();
    // Counted after the page has opened, so the `pause` made by `navToPage` is left out.
    const before = pa.calls.length;
    // `curtime` may arrive as text; `parseCurtime` turns "12.5" into 12.5.
    back({ isplaying: true, curtime: '12.5' });
    await flush();
    const made = pa.calls.slice(before);
    expect(made.find((c) => c.call === 'setStartTime')?.args).toEqual([12.5]);
    expect(made.map((c) => c.call)).toContain('startVodPlay');
    expect(a.playing).toBe(true);
  });
});

test('a paused, uncovered row resumes on a play tap without any bus message', async () => {
  const [a, pa] = makeRow(0);
  await flush();
  a.tapPlay();
  await flush();
  a.tapPause();
  await flush();
  const fire = jest.spyOn(EventBusUtils.getInstance(), 'fire');
  a.tapPlay();
  await flush();
  // Resuming skips the bus, so other rows are not told and the 950 ms guard is not armed.
  expect(fire).not.toHaveBeenCalled();
  expect(pa.callNames().slice(-1)).toEqual(['resume']);
  expect(a.playing).toBe(true);
});

// A row that had played is uncovered and started, so `_resume` continues it and then seeks. One
// that never played still has its cover, so `_play` sets the start time first.
test.each([
  ['a row that had played seeks to curtime', true, ['resume', 'seek']],
  ['a row that never played starts at curtime', false, ['setStartTime', 'startVodPlay']],
])('the page hands back 12.5: %s', async (_name, played, calls) => {
  const [a, pa] = makeRow(2);
  await flush();
  if (played) {
    a.tapPlay();
    await flush();
  }
  let back: (v: unknown) => void = () => undefined;
  const push = jest.spyOn(nav, 'push').mockImplementation(() => new Promise((r) => (back = r)) as never);
  // Progress events normally write `position`; 7 is set by hand to show that the page receives it
  // as `progress`.
  a.position = 7;
  EventBusUtils.getInstance().fire(new PlayerEvent(2, 'tocommentview'));
  await flush();
  expect(push).toHaveBeenCalledWith(
    'ItemVideoAndReply',
    expect.objectContaining({ guid: 'p1', progress: 7, index: 2 }),
  );
  const before = pa.calls.length;
  // The row plays on although `isplaying` is false, because `_navBack2Play` reads only `curtime`.
  back({ isplaying: false, curtime: 12.5 });
  await flush();
  const made = pa.calls.slice(before).filter((c) => calls.includes(c.call));
  expect(made.map((c) => c.call)).toEqual(calls);
  expect(made.find((c) => c.call === 'seek' || c.call === 'setStartTime')?.args).toEqual([12.5]);
});

test('a page closed without a map leaves the row paused', async () => {
  const [a] = makeRow(0);
  // The page closes with undefined, so `_navBack2Play` returns early and the pause made on opening
  // it stands.
  jest.spyOn(nav, 'push').mockResolvedValue(undefined);
  await flush();
  a.tapPlay();
  await flush();
  EventBusUtils.getInstance().fire(new PlayerEvent(0, 'tocommentview'));
  await flush();
  expect(a.playing).toBe(false);
  expect(a.paused).toBe(true);
});

test('the controls hide 3 s after the last tap that showed them', async () => {
  const [a] = makeRow(0);
  await flush();
  a.tapPlay();
  await flush();
  jest.advanceTimersByTime(2000);
  // Restarts the wait. Counting roughly from the play tap, the first timer fires at 3000 ms but
  // finds the last tap only 1000 ms old, under the 2200 ms slack, and leaves the controls on. The
  // second fires at 5000 ms and hides them.
  a.tapVideo();
  jest.advanceTimersByTime(2000);
  expect(a.controlsShown).toBe(true);
  jest.advanceTimersByTime(1001);
  expect(a.controlsShown).toBe(false);
});

test('boxes: an empty size list keeps the cover 360 × 202; a transcoding row only toasts', async () => {
  expect(rowBoxes(item({ thumbnailssize: [] })).cover).toEqual({ width: 360, height: 202 });
  // The size entry is itself JSON text; once parsed, its 390 × 219 replaces the default box and
  // the cover spans the screen width.
  expect(rowBoxes(item({ thumbnailssize: ['{"w":390,"h":219}'] })).cover.width).toBe(Global.g_screenwidth);
  // The "W" check comes first in `tapPlay`, so neither the guard nor the bus is reached.
  const [a] = makeRow(0, { videostatus: 'W', thumbnails: [] });
  const fire = jest.spyOn(EventBusUtils.getInstance(), 'fire');
  a.tapPlay();
  expect(Global.toastMsg).toHaveBeenCalledWith('视频转码中...');
  expect(fire).not.toHaveBeenCalled();
});
