/*
 * Draws the embedded player and runs its behaviour, kept apart: a state object holds mutable
 * flags, and the component draws a snapshot of them. Controller callbacks, taps, SDK events and a
 * timer change the flags and ask for a redraw, while bars and panels also get updates directly
 * through refs. Mounting subscribes and makes the view the controller's observer; disposing ends
 * the subscriptions. The embedded and the full-screen view share one controller and the
 * process-wide `FullScreenController`, whose callbacks go to the view registered last, so the
 * embedded view registers again when the full-screen page closes.
 */
import React, { useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  AppState,
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type AppStateStatus,
  type LayoutChangeEvent,
} from 'react-native';

import { push } from '../../app/nav';
import { PlainImage } from '../../commons/media';
import { mobileOS } from '../../platform/os';
import { PlayerSdk } from '../../platform/player/PlayerSdk';
import { PlayerSurface } from '../../platform/player/PlayerSurface';
import type { StreamSubscription } from '../../platform/player/stream';
import { EvtKey, PlayEvt, type SdkPlayer } from '../../platform/player/types';
import type { OmPlayerController } from '../controller';
import { OmPlayerState, OmPlayerType, type VideoQuality } from '../model';
import type { OmPlayerObserver } from '../observer';
import { TaskExecutors, Utils } from '../tools';
import { fullScreenController, FullScreenController } from './FullScreenController';
import { closeFullScreenPage, registerFullScreen, type OmPlayerFullScreenController } from './fullScreenPage';
import {
  OmPlayerCoverView,
  type CoverViewController,
  type OmPlayerCoverViewHandle,
} from './OmPlayerCoverView';
import { OmPlayerMoreView, type MoreViewController, type OmPlayerMoreViewHandle } from './OmPlayerMoreView';
import {
  QualityListView,
  type QualityListViewController,
  type QualityListViewHandle,
} from './QualityListView';
import { useTaps } from './useTaps';
import { VideoBottomView, type BottomViewController, type VideoBottomViewHandle } from './VideoBottomView';
import { VideoTitleView, type VideoTitleController, type VideoTitleViewHandle } from './VideoTitleView';
import { CenterCover } from '../../styles/colors';

/** The controls hide this long after they were shown with auto-hide. */
export const HIDE_CONTROLS_MS = 7000;
/**
 * Stands in until the video's size is known, and whenever a computed ratio is unusable.
 */
const DEFAULT_RATIO = 16 / 9;

/**
 * `btoa` takes text in which each character stands for one byte, so the bytes are first turned
 * into characters one by one. Where the runtime has no `btoa` the result is empty.
 */
function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]);
  return globalThis.btoa ? globalThis.btoa(bin) : '';
}

/** The keys through which the view reaches its sub-views. */
export interface PlayerViewKeys {
  /**
   * A key's `current` is null while its sub-view is not drawn, as with the bars when the controls
   * are hidden. Calls through the keys therefore use `?.` and are dropped then; a bar drawn later
   * starts from its props.
   */
  bottomKey: RefObject<VideoBottomViewHandle | null>;
  qualityKey: RefObject<QualityListViewHandle | null>;
  titleKey: RefObject<VideoTitleViewHandle | null>;
  coverKey: RefObject<OmPlayerCoverViewHandle | null>;
  moreKey: RefObject<OmPlayerMoreViewHandle | null>;
}

/** What the drawing reads of the view's state. */
export interface PlayerViewSnapshot {
  isPlaying: boolean;
  isLoading: boolean;
  isShowCover: boolean;
  isShowControlView: boolean;
  isShowQualityListView: boolean;
  isShowThumbnail: boolean;
  thumbnailBytes: Uint8Array | null;
  aspectRatio: number;
}

/** The view's state and behaviour, kept apart from the drawing. */
export class OmPlayerViewState {
  isPlaying = false;
  isLoading = true;
  isShowCover = true;
  isShowControlView = false;
  isShowQualityListView = false;
  aspectRatio = DEFAULT_RATIO;
  videoWidth = 0;
  videoHeight = 0;
  thumbnailBytes: Uint8Array | null = null;
  isShowThumbnail = false;
  /**
   * Drag previews and the end of the drag go through this one queue, which keeps them in order.
   */
  readonly taskQueue = new TaskExecutors();
  /**
   * True between `mount` and `dispose`; redraws and most observer callbacks are ignored outside
   * that time.
   */
  mounted = false;

  readonly bottomKey: RefObject<VideoBottomViewHandle | null>;
  readonly qualityKey: RefObject<QualityListViewHandle | null>;
  readonly titleKey: RefObject<VideoTitleViewHandle | null>;
  readonly coverKey: RefObject<OmPlayerCoverViewHandle | null>;
  readonly moreKey: RefObject<OmPlayerMoreViewHandle | null>;

  readonly bottomController: BottomViewController;
  readonly qualityController: QualityListViewController;
  readonly moreController: MoreViewController;
  readonly titleController: VideoTitleController;
  readonly coverController: CoverViewController;
  readonly fullScreenCallbacks: OmPlayerFullScreenController;

  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private subs: StreamSubscription[] = [];
  private lifecycle: { remove(): void } | undefined;
  /**
   * Shared by all player views of the process, so its orientation and full-screen flag outlive
   * this view.
   */
  private readonly fs: FullScreenController = fullScreenController();

  constructor(
    readonly _playController: OmPlayerController,
    /** Whether this view is the one of the full-screen page. */
    readonly inFullScreen: boolean,
    private readonly redraw: () => void = () => undefined,
    keys: Partial<PlayerViewKeys> = {},
  ) {
    // Missing keys are created here, so the state object can also work without a component drawing
    // it.
    this.bottomKey = keys.bottomKey ?? React.createRef();
    this.qualityKey = keys.qualityKey ?? React.createRef();
    this.titleKey = keys.titleKey ?? React.createRef();
    this.coverKey = keys.coverKey ?? React.createRef();
    this.moreKey = keys.moreKey ?? React.createRef();
    this.bottomController = {
      onTapStartOrPause: () => this._onTapPlayControl(),
      onSwitchFullScreen: () => this._onControlFullScreen(),
      // This only flips the flag; the list is drawn from it and gets its qualities as props at
      // that moment.
      onTapQualityView: () => {
        this.isShowQualityListView = !this.isShowQualityListView;
        this.draw();
      },
      onSeekDragging: (seconds) => this.onSeekDragging(seconds),
      onSeekDragEnd: () => this.onSeekDragEnd(),
    };
    this.qualityController = {
      onSwitchQuality: (q: VideoQuality) => void this._playController.switchStream(q),
    };
    this.moreController = {
      // These read the controller at the time of the call, so they stay right when its settings
      // change after construction.
      hardwareDecodeEnabled: () => this._playController.hardwareDecode,
      currentPlayRate: () => this._playController.playRate,
      onSwitchHardwareDecode: (on) => void this._playController.enableHardwareDecode(on),
      onChangePlayRate: (rate) => void this._playController.setPlayRate(rate),
      isVodPlay: () => this._playController.playerType === OmPlayerType.VOD,
    };
    this.titleController = {
      onTapBack: () => this._onTapBack(),
      onTapMore: () => this.moreKey.current?.toggleShowMoreView(),
    };
    this.coverController = {
      onSingleTap: () => this._onSingleTapVideo(),
      onDoubleTap: () => this._onDoubleTapVideo(),
    };
    this.fullScreenCallbacks = {
      onFullScreenClosed: () => {
        // The full-screen page's own view had taken over the observer and the full-screen
        // listeners, so they are claimed back first. The flags are then read again a frame later,
        // since play may have been paused, ended or resized meanwhile; the view may also have been
        // disposed in that frame, hence the check.
        this._registerObserver();
        requestAnimationFrame(() => {
          if (!this.mounted) return;
          this._initPlayerState();
          this.recomputeRatio();
          this.draw();
        });
      },
    };
    // Done before the first draw, so a view opened on a player that is already running starts
    // without cover or spinner.
    this._initPlayerState();
    // The controller remembers the size found by an earlier view, which gives this one the right
    // shape without waiting for a new size event.
    if (_playController.videoWidth > 0 && _playController.videoHeight > 0) {
      this.videoWidth = _playController.videoWidth;
      this.videoHeight = _playController.videoHeight;
    }
    this.recomputeRatio();
  }

  snapshot(): PlayerViewSnapshot {
    return {
      isPlaying: this.isPlaying,
      isLoading: this.isLoading,
      isShowCover: this.isShowCover,
      isShowControlView: this.isShowControlView,
      isShowQualityListView: this.isShowQualityListView,
      isShowThumbnail: this.isShowThumbnail,
      thumbnailBytes: this.thumbnailBytes,
      aspectRatio: this.aspectRatio,
    };
  }

  private get c(): OmPlayerController {
    return this._playController;
  }

  private draw(): void {
    // Changing a flag is harmless at any time, but the component is asked to draw only while it is
    // mounted.
    if (this.mounted) this.redraw();
  }

  // ---- life ----

  mount(): void {
    this.mounted = true;
    this.subs.push(this.c.onNetStatusBroadcast.listen((m) => this.onNetStatus(m)));
    this.subs.push(
      PlayerSdk.onEventBroadcast.listen((m) => {
        // This broadcast carries other SDK events too, such as volume changes, so anything but an
        // orientation change is left out.
        if (Number(m[EvtKey.EVENT]) !== PlayEvt.ORIENTATION_CHANGED) return;
        const code = Number(m[EvtKey.ORIENTATION]);
        // A missing code becomes NaN and is dropped. With the embedded and the full-screen view
        // both mounted, both hear the event; the first one switches, and the second finds the code
        // already in force and does nothing.
        if (Number.isFinite(code)) this.fs.switchToOrientation(code);
      }),
    );
    this._registerObserver();
  }

  dispose(): void {
    // Cleared first, so callbacks that still arrive find the view gone. The subscription list is
    // emptied as well, which allows a later `mount` to start afresh.
    this.mounted = false;
    this.lifecycle?.remove();
    this.lifecycle = undefined;
    for (const s of this.subs) s.cancel();
    this.subs = [];
    this.cancelHide();
  }

  _registerObserver(): void {
    // The controller holds one observer and the full-screen controller one pair of listeners, so
    // registering takes them from the view that had them before.
    this.c.observer = this.makeObserver();
    this.fs.setListener(this.onEnterFullScreen, this.onExitFullScreen);
    // This method runs again after full screen, so an earlier listener is removed first; two of
    // them would pause and resume the player twice.
    this.lifecycle?.remove();
    this.lifecycle = AppState.addEventListener('change', (s) => this.didChangeAppLifecycleState(s));
  }

  _initPlayerState(): void {
    const st = this.c.playerState;
    // In these three states the cover and the spinner are taken away; in the others the spinner
    // shows and the cover flag stays as it was. A paused player, for example, gives `isPlaying`
    // and `isLoading` both false, which is what draws the play button.
    if (st === OmPlayerState.PLAYING || st === OmPlayerState.PAUSE || st === OmPlayerState.END) {
      this.isPlaying = st === OmPlayerState.PLAYING;
      this.isShowCover = false;
      this.isLoading = false;
      this.coverKey.current?.hideCover();
    } else {
      this.isPlaying = false;
      this.isLoading = true;
    }
  }

  private makeObserver(): OmPlayerObserver {
    const alive = () => this.mounted;
    return {
      onPlayPrepare: () => {
        if (!alive()) return;
        this.isShowCover = true;
        this.draw();
        this.coverKey.current?.showCover(this.c.videoModel);
        this._togglePlayUIState(false);
      },
      onPlayBegin: (name) => {
        if (!alive()) return;
        this._togglePlayUIState(true);
        // With the controls hidden there is no title bar to update; it takes `playName()` when it
        // is next drawn.
        if (this.isShowControlView) this.titleKey.current?.updateTitle(name);
      },
      onPlayPause: () => this._togglePlayUIState(false),
      onPlayStop: () => {
        if (!alive()) return;
        // The play button shows again after an end or a failure, never a spinner for ever.
        this.isLoading = false;
        this.showControlView(false);
        this._togglePlayUIState(false);
      },
      onPlayLoading: () => {
        // A loading report that comes while `isPlaying` is set does not bring up the spinner.
        if (!alive() || this.isPlaying) return;
        this.isLoading = true;
        this.draw();
      },
      // Progress goes straight to the bottom bar, which saves redrawing the whole player for every
      // report.
      onPlayProgress: (current, duration, playable) =>
        this.bottomKey.current?.updateDuration(current, duration, playable),
      onError: () => {
        if (!alive()) return;
        this.isLoading = false;
        this._togglePlayUIState(false);
        this.draw();
      },
      onPlayerTypeChange: (type) => {
        this.bottomKey.current?.updatePlayerType(type);
        this.moreKey.current?.updatePlayerType(type);
      },
      onQualityListChange: (list, current) => {
        this.bottomKey.current?.updateQuality(current);
        this.qualityKey.current?.updateQuality(list, current);
      },
      onSpriteAndKeyFrameChange: (_sprite, keyFrames) => this.bottomKey.current?.setKeyFrame(keyFrames),
      onFirstFrame: () => {
        if (!alive()) return;
        this.isShowCover = false;
        this.coverKey.current?.hideCover();
        this.draw();
      },
      onSystemBack: () => {
        // The controller passes the system back here, and it is handled like a press on the
        // full-screen button.
        if (alive()) this._onControlFullScreen();
      },
      onPrePlay: () => {
        if (!alive()) return;
        // Puts the flags back to their starting values for the next video. A hide timer still
        // running does no harm: it finds the controls hidden and returns.
        this.isPlaying = false;
        this.isShowControlView = false;
        this.isShowCover = true;
        this.isLoading = true;
        this.draw();
        this.coverKey.current?.showCover(this.c.videoModel);
      },
      onDispose: () => {
        this.c.observer = null;
      },
    };
  }

  _togglePlayUIState(playing: boolean): void {
    if (!this.mounted) return;
    // Playing ends the spinner, but not playing leaves it alone, because a pause and a wait for
    // data both come through here with false. Callers that want it gone, such as `onPlayStop`,
    // clear it themselves.
    if (playing) this.isLoading = false;
    this.isPlaying = playing;
    this.draw();
    this.bottomKey.current?.updatePlayState(playing);
  }

  // ---- taps ----

  _onTapPlayControl(): void {
    if (this.isPlaying) {
      // The flag is cleared at once, so the button changes without waiting for `onPlayPause`.
      this.c.pause();
      this.isPlaying = false;
    } else {
      const started = this._onResume();
      // The control follows what the controller does: on only once it plays.
      this.isPlaying = this.c.playerState === OmPlayerState.PLAYING;
      // A restart after END, for example, has been asked for but may not play yet. The spinner
      // fills that gap and also hides the play button, which is drawn only when `isLoading` is
      // false.
      if (started && !this.isPlaying) this.isLoading = true;
    }
    this.draw();
    this.bottomKey.current?.updatePlayState(this.isPlaying);
  }

  /** The resume rule; answers whether a new play was started (its state comes later). */
  _onResume(): boolean {
    const st = this.c.playerState;
    const action = this.c.playAction;
    const model = this.c.videoModel;
    // The branches are tried in order, so INIT with action 2 resumes here and does not reach the
    // next test, even when `hasFailed` is set.
    if ((st === OmPlayerState.LOADING || st === OmPlayerState.INIT) && action === 2) {
      this.c.resume();
    } else if (st === OmPlayerState.INIT && model && (action === 1 || this.c.hasFailed)) {
      void this.c._playWithModelInner(model);
      return true;
    } else if (st === OmPlayerState.END) {
      void this.c.reStart();
      return true;
    } else if (st === OmPlayerState.PAUSE) {
      this.c.resume();
      // `resume` continues a video that was already opened, so its picture need not wait behind
      // the cover.
      this.isShowCover = false;
      this.coverKey.current?.hideCover();
    }
    return false;
  }

  _onSingleTapVideo(): void {
    if (this.isShowControlView) {
      // One tap puts everything away: the bars and the quality list through `hideControlView`, and
      // the settings panel too.
      this.hideControlView();
      this.moreKey.current?.hideShowMoreView();
    } else {
      this.showControlView(true);
    }
  }

  _onDoubleTapVideo(): void {
    this._onTapPlayControl();
    // If the controls are already showing this does nothing, so a double tap does not extend a
    // running hide timer.
    this.showControlView(true);
  }

  // ---- controls ----

  showControlView(autoHide: boolean): void {
    // Controls already shown keep whatever timer they have. Called with false, as after a stop,
    // newly shown controls stay until something hides them.
    if (this.isShowControlView) return;
    this.isShowControlView = true;
    this.draw();
    this.cancelHide();
    if (autoHide) this._startHideRunnable();
  }

  hideControlView(): void {
    if (!this.isShowControlView || !this.mounted) return;
    // The settings panel and the quality list belong to the controls and close with them, also
    // when the timer fires.
    this.moreKey.current?.hideShowMoreView();
    this.isShowQualityListView = false;
    this.isShowControlView = false;
    this.draw();
  }

  _startHideRunnable(): void {
    // Cancelling first keeps at most one timer running, so an older one cannot cut the new period
    // short.
    this.cancelHide();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.hideControlView();
    }, HIDE_CONTROLS_MS);
  }

  private cancelHide(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  private onSeekDragging(seconds: number): void {
    void this.taskQueue.addTask(async () => {
      const bytes = await this.c.vodPlayer.getImageSprite(seconds);
      // Neighbouring positions often share one picture, and equal bytes then need no redraw. A
      // missing picture equals nothing, so null is stored and an empty preview is drawn.
      if (!Utils.compareBuffer(bytes, this.thumbnailBytes)) {
        this.thumbnailBytes = bytes;
        this.isShowThumbnail = true;
        this.draw();
      }
      // Keeps the controls on screen while the drag goes on; the end of the drag starts the period
      // anew.
      this.cancelHide();
    });
  }

  private onSeekDragEnd(): void {
    // Queued behind the previews still being fetched. Run directly, it could be overtaken by a
    // late picture, which would then stay on screen after the drag.
    void this.taskQueue.addTask(async () => {
      this._startHideRunnable();
      this.thumbnailBytes = null;
      this.isShowThumbnail = false;
      this.draw();
    });
  }

  // ---- size, life cycle, full screen ----

  private onNetStatus(m: Record<string, unknown>): void {
    // Status reports come without a size as well, and those are skipped; the next check drops
    // sizes that are zero or not numbers.
    if (!(EvtKey.VIDEO_WIDTH in m) || !(EvtKey.VIDEO_HEIGHT in m)) return;
    const w = Number(m[EvtKey.VIDEO_WIDTH]);
    const h = Number(m[EvtKey.VIDEO_HEIGHT]);
    if (!w || !h || !Number.isFinite(w) || !Number.isFinite(h)) return;
    if (w === this.videoWidth || h === this.videoHeight) return;
    this.videoWidth = w;
    this.videoHeight = h;
    // Stored on the controller for the next view of the same player, whose constructor reads it.
    this._playController.videoWidth = w;
    this._playController.videoHeight = h;
    this.recomputeRatio();
    this.draw();
  }

  recomputeRatio(): void {
    // The real size wins: 1920 by 1080 gives about 1.78. Without one, full screen uses the
    // window's long side over its short side, so a window of 390 by 844 that has not turned yet
    // gives about 2.16 and not 0.46.
    if (this.videoWidth > 0 && this.videoHeight > 0) {
      this.aspectRatio = this.videoWidth / this.videoHeight;
    } else if (this.inFullScreen) {
      const { width, height } = Dimensions.get('window');
      const long = Math.max(width, height);
      const short = Math.min(width, height);
      this.aspectRatio = short > 0 ? long / short : DEFAULT_RATIO;
    } else {
      this.aspectRatio = DEFAULT_RATIO;
    }
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    // The pause below goes to the player directly and this method leaves `isPlaying` set, which is
    // how the later 'active' passes this check and resumes. A video the user had paused stays
    // paused.
    if (!this.isPlaying) return;
    const player = this.c.getCurrentController();
    if (state === 'inactive' || state === 'background') {
      void player.pause();
    } else if (state === 'active') {
      void player.resume();
      if (this.c.playerUIStatus === 1 && mobileOS() === 'ios') {
        const { width, height } = Dimensions.get('window');
        // Coming back in full screen, the window may be upright, such as 390 by 844, although the
        // stored code is still landscape. `switchToOrientation` would ignore the unchanged code,
        // so the lock and the hidden bars are applied again by force.
        if (width <= height) this.fs.forceSwitchOrientation(FullScreenController.manualOrientationDirection);
      }
    }
  }

  _onTapBack(): void {
    // Full screen is left first; the controller hears of the tap in both cases.
    if (this.c.playerUIStatus === 1) this._onControlFullScreen();
    this.c._onBackTap();
  }

  _onControlFullScreen(): void {
    if (this.c.playerUIStatus === 1) this.fs.switchToOrientation(411);
    else this.fs.switchToOrientation(FullScreenController.manualOrientationDirection);
  }

  private readonly onEnterFullScreen = (): void => {
    // The page finds its player by this key, so the key has to be registered before the route is
    // pushed.
    const key = registerFullScreen(this.c, this.fullScreenCallbacks);
    void push('OmPlayerFullScreenView', { key });
    // The full-screen view listens to the app's life cycle itself. This listener returns through
    // `_registerObserver` when the page has closed.
    this.lifecycle?.remove();
    this.lifecycle = undefined;
    this.c._updatePlayerUIStatus(1);
    this.bottomKey.current?.updateUIStatus(1);
    this.titleKey.current?.updateUIStatus(1);
    this.hideControlView();
  };

  /**
   * An arrow field like the one above, so `this` holds when the full-screen controller calls it.
   * It runs on the view registered last, normally the one of the full-screen page; the embedded
   * view catches up in `onFullScreenClosed`.
   */
  private readonly onExitFullScreen = (): void => {
    closeFullScreenPage();
    this.c._updatePlayerUIStatus(0);
    this.bottomKey.current?.updateUIStatus(0);
    this.titleKey.current?.updateUIStatus(0);
    this.hideControlView();
  };
}

function useCurrentPlayer(c: OmPlayerController): SdkPlayer | undefined {
  // Starts with the player in use and then follows the stream, so the surface changes over when
  // the controller switches to another player.
  const [player, setPlayer] = useState<SdkPlayer | undefined>(() => c.getCurrentController());
  useEffect(() => {
    const sub = c.getPlayerStream().listen((p) => setPlayer(p));
    return () => sub.cancel();
  }, [c]);
  return player;
}

/** The embedded player: video, cover, title and bottom bars, quality list, more panel, play button, spinner. */
export function OmPlayerView({
  controller,
  fullScreen = false,
}: {
  controller: OmPlayerController;
  /** Set by the full-screen page for its own view. */
  fullScreen?: boolean;
}): React.JSX.Element {
  // The state object is not React state, so counting up is what makes React draw its new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const bottomKey = useRef<VideoBottomViewHandle>(null);
  const qualityKey = useRef<QualityListViewHandle>(null);
  const titleKey = useRef<VideoTitleViewHandle>(null);
  const coverKey = useRef<OmPlayerCoverViewHandle>(null);
  const moreKey = useRef<OmPlayerMoreViewHandle>(null);
  // Built once for the life of the component. A different `controller` prop does not replace it,
  // so showing another controller takes a fresh mount.
  const [self] = useState(
    () =>
      new OmPlayerViewState(controller, fullScreen, redraw, {
        bottomKey,
        qualityKey,
        titleKey,
        coverKey,
        moreKey,
      }),
  );
  // Zero until the first layout, which gives the video no size on the first draw.
  const [box, setBox] = useState({ width: 0, height: 0 });
  const player = useCurrentPlayer(controller);
  const onVideoPress = useTaps(
    () => self._onSingleTapVideo(),
    () => self._onDoubleTapVideo(),
  );

  useEffect(() => {
    self.mount();
    return () => self.dispose();
  }, [self]);

  const v = self.snapshot();
  const ratio = v.aspectRatio > 0 && Number.isFinite(v.aspectRatio) ? v.aspectRatio : DEFAULT_RATIO;
  // Fits the video inside the box, starting from the full width. At 16:9 a box of 390 by 844 gives
  // 390 by about 219. A box of 844 by 390 would need a height of about 475, so the height is held
  // at 390 and the width becomes about 693.
  let vw = box.width;
  let vh = ratio > 0 ? vw / ratio : 0;
  if (vh > box.height && box.height > 0) {
    vh = box.height;
    vw = vh * ratio;
  }
  const c = controller;
  return (
    <View
      testID="player"
      style={styles.root}
      onLayout={(e: LayoutChangeEvent) =>
        setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      <Pressable testID="player.video" style={styles.center} onPress={onVideoPress}>
        <View testID="player.videobox" style={{ width: vw, height: vh }}>
          <PlayerSurface player={player} />
        </View>
      </Pressable>
      {v.isShowControlView ? (
        <VideoTitleView
          ref={titleKey}
          title={c.playName()}
          controller={self.titleController}
          isFullScreen={c.playerUIStatus === 1}
        />
      ) : null}
      {v.isShowThumbnail ? (
        <View pointerEvents="none" style={styles.center} testID="player.thumbnail">
          {v.thumbnailBytes ? (
            <PlainImage
              source={{ uri: `data:image/jpeg;base64,${toBase64(v.thumbnailBytes)}` }}
              style={styles.thumbnail}
              contentFit="contain"
            />
          ) : (
            <View />
          )}
        </View>
      ) : null}
      <OmPlayerCoverView
        ref={coverKey}
        controller={self.coverController}
        model={v.isShowCover ? c.videoModel : null}
      />
      {v.isShowControlView ? (
        <VideoBottomView ref={bottomKey} controller={c} callbacks={self.bottomController} />
      ) : null}
      {!v.isPlaying && !v.isLoading ? (
        <View pointerEvents="box-none" style={styles.center}>
          <Pressable testID="player.play" onPress={() => self._onTapPlayControl()}>
            <PlainImage
              source={require('../../../assets/images/omplayer_ic_vod_play_normal.png')}
              style={styles.play}
            />
          </Pressable>
        </View>
      ) : null}
      {v.isShowQualityListView ? (
        <QualityListView
          ref={qualityKey}
          qualityList={c.qualityList}
          currentQuality={c.currentQuality}
          controller={self.qualityController}
        />
      ) : null}
      <OmPlayerMoreView ref={moreKey} controller={self.moreController} />
      {v.isLoading ? (
        <View pointerEvents="none" style={styles.center}>
          <View style={styles.loading} testID="player.loading">
            <ActivityIndicator color="#9E9E9E" size="large" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The black root shows as the bars around a video that does not fill the box.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', backgroundColor: '#000000' },
  center: CenterCover,
  play: { width: 55, height: 55 },
  loading: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  thumbnail: { width: 160, height: 90 },
});
