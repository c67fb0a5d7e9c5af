/*
 * Drives a controller against a scripted SDK and checks three things: the callbacks it logs, the
 * calls it makes on the on-demand and live players, and its own state. Most tests begin with
 * start, which plays an address, and then use run to emit SDK events or call the controller step
 * by step. They note the length of the log or call list beforehand and compare only what was added
 * after that. The SDK variable is replaced before each test, so no calls carry over.
 */
import type { ScriptedPlayerSdk } from '../../platform/player/scripted';
import type { PlayerEventMap } from '../../platform/player/types';
import { OmPlayerController } from '../controller';
import { OmPlayerModel, OmPlayerState, OmPlayerType } from '../model';
import { observe, settle, useScriptedSdk } from '../../../test/scriptedPlayer';

let sdk: ScriptedPlayerSdk;
beforeEach(() => {
  sdk = useScriptedSdk();
});

const MP4 = 'http://127.0.0.1:6610/files/varnel/video/clip.mp4';
const M3U8 = 'https://v.example.cn/hls/master.m3u8';
const RTMP = 'rtmp://live.example.cn/room/1';
const FLV = 'https://live.example.cn/room/1.flv';

const e = (event: number, extra: Record<string, unknown> = {}): PlayerEventMap => ({ event, ...extra });
/**
 * The on-demand progress event carries position and length; the live cases below build the same
 * event with a millisecond position and no length.
 */
const progress = (p: number, d: number) => e(2005, { EVT_PLAY_PROGRESS: p, EVT_PLAY_DURATION: d });

/**
 * A step is either an event for the SDK player to emit or a function called with the controller,
 * for user actions between events.
 */
type Step = PlayerEventMap | ((c: OmPlayerController) => unknown);

/**
 * Observing starts after the new controller has settled, so the log opens with what the play
 * itself reports. The default empty title is why later expectations read 'onPlayBegin:' with
 * nothing after the colon.
 */
async function start(url: string, playAction = 0, title = '') {
  const c = new OmPlayerController();
  await settle();
  const log = observe(c);
  await c.playWithModel(new OmPlayerModel({ videoURL: url, playAction, title }));
  await settle();
  return { c, log };
}

/**
 * Settles after each step, so the controller has finished with one event before the next arrives.
 * The live flag picks the player that emits; function steps ignore it.
 */
async function run(c: OmPlayerController, steps: Step[], live = false): Promise<void> {
  for (const step of steps) {
    // Awaiting the result serves both kinds of function: a seek is waited for, and a pause that
    // returns nothing passes straight through.
    if (typeof step === 'function') await step(c);
    else (live ? sdk.live : sdk.vod).emit(step);
    await settle();
  }
}

describe('on-demand play: events to states and callbacks', () => {
  // Each row gives the steps, the log entries they add and the final state. The state column
  // matters where the log is empty: the progress without a duration must leave INIT, not merely
  // stay silent.
  test.each<[string, Step[], string[], OmPlayerState]>([
    [
      'prepared, first picture',
      [e(2013), e(2003)],
      ['onPlayBegin:片名', '#onOmPlayerDidStart', 'onFirstFrame'],
      OmPlayerState.PLAYING,
    ],
    [
      'no first-picture event: reported at the second progress',
      [e(2013), e(2004), progress(1, 4), progress(2, 4)],
      [
        'onPlayBegin:片名',
        '#onOmPlayerDidStart',
        'onPlayProgress:1,4,1.5',
        'onPlayProgress:2,4,1.5',
        'onFirstFrame',
      ],
      OmPlayerState.PLAYING,
    ],
    ['a progress without a duration reports nothing', [e(2013), progress(1, 0)], [], OmPlayerState.INIT],
    [
      'two begin events report twice',
      [e(2004), e(2004)],
      ['onPlayBegin:片名', '#onOmPlayerDidStart', 'onPlayBegin:片名', '#onOmPlayerDidStart'],
      OmPlayerState.PLAYING,
    ],
    [
      'loading and its end',
      [e(2004), e(2007), e(2014)],
      ['onPlayBegin:片名', '#onOmPlayerDidStart', 'onPlayLoading', 'onPlayBegin:片名', '#onOmPlayerDidStart'],
      OmPlayerState.PLAYING,
    ],
    [
      'loading ended outside loading changes nothing',
      [e(2004), e(2014)],
      ['onPlayBegin:片名', '#onOmPlayerDidStart'],
      OmPlayerState.PLAYING,
    ],
    [
      'loading while paused stays paused',
      [e(2004), (c) => c.pause(), e(2007)],
      ['onPlayBegin:片名', '#onOmPlayerDidStart', 'onPlayPause', 'onPlayPause'],
      OmPlayerState.PAUSE,
    ],
    [
      'end',
      [e(2004), e(2006)],
      ['onPlayBegin:片名', '#onOmPlayerDidStart', 'onPlayStop', '#onOmPlayerDidEnd'],
      OmPlayerState.END,
    ],
    [
      'pause before prepared: begin and first picture are ignored',
      [(c) => c.pause(), e(2013), e(2003), e(2004)],
      ['onPlayPause'],
      OmPlayerState.PAUSE,
    ],
    [
      'a dead address ends in a failure',
      [e(-2301, { EVT_MSG: 'not found' })],
      ['onPlayStop', '#onOmPlayerDidEnd', 'onError:10001,网络不给力,点击重试'],
      OmPlayerState.END,
    ],
    ['unknown events change nothing', [e(2999), e(-2307), e(2015)], [], OmPlayerState.INIT],
  ])('%s', async (_name, steps, expected, state) => {
    const { c, log } = await start(MP4, 0, '片名');
    const vod = sdk.vod;
    // This is the third number of the expected progress entries: position 1 of 4 with 1.5 playable
    // gives 'onPlayProgress:1,4,1.5'.
    vod.playableDuration = 1.5;
    // Cuts off the entries logged by the play itself, which have their own test below.
    const before = log.length;
    await run(c, steps);
    expect(log.slice(before)).toEqual(expected);
    expect(c.playerState).toBe(state);
  });

  test('a play resets, reports the start, and starts the address after start time, auto-play and token', async () => {
    const { c, log } = await start(MP4);
    expect(log).toEqual([
      'onPlayPrepare',
      'onSpriteAndKeyFrameChange:-,-',
      'onPlayProgress:0,0,0',
      'onQualityListChange:[],-',
    ]);
    expect(sdk.vod.calls).toEqual(expect.arrayContaining([{ call: 'startVodPlay', args: [MP4] }]));
    // The exact order is the point here. The old play is stopped first, and start time, auto-play
    // and token are all set before the address starts. The initialize call is filtered out because
    // it belongs to the setup, not to the play.
    expect(sdk.vod.callNames().filter((n) => n !== 'initialize')).toEqual([
      'stop',
      'setStartTime',
      'setAutoPlay',
      'setToken',
      'startVodPlay',
    ]);
    expect(sdk.vod.calls.find((x) => x.call === 'setAutoPlay')?.args).toEqual([true]);
    // The live player is stopped too although an on-demand address is played: the reset covers
    // both players.
    expect(sdk.live.callNames()).toEqual(['initialize', 'stop']);
    expect(c.playerType).toBe(OmPlayerType.VOD);
    expect(c.qualityList).toEqual([]);
  });

  test('pause before prepared pauses the SDK player at the prepared event', async () => {
    const { c } = await start(MP4);
    c.pause();
    // The pause is only remembered at this stage; the SDK player gets it as its last call once
    // event 2013 arrives.
    expect(sdk.vod.callNames()).not.toContain('pause');
    await run(c, [e(2013)]);
    expect(sdk.vod.callNames().slice(-1)).toEqual(['pause']);
  });

  test('a preload (2) switches auto-play off once and a resume before prepared is applied at prepared', async () => {
    const { c } = await start(MP4, 2);
    expect(sdk.vod.calls.find((x) => x.call === 'setAutoPlay')?.args).toEqual([false]);
    // The action falls back to 0 as soon as it is used, so the preload holds for this play alone.
    expect(c.playAction).toBe(0);
    c.resume();
    expect(sdk.vod.callNames()).not.toContain('resume');
    await run(c, [e(2013)]);
    expect(sdk.vod.callNames().slice(-1)).toEqual(['resume']);
  });

  test('an HLS address gets its quality list at prepared, highest bitrate first', async () => {
    const { c, log } = await start(M3U8);
    // Listed in ascending order on purpose: bitrates 200, 800, 2000 must come out as 720, 360,
    // 180. The names in the log are built from the sizes, as the bitrates have no title of their
    // own.
    sdk.vod.bitrates = [
      { index: 0, width: 320, height: 180, bitrate: 200 },
      { index: 1, width: 640, height: 360, bitrate: 800 },
      { index: 2, width: 1280, height: 720, bitrate: 2000 },
    ];
    sdk.vod.bitrateIndex = 1;
    const before = log.length;
    await run(c, [e(2013)]);
    expect(log.slice(before)).toEqual([
      'onQualityListChange:[高清 (720dp)|标清 (360dp)|流畅 (180dp)],标清 (360dp)',
    ]);
    expect(c.currentQuality?.index).toBe(1);
    // A reset empties the very list the views hold.
    const held = c.qualityList!;
    await c.resetPlayer();
    expect(held).toEqual([]);
  });

  test('a quality without address switches the bitrate index', async () => {
    const { c, log } = await start(M3U8);
    // Index 3 at list position 0 tells the two apart: the SDK must be given the stream's own
    // index, 3, and not its place in the list.
    sdk.vod.bitrates = [{ index: 3, width: 640, height: 360, bitrate: 800 }];
    await run(c, [e(2013)]);
    await c.switchStream(c.qualityList![0]);
    expect(sdk.vod.calls.slice(-1)).toEqual([{ call: 'setBitrateIndex', args: [3] }]);
    expect(log.slice(-1)).toEqual(['onSwitchStreamStart:true,OmPlayerType.VOD,标清 (360dp)']);
  });

  test('seek while paused resumes play and reports the position', async () => {
    const { c, log } = await start(MP4);
    await run(c, [e(2013), e(2004), (x) => x.pause()]);
    // Makes the scripted player answer that it is not playing, so that the seek goes on to resume
    // it. The call order checked at the end is seek, isPlaying, resume.
    sdk.vod.playing = false;
    const before = log.length;
    await c.seek(12);
    expect(log.slice(before)).toEqual(['onPlayBegin:', '#onOmPlayerDidStart', 'onSeek:12']);
    expect(c.userPaused).toBe(false);
    expect(sdk.vod.callNames().slice(-3)).toEqual(['seek', 'isPlaying', 'resume']);
  });

  test('a start time set before the first play applies to every later on-demand play', async () => {
    const c = new OmPlayerController();
    await settle();
    await c.setStartTime(12);
    await c.setLoop();
    await c.playWithModel(new OmPlayerModel({ videoURL: MP4 }));
    await c.playWithModel(new OmPlayerModel({ videoURL: MP4 }));
    await settle();
    const starts = sdk.vod.calls.filter((x) => x.call === 'setStartTime').map((x) => x.args[0]);
    // Three calls for two plays: one when the time is set, then one ahead of each play. A start
    // time used up by the first play would give something other than 12 at the end.
    expect(starts).toEqual([12, 12, 12]);
    expect(sdk.vod.calls.find((x) => x.call === 'setLoop')?.args).toEqual([true]);
  });

  test('switching hardware decoding replays the address and seeks back at the first picture', async () => {
    const { c } = await start(MP4);
    await run(c, [e(2013), e(2004)]);
    // The position to come back to. It has to be read before the replay, which stops the player
    // and starts the address from the beginning of the call sequence.
    sdk.vod.currentTime = 7;
    const from = sdk.vod.calls.length;
    await c.enableHardwareDecode(false);
    await settle();
    // No seek is in this list yet. It stays pending until the first picture of the replay (2003),
    // when the saved 7 is sought once and the pending flag drops.
    expect(sdk.vod.callNames(from)).toEqual([
      'enableHardwareDecode',
      'stop',
      'setStartTime',
      'setAutoPlay',
      'setToken',
      'startVodPlay',
    ]);
    expect(c.pendingSeek).toBe(true);
    await run(c, [e(2013), e(2003)]);
    expect(sdk.vod.calls.filter((x) => x.call === 'seek').map((x) => x.args[0])).toEqual([7]);
    expect(c.pendingSeek).toBe(false);
    expect(c.hardwareDecode).toBe(false);
  });

  // Columns after the name: the event's extra fields, the address expected afterwards, and the
  // sprite arguments, with the image list joined by a bar. Missing sprite fields are passed on as
  // an empty text and an empty list.
  test.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'a sprite event names the address and the sprite to load',
      {
        EVT_PLAY_URL: 'https://v.example.cn/real.mp4',
        EVT_IMAGESPRIT_WEBVTTURL: 'https://v.example.cn/s.vtt',
        EVT_IMAGESPRIT_IMAGEURL_LIST: ['https://v.example.cn/s1.jpg', 'https://v.example.cn/s2.jpg'],
      },
      'https://v.example.cn/real.mp4',
      ['https://v.example.cn/s.vtt', 'https://v.example.cn/s1.jpg|https://v.example.cn/s2.jpg'],
    ],
    ['a sprite event without an address keeps the one played', {}, MP4, ['', '']],
  ])('%s', async (_name, extra, url, sprite) => {
    const { c } = await start(MP4);
    await run(c, [e(2010, extra)]);
    expect(c.currentUrl).toBe(url);
    const load = sdk.vod.calls.find((x) => x.call === 'initImageSprite')!;
    expect([load.args[0], (load.args[1] as string[]).join('|')]).toEqual(sprite);
    // Ending and restarting shows that the address from the event replaces the first one for later
    // plays, not just in currentUrl.
    await run(c, [e(2006), (x) => x.reStart()]);
    expect(sdk.vod.calls.filter((x) => x.call === 'startVodPlay').map((x) => x.args[0])).toEqual([MP4, url]);
  });

  test('an ended video restarts its address without a reset', async () => {
    const { c } = await start(MP4);
    await run(c, [e(2004), e(2006)]);
    const from = sdk.vod.calls.length;
    await c.reStart();
    // No stop at the front, unlike the full play above: the ended video goes straight to the
    // settings and the start.
    expect(sdk.vod.callNames(from)).toEqual(['setStartTime', 'setAutoPlay', 'setToken', 'startVodPlay']);
  });
});

describe('the way of playing by the address', () => {
  // The number is the live type given to the SDK: 0 for rtmp, 1 for flv. The last row has a query
  // after .flv, so the address cannot be judged by its ending alone.
  test.each([
    [RTMP, 0],
    [FLV, 1],
    ['http://live.example.cn/a.flv?t=1', 1],
  ])('%s plays live with type %i', async (url, type) => {
    const { c, log } = await start(url);
    expect(sdk.live.calls.find((x) => x.call === 'startLivePlay')?.args).toEqual([url, type]);
    expect(c.playerType).toBe(OmPlayerType.LIVE);
    expect(log).toContain('onPlayerTypeChange:OmPlayerType.LIVE');
    // Live play counts as PLAYING without the test emitting any event, whereas an on-demand play
    // stays in INIT until it begins.
    expect(c.playerState).toBe(OmPlayerState.PLAYING);
    expect(sdk.vod.callNames()).not.toContain('startVodPlay');
  });

  test('a manual-play model (1) resets and waits for the view', async () => {
    const { log } = await start(MP4, 1);
    // The log stops at onPrePlay: the sprite, progress and quality entries of an automatic play
    // are absent because nothing has started yet.
    expect(log).toEqual(['onPlayPrepare', 'onPrePlay']);
    expect(sdk.vod.callNames()).not.toContain('startVodPlay');
  });

  test('an empty address plays nothing after the reset', async () => {
    const { log } = await start('', 0);
    // Gets one step further than a manual-play model, to the sprite entry, but the progress and
    // quality entries are missing since no player is started.
    expect(log).toEqual(['onPlayPrepare', 'onSpriteAndKeyFrameChange:-,-']);
    expect(sdk.vod.callNames()).not.toContain('startVodPlay');
  });
});

describe('live play', () => {
  // Without a time shift, a lost or ended stream is a failure followed by a reset, hence the
  // closing onPlayPrepare. After a seek the same event -2301 only ends the shift: the log shows
  // error 30002 and then a new begin. In the progress row 3000 ms gives length 3, and the later
  // 2000 ms moves the position to 2 while the length stays 3.
  test.each<[string, Step[], string[]]>([
    [
      'network lost: end, the error, then reset when both players stopped',
      [e(-2301)],
      ['onPlayStop', '#onOmPlayerDidEnd', 'onError:10001,网络不给力,点击重试', 'onPlayPrepare'],
    ],
    [
      'stream ended with a message',
      [e(2006, { EVT_MSG: '直播已结束' })],
      ['onPlayStop', '#onOmPlayerDidEnd', 'onError:30001,直播已结束', 'onPlayPrepare'],
    ],
    [
      'after a seek (time shift) a lost stream returns to live',
      [(c) => c.seek(30), e(-2301)],
      [
        'onPlayerTypeChange:OmPlayerType.LIVE_SHIFT',
        'onSeek:30',
        'onError:30002,时移失败,返回直播',
        'onPlayBegin:',
        '#onOmPlayerDidStart',
      ],
    ],
    ['loading', [e(2007)], ['onPlayLoading']],
    [
      'progress keeps the largest time as the length',
      [e(2005, { EVT_PLAY_PROGRESS_MS: 3000 }), e(2005, { EVT_PLAY_PROGRESS_MS: 2000 })],
      ['onPlayProgress:3,3,0', 'onPlayProgress:2,3,0'],
    ],
    [
      'stream switched and switch failed',
      [e(2015), e(-2307)],
      ['onSwitchStreamEnd:true,OmPlayerType.LIVE,-', 'onSwitchStreamEnd:false,OmPlayerType.LIVE,-'],
    ],
  ])('%s', async (_name, steps, expected) => {
    const { c, log } = await start(RTMP);
    sdk.live.playing = true;
    const before = log.length;
    // The third argument sends the events through the live player; with the default they would go
    // to the on-demand one.
    await run(c, steps, true);
    expect(log.slice(before)).toEqual(expected);
  });

  test('a refused start is a visible failure that a restart plays again', async () => {
    const c = new OmPlayerController();
    await settle();
    const log = observe(c);
    // Set before the play so that the start call itself is refused. The failure must then look the
    // same as a lost network, with the same last three entries, rather than leave the view
    // waiting.
    sdk.live.startResult = -1;
    await c.playWithModel(new OmPlayerModel({ videoURL: RTMP }));
    await settle();
    expect(log.slice(-3)).toEqual(['onPlayStop', '#onOmPlayerDidEnd', 'onError:10001,网络不给力,点击重试']);
    expect(c.hasFailed).toBe(true);
    sdk.live.startResult = 0;
    await c.reStart();
    expect(c.playerState).toBe(OmPlayerState.PLAYING);
  });

  test('start time and loop do nothing during live play', async () => {
    const { c } = await start(RTMP);
    const from = sdk.vod.calls.length;
    await c.setStartTime(5);
    await c.setLoop();
    // The value is not even stored, so a later on-demand play does not pick up a time set during
    // live play.
    expect(c.startTime).toBe(0);
    expect(sdk.vod.callNames(from)).toEqual([]);
  });
});

describe('host operations', () => {
  test('back press answers true only in full screen', async () => {
    const { c, log } = await start(MP4);
    const before = log.length;
    expect(c.onBackPress()).toBe(false);
    // Outside full screen the back press is not reported at all, so the caller can handle it
    // alone.
    expect(log.length).toBe(before);
    c._updatePlayerUIStatus(1);
    expect(c.onBackPress()).toBe(true);
    c._updatePlayerUIStatus(0);
    // The repeated 0 must add nothing: the expected log has a single stop entry. The stop comes
    // from the status change, not from the back press, which only logs onSystemBack.
    c._updatePlayerUIStatus(0);
    c._onBackTap();
    expect(log.slice(before)).toEqual([
      '#onStartFullScreenPlay',
      'onSystemBack',
      '#onStopFullScreenPlay',
      '#onOmPlayerBackAction',
    ]);
  });

  test('release reports dispose and nothing after it', async () => {
    const { c, log } = await start(MP4);
    const before = log.length;
    await c.releasePlayer();
    await settle();
    // Emitted after the release to prove that a late SDK event no longer reaches the observers.
    sdk.vod.emit(e(2004));
    await settle();
    expect(log.slice(before)).toEqual(['onDispose']);
    expect(sdk.vod.callNames()).toContain('dispose');
    expect(sdk.live.callNames()).toContain('dispose');
  });

  test('the config goes to the on-demand player and the rate is kept', async () => {
    const c = new OmPlayerController();
    await c.setPlayConfig({ preferredResolution: 921600 });
    await c.setPlayRate(1.5);
    await settle();
    // The first value set is also the first call, and nothing is played: config and rate reach the
    // on-demand player before there is an address.
    expect(sdk.vod.calls.filter((x) => x.call !== 'initialize')).toEqual([
      { call: 'setConfig', args: [{ preferredResolution: 921600 }] },
      { call: 'setRate', args: [1.5] },
    ]);
    expect(c.playRate).toBe(1.5);
  });

  test('the player stream carries the player in use at each type change', async () => {
    const c = new OmPlayerController();
    const seen: string[] = [];
    // Listens before the first play, so an entry for the initial player would show up; the list
    // holds only the two changes.
    c.getPlayerStream().listen((p) => seen.push(p.kind));
    await c.playWithModel(new OmPlayerModel({ videoURL: RTMP }));
    await c.playWithModel(new OmPlayerModel({ videoURL: MP4 }));
    expect(seen).toEqual(['live', 'vod']);
  });
});
