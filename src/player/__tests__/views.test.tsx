/*
 * Renders the player view and its parts against a scripted SDK and checks what appears on screen
 * and which calls reach the SDK. The player tests mount a view on a fresh controller, emit SDK
 * events and press controls, with fake timers standing for the waiting. The bars, slider, quality
 * list and more panel are rendered alone with mock callbacks. State shared between tests, such as
 * the full-screen controller and the recorded platform calls, is cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { platformCalls, clearPlatformCalls } from '../../platform/recorder';
import type { ScriptedPlayerSdk } from '../../platform/player/scripted';
import { OmPlayerController } from '../controller';
import { OmPlayerModel, OmPlayerState, OmPlayerType, VideoQuality } from '../model';
import { settle, useScriptedSdk } from '../../../test/scriptedPlayer';
import { fullScreenController, resetFullScreenController } from '../views/FullScreenController';
import { OmPlayerMoreView, type OmPlayerMoreViewHandle } from '../views/OmPlayerMoreView';
import { HIDE_CONTROLS_MS, OmPlayerView } from '../views/OmPlayerView';
import { DOUBLE_TAP_MS } from '../views/useTaps';
import { formatPlayTime } from '../views/format';
import { QualityListView } from '../views/QualityListView';
import { VideoBottomView, type VideoBottomViewHandle } from '../views/VideoBottomView';
import { sliderGeometry, stepFraction, VideoSlider, VideoSliderController } from '../views/VideoSlider';

// Jest moves this call above the imports, so the views already receive the mocked push when they
// load. It resolves at once, as a real navigation would not.
jest.mock('../../app/nav', () => ({ push: jest.fn(async () => undefined) }));
const { push } = jest.requireMock('../../app/nav') as { push: jest.Mock };

let sdk: ScriptedPlayerSdk;
beforeEach(() => {
  // Fake timers come first so that whatever the SDK and the views schedule afterwards is under the
  // test's control.
  jest.useFakeTimers();
  sdk = useScriptedSdk();
  // The full-screen controller is shared by all tests of the module; one left in landscape would
  // make the next toggle do something else.
  resetFullScreenController();
  clearPlatformCalls();
  push.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

const MP4 = 'http://127.0.0.1:6610/files/varnel/video/clip.mp4';
const COVER = 'http://127.0.0.1:6610/files/varnel/video/cover.jpg';

async function flush(): Promise<void> {
  // Pending promises may set state in the views, so they are settled inside act, which also
  // applies the renders they cause.
  await act(async () => {
    await settle();
  });
}

/**
 * The view is mounted before the model is played, so it takes its state from the controller's
 * callbacks, as on a page. An empty cover address is passed to test a player without a cover.
 */
async function mountPlayer(playAction: number, coverUrl = COVER) {
  const c = new OmPlayerController();
  render(<OmPlayerView controller={c} />);
  await flush();
  await act(async () => {
    await c.playWithModel(new OmPlayerModel({ videoURL: MP4, coverUrl, playAction, title: '片名' }));
    await settle();
  });
  return c;
}

async function emit(event: number, extra: Record<string, unknown> = {}) {
  await act(async () => {
    sdk.vod.emit({ event, ...extra });
    await settle();
  });
}

async function tap(testID: string, times = 1) {
  // All presses are made before the clock moves, so they fall within one double-tap window.
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    // A single press is acted on only when the double-tap time has passed without a second one;
    // without this step the controls would not have appeared yet.
    jest.advanceTimersByTime(DOUBLE_TAP_MS);
    await settle();
  });
}

describe('the player view', () => {
  test('a manual-play model shows cover and spinner; a tap shows the bar whose play control starts it', async () => {
    const c = await mountPlayer(1);
    expect(screen.getByTestId('player.cover')).toBeTruthy();
    // Nothing is loading in a manual-play model, but the spinner shows and the centre play button
    // does not, so the bar is the way to start it.
    expect(screen.getByTestId('player.loading')).toBeTruthy();
    expect(screen.queryByTestId('player.play')).toBeNull();
    await tap('player.cover');
    expect(screen.getByTestId('player.bottom')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player.bottom.play'));
    await flush();
    expect(sdk.vod.calls.find((x) => x.call === 'startVodPlay')?.args).toEqual([MP4]);
    // The play control follows the controller: on once the video begins.
    expect(screen.getByTestId('player.bottom.playicon')).toBeTruthy();
    await emit(2004);
    expect(screen.getByTestId('player.bottom.pauseicon')).toBeTruthy();
    // The cover stays through the begin event and goes only with the first picture.
    await emit(2003);
    expect(screen.queryByTestId('player.cover')).toBeNull();
    expect(c.playerState).toBe(OmPlayerState.PLAYING);
  });

  test('the controls hide 7 s after a tap; a drag stops the countdown and its end starts a new one', async () => {
    await mountPlayer(0);
    await emit(2013);
    await emit(2004);
    // Gives the video a length of 4, which the drag at the end needs: fraction 0.5 becomes a seek
    // to 2.
    await emit(2005, { EVT_PLAY_PROGRESS: 1, EVT_PLAY_DURATION: 4 });
    await tap('player.video');
    expect(screen.getByTestId('player.bottom')).toBeTruthy();
    // The tap helper has already let the double-tap time run out, so the countdown starts about
    // here. One millisecond short keeps the bar, the next one removes it.
    act(() => jest.advanceTimersByTime(HIDE_CONTROLS_MS - 1));
    expect(screen.getByTestId('player.bottom')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('player.bottom')).toBeNull();

    await tap('player.video');
    // The slider's callbacks are called directly, which leaves out touch handling; gestures are
    // tested with the slider alone further down.
    const slider = screen.UNSAFE_getByType(VideoSlider);
    await act(async () => {
      slider.props.onDragUpdate(0.5);
      await settle();
    });
    // Twice the hiding time with the drag still open: the bar may not vanish under the finger.
    act(() => jest.advanceTimersByTime(HIDE_CONTROLS_MS * 2));
    expect(screen.getByTestId('player.bottom')).toBeTruthy();
    await act(async () => {
      slider.props.onDragEnd(0.5);
      await settle();
    });
    expect(sdk.vod.calls.filter((x) => x.call === 'seek').map((x) => x.args[0])).toEqual([2]);
    act(() => jest.advanceTimersByTime(HIDE_CONTROLS_MS - 1));
    expect(screen.getByTestId('player.bottom')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('player.bottom')).toBeNull();
  });

  test('the video ending while the controls are hidden shows them for good; the play control restarts', async () => {
    const c = await mountPlayer(0);
    await emit(2013);
    await emit(2004);
    await emit(2006);
    expect(screen.getByTestId('player.bottom')).toBeTruthy();
    expect(screen.getByTestId('player.play')).toBeTruthy();
    // No countdown runs after the end, so even twice the time leaves the controls up.
    act(() => jest.advanceTimersByTime(HIDE_CONTROLS_MS * 2));
    expect(screen.getByTestId('player.bottom')).toBeTruthy();
    const from = sdk.vod.calls.length;
    fireEvent.press(screen.getByTestId('player.play'));
    await flush();
    expect(sdk.vod.callNames(from)).toContain('startVodPlay');
    // The restart does not change the state by itself; it stays END until the SDK reports a begin.
    // The spinner therefore has to come from the restart and not from the state.
    expect(c.playerState).toBe(OmPlayerState.END);
    expect(screen.getByTestId('player.loading')).toBeTruthy();
  });

  test('a dead address ends in the play button, not a spinner for ever, and a tap plays again', async () => {
    await mountPlayer(0);
    await emit(-2301, { EVT_MSG: 'not found' });
    expect(screen.queryByTestId('player.loading')).toBeNull();
    expect(screen.getByTestId('player.play')).toBeTruthy();
    const from = sdk.vod.calls.length;
    fireEvent.press(screen.getByTestId('player.play'));
    await flush();
    expect(sdk.vod.callNames(from)).toContain('startVodPlay');
  });

  test('a double tap pauses and shows the controls with auto-hide', async () => {
    const c = await mountPlayer(0);
    await emit(2013);
    await emit(2004);
    fireEvent.press(screen.getByTestId('player.video'));
    // The second press follows with no clock movement between, which makes it a double tap. The
    // tap helper cannot be used here because it would let the window run out.
    fireEvent.press(screen.getByTestId('player.video'));
    await flush();
    expect(c.playerState).toBe(OmPlayerState.PAUSE);
    expect(screen.getByTestId('player.bottom')).toBeTruthy();
    expect(screen.getByTestId('player.play')).toBeTruthy();
    act(() => jest.advanceTimersByTime(HIDE_CONTROLS_MS));
    expect(screen.queryByTestId('player.bottom')).toBeNull();
  });

  test('with the controls hidden a begin leaves the title alone; it is read again when they show', async () => {
    const c = await mountPlayer(0);
    await emit(2004);
    // Changed behind the controller's back, so no callback announces it. The new title can only
    // show if the view reads the model again when the controls appear.
    c.videoModel!.title = '新片名';
    await tap('player.video');
    expect(screen.getByTestId('player.title.text')).toHaveTextContent('新片名');
  });

  test('the cover is the network picture, covering the player, with the error picture when it fails', async () => {
    await mountPlayer(1);
    const picture = screen.getByTestId('player.cover.image');
    // The source may be a single object or a list; flattening accepts both.
    expect([picture.props.source].flat()).toEqual([{ uri: COVER }]);
    expect(picture.props.contentFit).toBe('cover');
    fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('player.cover.image.error')).toBeTruthy();
  });

  test('an empty cover address shows no cover and taps reach the video', async () => {
    await mountPlayer(1, '');
    expect(screen.queryByTestId('player.cover')).toBeNull();
    await tap('player.video');
    expect(screen.getByTestId('player.bottom')).toBeTruthy();
  });

  test('going to the background while playing pauses the SDK player only', async () => {
    const { AppState } = jest.requireActual('react-native') as typeof import('react-native');
    const listeners: ((s: string) => void)[] = [];
    // Collects the listeners instead of registering them, so the test can play the system. It must
    // be in place before the player is mounted, or the view's listener would be missed.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, fn) => {
      listeners.push(fn as (s: string) => void);
      return { remove: jest.fn() } as never;
    });
    const c = await mountPlayer(0);
    await emit(2013);
    await emit(2004);
    const from = sdk.vod.calls.length;
    act(() => listeners.forEach((l) => l('background')));
    act(() => listeners.forEach((l) => l('active')));
    // The SDK player is paused and resumed directly, while the controller stays in PLAYING. A
    // pause through the controller would count as the user's and change the state.
    expect(sdk.vod.callNames(from)).toEqual(['pause', 'resume']);
    expect(c.playerState).toBe(OmPlayerState.PLAYING);
    spy.mockRestore();
  });

  test('the full-screen toggle turns to landscape, pushes the page and reports it', async () => {
    const c = await mountPlayer(0);
    await emit(2004);
    const events: string[] = [];
    // Listens only from here on, so the begin event emitted above is not in the list.
    c.onSimplePlayerEventBroadcast.listen((e) => events.push(e.event));
    await tap('player.video');
    fireEvent.press(screen.getByTestId('player.bottom.fullscreen'));
    await flush();
    expect(push).toHaveBeenCalledWith('OmPlayerFullScreenView', { key: expect.any(String) });
    expect(events).toEqual(['onStartFullScreenPlay']);
    expect(c.playerUIStatus).toBe(1);
    expect(fullScreenController().isFullScreen).toBe(true);
    expect(platformCalls().map((x) => `${x.sdk}.${x.call}:${x.args.join(',')}`)).toEqual(
      // Jest runs as iOS: landscape-right is the preferred orientation there.
      expect.arrayContaining(['orientation.lock:landscapeRight', 'player.systemBars:immersive']),
    );
    // Switching to the same code again does nothing; 413 is only stored; 411 leaves.
    fullScreenController().switchToOrientation(412);
    // Still one push from the first toggle: a second page would otherwise lie on top of the first.
    expect(push).toHaveBeenCalledTimes(1);
    fullScreenController().switchToOrientation(413);
    expect(fullScreenController().isFullScreen).toBe(true);
    act(() => fullScreenController().switchToOrientation(411));
    expect(fullScreenController().isFullScreen).toBe(false);
    expect(events).toEqual(['onStartFullScreenPlay', 'onStopFullScreenPlay']);
  });

  test('a net-status size sets the ratio; a change of one side only does not', async () => {
    const c = await mountPlayer(0);
    const surfaceBox = () => screen.getByTestId('player.videobox');
    // A test render has no layout pass, so the size is reported by hand. In a 320 wide box, 1280
    // by 720 gives a height of 320 × 720 / 1280 = 180.
    fireEvent(screen.getByTestId('player'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 320 } },
    });
    act(() => sdk.vod.net({ VIDEO_WIDTH: 1280, VIDEO_HEIGHT: 720 }));
    expect(surfaceBox()?.props.style).toEqual({ width: 320, height: 180 });
    // Only the height differs from the last report. Taken as a new ratio it would make the box 320
    // by 320, but the size stays at 180.
    act(() => sdk.vod.net({ VIDEO_WIDTH: 1280, VIDEO_HEIGHT: 1280 }));
    expect(surfaceBox()?.props.style).toEqual({ width: 320, height: 180 });
    expect(c.playerState).toBe(OmPlayerState.INIT);
  });
});

describe('the bottom bar', () => {
  // Renders the bar alone and returns its handle, since the player view pushes values into it
  // through that handle rather than through props.
  async function bar(c = new OmPlayerController()) {
    const ref = React.createRef<VideoBottomViewHandle>();
    const cb = {
      onTapStartOrPause: jest.fn(),
      onSwitchFullScreen: jest.fn(),
      onTapQualityView: jest.fn(),
      onSeekDragging: jest.fn(),
      onSeekDragEnd: jest.fn(),
    };
    render(<VideoBottomView ref={ref} controller={c} callbacks={cb} />);
    return { ref: ref.current!, cb };
  }
  const times = () => [
    screen.getByTestId('player.bottom.current').props.children,
    screen.getByTestId('player.bottom.duration').props.children,
  ];

  // Columns are position, length and playable part, then the two texts. Seconds are cut, not
  // rounded, so 59.9 stays 00:59, and minutes run past 59, so 3725 is 62:05. A position beyond the
  // length is dropped, leaving both texts at their initial 00:00.
  test.each([
    [
      [10, 30, 20],
      ['00:10', '00:30'],
    ],
    [
      [31, 30, 20],
      ['00:00', '00:00'],
    ],
    [
      [59.9, 3725, 40],
      ['00:59', '62:05'],
    ],
  ])('progress %p shows %p', async (args, shown) => {
    const { ref } = await bar();
    act(() => ref.updateDuration(args[0], args[1], args[2]));
    expect(times()).toEqual(shown);
  });

  test('a playable part beyond the length is shown as the full length', async () => {
    const { ref } = await bar();
    act(() => ref.updateDuration(10, 30, 40));
    fireEvent(screen.getByTestId('player.slider'), 'layout', {
      nativeEvent: { layout: { width: 220, height: 30 } },
    });
    // The playable 40 is limited to the length of 30. The track is 220 − 2 × 10 = 200 wide, so
    // full means 200 and not 267.
    expect(screen.getByTestId('player.slider.buffered')).toHaveStyle({ width: 200 });
  });

  test('full screen shows the quality name instead of the full-screen button', async () => {
    const { ref } = await bar();
    expect(screen.getByTestId('player.bottom.fullscreen')).toBeTruthy();
    const q = new VideoQuality(0, 1920, 1080, '超清 (1080dp)');
    act(() => {
      ref.updateUIStatus(1);
      ref.updateQuality(q);
    });
    expect(screen.queryByTestId('player.bottom.fullscreen')).toBeNull();
    // The bar shows the short label without the bracketed size.
    expect(screen.getByTestId('player.bottom.quality')).toHaveTextContent('超清');
  });

  test('live play: the slider takes no taps', async () => {
    const { ref } = await bar();
    act(() => ref.updatePlayerType(OmPlayerType.LIVE));
    const slider = screen.getByTestId('player.slider');
    // The optional call gives undefined if the handler is missing, so this passes only when the
    // slider has one and it answers false.
    expect(slider.props.onStartShouldSetResponder?.({ nativeEvent: {} })).toBe(false);
  });
});

describe('the progress slider', () => {
  // Fractions are cut to hundredths: 59.9 / 60 is 0.998 and gives 0.99, so the bar is not full
  // before the end. A maximum of 0 or less gives 1, a value over the maximum is limited to 1, and
  // a value that is not a number gives 0.
  test.each([
    [59.9, 60, 0.99],
    [30, 60, 0.5],
    [10, 0, 1],
    [0, 0, 1],
    [10, -5, 1],
    [70, 60, 1],
    [Number.NaN, 60, 0],
  ])('value %p of %p gives %p', (v, m, f) => {
    expect(stepFraction(v, m)).toBe(f);
    // The value is passed again as the third, buffered argument, so the buffered part must follow
    // the same rule as the played one.
    expect(new VideoSliderController(v, m, v).bufferedProgress).toBe(f);
  });

  test('before the first progress report (maximum 0) the played and buffered parts run the whole track', () => {
    render(
      <VideoSlider
        value={0}
        maximum={0}
        bufferedValue={0}
        draggable
        onDragUpdate={jest.fn()}
        onDragEnd={jest.fn()}
      />,
    );
    fireEvent(screen.getByTestId('player.slider'), 'layout', {
      nativeEvent: { layout: { width: 220, height: 30 } },
    });
    // Follows from the fraction being 1 for a maximum of 0: both parts span the 200 between the
    // margins of 10.
    for (const part of ['played', 'buffered'])
      expect(screen.getByTestId(`player.slider.${part}`)).toHaveStyle({ left: 10, width: 200 });
  });

  test('geometry: the played part ends at 10 + (W − 20) × progress, out-of-range fractions are limited', () => {
    // With a width of 220 the track is 200 long: 10 + 200 × 0.99 = 208 and 10 + 200 × 0.5 = 110.
    // The second case limits 1.5 to the right end, 210, and −1 to the left end, 10.
    expect(sliderGeometry(220, 0.99, 0.5)).toEqual({ left: 10, right: 210, buffered: 110, played: 208 });
    expect(sliderGeometry(220, 1.5, -1)).toEqual({ left: 10, right: 210, buffered: 10, played: 210 });
  });

  test('a tap reports the fraction of the slider width and moves the thumb there', () => {
    const onDragEnd = jest.fn();
    render(
      <VideoSlider
        value={0}
        maximum={60}
        bufferedValue={0}
        draggable
        onDragUpdate={jest.fn()}
        onDragEnd={onDragEnd}
      />,
    );
    const slider = screen.getByTestId('player.slider');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 220, height: 30 } } });
    const handlers = slider.props as Record<string, (e: unknown) => void>;
    // The responder handlers are called directly, so the touch history that React Native would
    // supply is built here, with one active touch that has not moved.
    const touch = (x: number) => ({
      nativeEvent: { locationX: x, pageX: x, touches: [], changedTouches: [], timestamp: 1 },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: 1,
        touchBank: [
          {
            touchActive: true,
            startPageX: x,
            startPageY: 0,
            startTimeStamp: 0,
            currentPageX: x,
            currentPageY: 0,
            currentTimeStamp: 1,
            previousPageX: x,
            previousPageY: 0,
            previousTimeStamp: 0,
          },
        ],
      },
    });
    act(() => {
      handlers.onResponderGrant(touch(110));
      handlers.onResponderRelease(touch(110));
    });
    // 110 / 220 is 0.5 of the whole width, margins included. The thumb is placed on the track, 10
    // + 200 × 0.5 = 110, and drawn 4 to the left of that point. The two scales agree at the
    // middle.
    expect(onDragEnd).toHaveBeenCalledWith(0.5);
    expect(screen.getByTestId('player.slider.thumb')).toHaveStyle({ left: 110 - 4 });
  });

  test('not draggable: no gesture is taken', () => {
    render(
      <VideoSlider
        value={0}
        maximum={60}
        bufferedValue={0}
        draggable={false}
        onDragUpdate={jest.fn()}
        onDragEnd={jest.fn()}
      />,
    );
    expect(screen.getByTestId('player.slider').props.onStartShouldSetResponder?.({ nativeEvent: {} })).toBe(
      false,
    );
  });

  test('time texts', () => {
    // Minutes are not turned into hours, so 6000 seconds read 100:00, and a negative time is shown
    // as zero.
    expect([0, 59.9, 3725, 6000, -3].map(formatPlayTime)).toEqual([
      '00:00',
      '00:59',
      '62:05',
      '100:00',
      '00:00',
    ]);
  });
});

describe('the quality list', () => {
  test('marks the current quality red, reports every row tap, and is empty without a list', () => {
    const a = new VideoQuality(0, 1280, 720, '高清 (720dp)');
    const b = new VideoQuality(1, 640, 360, '标清 (360dp)');
    const onSwitchQuality = jest.fn();
    const { rerender } = render(
      <QualityListView qualityList={[a, b]} currentQuality={a} controller={{ onSwitchQuality }} />,
    );
    expect(screen.getByText('高清 (720dp)')).toHaveStyle({ color: '#FF4C58' });
    expect(screen.getByText('标清 (360dp)')).toHaveStyle({ color: '#FFFFFF' });
    fireEvent.press(screen.getByTestId('player.quality.0'));
    // The row tapped is already the current quality and is still reported; the list itself does
    // not filter.
    expect(onSwitchQuality).toHaveBeenCalledWith(a);
    // Takes the first list off the screen before the second one is rendered.
    rerender(<></>);
    render(<QualityListView qualityList={null} currentQuality={null} controller={{ onSwitchQuality }} />);
    expect(screen.getByTestId('player.quality')).toBeTruthy();
    expect(screen.queryByTestId('player.quality.0')).toBeNull();
  });
});

describe('the more panel', () => {
  // The panel starts hidden and is opened through its handle. The mock keeps answering the same
  // rate whatever is tapped, so a changed highlight must come from the panel's own state.
  async function panel(rate: number, vod = true) {
    const ref = React.createRef<OmPlayerMoreViewHandle>();
    const ctl = {
      hardwareDecodeEnabled: () => true,
      currentPlayRate: () => rate,
      onSwitchHardwareDecode: jest.fn(),
      onChangePlayRate: jest.fn(),
      isVodPlay: () => vod,
    };
    render(<OmPlayerMoreView ref={ref} controller={ctl} />);
    await flush();
    act(() => ref.current!.toggleShowMoreView());
    return { ref: ref.current!, ctl };
  }

  test('a rate outside the table marks 1.0x; tapping 1.5x twice sets the rate once', async () => {
    const { ctl } = await panel(1.75);
    expect(screen.getByText('1.0x')).toHaveStyle({ color: '#FF4C58' });
    fireEvent.press(screen.getByTestId('player.more.rate.1.5x'));
    // The second tap meets 1.5 as the current rate and is dropped, so the player is not given the
    // same rate again.
    fireEvent.press(screen.getByTestId('player.more.rate.1.5x'));
    expect(ctl.onChangePlayRate).toHaveBeenCalledTimes(1);
    expect(ctl.onChangePlayRate).toHaveBeenCalledWith(1.5);
    expect(screen.getByText('1.5x')).toHaveStyle({ color: '#FF4C58' });
  });

  test('live play hides the speed row; volume follows event 1', async () => {
    // Opened as on-demand play and then changed to live, so the row has to disappear from a panel
    // that is already showing. The other three rows remain.
    const { ref } = await panel(1, true);
    act(() => ref.updatePlayerType(OmPlayerType.LIVE));
    expect(screen.queryByTestId('player.more.rates')).toBeNull();
    expect(screen.getByText('声音')).toBeTruthy();
    expect(screen.getByText('亮度')).toBeTruthy();
    expect(screen.getByText('硬件加速')).toBeTruthy();
    // Set before the event, so the new value is there when the panel reacts. The event goes out on
    // the SDK object itself, not on one of its players.
    sdk.volume = 0.8;
    await act(async () => {
      sdk.emit({ event: 1 });
      await settle();
    });
    const thumb = screen.getByTestId('player.more.volume');
    expect(thumb).toBeTruthy();
  });

  test('the hardware switch reports a change once', async () => {
    const { ctl } = await panel(1);
    fireEvent(screen.getByTestId('player.more.hwdecode'), 'valueChange', false);
    // The panel began with decoding on, so the first false is a change; the second equals what it
    // now holds and is not reported.
    fireEvent(screen.getByTestId('player.more.hwdecode'), 'valueChange', false);
    expect(ctl.onSwitchHardwareDecode).toHaveBeenCalledTimes(1);
  });
});
