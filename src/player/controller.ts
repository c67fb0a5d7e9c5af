/*
 * Drives one on-demand and one live SDK player behind a single set of controls. A model's address
 * picks the player, its start method subscribes to the SDK events, and two event handlers turn
 * those events into state changes that reach the observer through `_updatePlayerState`. Pause and
 * resume wishes that come before the on-demand video is prepared are kept as flags and carried out
 * by the prepared event. `resetPlayer` cancels the subscriptions, so a play that follows it has to
 * go through a start method, which subscribes again. After release the observer and the
 * simple-event stream receive nothing more.
 */
import { PlayerSdk } from '../platform/player/PlayerSdk';
import { SdkStream, type StreamSubscription } from '../platform/player/stream';
import {
  EvtKey,
  LivePlayType,
  PlayEvt,
  type LivePlayer,
  type PlayerEventMap,
  type SdkPlayer,
  type VodPlayConfig,
  type VodPlayer,
} from '../platform/player/types';
import { Log } from '../util/log';
import {
  BitrateItem,
  OmPlayerState,
  OmPlayerType,
  PlayImageSpriteInfo,
  VideoQuality,
  type OmPlayerModel,
} from './model';
import { SimplePlayerEvent, type OmPlayerObserver } from './observer';
import { PlayInfoProtocol, VideoQualityUtils } from './tools';

const TAG = '[OmPlayerController]';

/**
 * Reported for a refused live start and for a lost connection, and the on-demand player uses it
 * too, whatever the name says.
 */
const LIVE_NET_LOST = { code: 10001, message: '网络不给力,点击重试' } as const;
/**
 * Has no fixed text because the message comes from the event itself, or is empty when the event
 * carries none.
 */
const LIVE_STREAM_END_CODE = 30001;
const LIVE_SHIFT_FAILED = { code: 30002, message: '时移失败,返回直播' } as const;

function diag(...parts: unknown[]): void {
  Log.print(TAG, ...parts);
}

/**
 * Reads an event field that may be a number or numeric text: '12.5' gives 12.5 and 'abc' gives
 * undefined. The early return matters because `Number(null)` and `Number('')` are 0, which would
 * make a missing field look like a real zero.
 */
function num(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The marker may stand anywhere in the address, so one followed by a query string still matches.
 * The test is case-sensitive; an address that fails it and does not start with 'rtmp' goes to the
 * on-demand player.
 */
function isFlv(url: string): boolean {
  return (url.startsWith('http://') || url.startsWith('https://')) && url.includes('.flv');
}

/**
 * The embedded player's engine: owns one on-demand and one live SDK player, picks one by the address, turns the
 * SDK's events into the player state and reports everything to its observer (the player view) and, for a few
 * simple events, to `onSimplePlayerEventBroadcast`.
 */
export class OmPlayerController {
  playerState: OmPlayerState = OmPlayerState.INIT;
  playerType: OmPlayerType = OmPlayerType.VOD;
  videoModel: OmPlayerModel | null = null;
  /**
   * Copied from the model, but `_playVodUrl` changes a 2 to 0 once it has been used.
   */
  playAction = 0;
  observer: OmPlayerObserver | null = null;
  /** The video's size as a host knows it before playing (0 = unknown); the player's own reports overwrite it. */
  videoWidth = 0;
  videoHeight = 0;
  /**
   * The address `reStart` plays again. `resetPlayer` leaves it alone, and the play information
   * event may replace it with the address the SDK reports.
   */
  currentUrl = '';
  isPrepared = false;
  /**
   * Remembers a resume asked for before the on-demand video was prepared; the prepared event acts
   * on it.
   */
  resumeRequested = false;
  /**
   * Besides the deferred pause, this keeps late first-frame and begin events of the on-demand
   * player from turning a paused state back to PLAYING.
   */
  userPaused = false;
  isM3u8 = false;
  /**
   * Set when a decoder change restarts the video; the next first frame performs the seek and
   * clears it.
   */
  pendingSeek = false;
  pendingSeekTime = 0;
  /**
   * In seconds. It survives a reset and is applied at the start of each play through
   * `_playVodUrl`.
   */
  startTime = 0;
  currentTime = 0;
  videoDuration = 0;
  /**
   * The furthest live position seen so far, which stands in for a duration since the live handler
   * reads none.
   */
  liveMaxProgressMs = 0;
  currentQuality: VideoQuality | null = null;
  qualityList: VideoQuality[] | null = null;
  keyFrameList: unknown[] | null = null;
  playerUIStatus = 0;
  playRate = 1.0;
  hardwareDecode = true;
  /**
   * Works with `firstFrameReported`: the first says a picture is known or assumed to be there, the
   * second that the observer has been told.
   */
  firstFrameSeen = false;
  firstFrameReported = false;
  /** The last play failed (a lost or refused stream, a dead address); a play tap then plays again. */
  hasFailed = false;

  readonly onSimplePlayerEventBroadcast = new SdkStream<{ event: string }>();
  readonly onNetStatusBroadcast = new SdkStream<PlayerEventMap>();
  private readonly playerStream = new SdkStream<SdkPlayer>();

  readonly vodPlayer: VodPlayer;
  readonly livePlayer: LivePlayer;
  private vodSubs: StreamSubscription[] = [];
  private liveSubs: StreamSubscription[] = [];
  private playInfo: PlayInfoProtocol | null = null;
  /**
   * Checked by `obs` and `simple`, so asynchronous work that finishes after release stays silent.
   */
  private released = false;

  constructor(_context?: unknown) {
    this.vodPlayer = PlayerSdk.createVodPlayer();
    this.livePlayer = PlayerSdk.createLivePlayer();
    // Neither initialization is awaited, so the constructor returns before the events are
    // subscribed. A failed initialization is logged and skips the subscription made here.
    void this.vodPlayer.initialize().then(() => this.subscribeVod(), this.fail('vod init'));
    void this.livePlayer.initialize().then(() => this.subscribeLive(), this.fail('live init'));
  }

  /**
   * Builds the rejection handler, so that each log line names the operation that failed.
   */
  private fail(what: string) {
    return (e: unknown) => diag(what, 'failed:', String(e));
  }

  /**
   * For promises nobody awaits: without the catch a failure would surface as an unhandled
   * rejection. The caller goes on at once and does not learn of the failure.
   */
  private run(what: string, p: Promise<unknown>): void {
    p.catch(this.fail(what));
  }

  private subscribeVod(): void {
    // This runs after initialization and again at each start, so the old subscriptions must go
    // first or each event would be handled twice.
    for (const s of this.vodSubs) s.cancel();
    this.vodSubs = [
      this.vodPlayer.onPlayerEvent.listen((m) => this.run('vod event', this.onVodEvent(m))),
      this.vodPlayer.onPlayerNetStatus.listen((m) => this.onNetStatusBroadcast.add(m)),
    ];
  }

  private subscribeLive(): void {
    for (const s of this.liveSubs) s.cancel();
    this.liveSubs = [
      this.livePlayer.onPlayerEvent.listen((m) => this.run('live event', this.onLiveEvent(m))),
      this.livePlayer.onPlayerNetStatus.listen((m) => this.onNetStatusBroadcast.add(m)),
    ];
  }

  // ---- reporting ----

  private get obs(): OmPlayerObserver | null {
    return this.released ? null : this.observer;
  }

  private simple(event: string): void {
    if (!this.released) this.onSimplePlayerEventBroadcast.add({ event });
  }

  /** The play name: the model's title, else the play information's name, else empty. */
  playName(): string {
    if (this.videoModel && this.videoModel.title !== '') return this.videoModel.title;
    return this.playInfo?.getName() ?? '';
  }

  /**
   * The field is set before the callbacks, so an observer that reads it sees the new state. There
   * is no check for an unchanged state: a first frame followed by a begin event reports PLAYING
   * twice.
   */
  _updatePlayerState(state: OmPlayerState): void {
    this.playerState = state;
    const o = this.obs;
    switch (state) {
      case OmPlayerState.INIT:
        o?.onPlayPrepare?.();
        break;
      case OmPlayerState.PLAYING:
        o?.onPlayBegin?.(this.playName());
        this.simple(SimplePlayerEvent.DID_START);
        break;
      case OmPlayerState.PAUSE:
        o?.onPlayPause?.();
        break;
      case OmPlayerState.LOADING:
        o?.onPlayLoading?.();
        break;
      case OmPlayerState.END:
        o?.onPlayStop?.();
        this.simple(SimplePlayerEvent.DID_END);
        break;
    }
  }

  private _updatePlayerType(type: OmPlayerType): void {
    if (type === this.playerType) return;
    // Must come before `updatePlayerView`, which picks the player to publish from this field.
    this.playerType = type;
    this.updatePlayerView();
    this.obs?.onPlayerTypeChange?.(type);
  }

  private _updateVideoQualityList(list: VideoQuality[], current: VideoQuality | null): void {
    this.qualityList = list;
    this.currentQuality = current;
    this.obs?.onQualityListChange?.(list, current);
  }

  /**
   * Status 1 is full screen. Going 0 to 1 sends the start event and 1 to 0 the stop event, while a
   * change between two other values sends nothing. The old value is needed for this, so the field
   * is assigned last.
   */
  _updatePlayerUIStatus(status: number): void {
    if (status === this.playerUIStatus) return;
    if (status === 1) this.simple(SimplePlayerEvent.START_FULL_SCREEN);
    else if (this.playerUIStatus === 1) this.simple(SimplePlayerEvent.STOP_FULL_SCREEN);
    this.playerUIStatus = status;
  }

  _onBackTap(): void {
    this.simple(SimplePlayerEvent.BACK_ACTION);
  }

  // ---- host operations ----

  async setPlayConfig(config: VodPlayConfig): Promise<void> {
    await this.vodPlayer.setConfig(config);
  }

  async playWithModel(model: OmPlayerModel): Promise<void> {
    this.videoModel = model;
    this.playAction = model.playAction;
    // Awaited so that the old play is stopped and INIT is reported before the new one starts.
    await this.resetPlayer();
    // Other values, such as 1, stop here and leave the start to the view, which calls
    // `_playWithModelInner` on a tap.
    if (this.playAction === 0 || this.playAction === 2) await this._playWithModelInner(model);
    else this.obs?.onPrePlay?.();
  }

  /** Plays a model without a reset; the view uses it to start a manual-play model on a tap. */
  async _playWithModelInner(model: OmPlayerModel): Promise<void> {
    this.videoModel = model;
    this.playAction = model.playAction;
    this.obs?.onSpriteAndKeyFrameChange?.(null, null);
    this.keyFrameList = null;
    this.playInfo = null;
    // An empty address leaves the player idle, with the sprite, key frames and play information
    // already cleared.
    if (model.videoURL === '') return;
    this._playWithUrl(model.videoURL);
    // The start above only runs to its first await before returning, so this is in place before
    // `_playLiveURL` reports PLAYING and `playName` looks for a name.
    this.playInfo = new PlayInfoProtocol(model);
    await this.playInfo.sendRequest(
      () => undefined,
      () => undefined,
    );
  }

  private _playWithUrl(url: string): void {
    this.hasFailed = false;
    let type: OmPlayerType;
    if (url.startsWith('rtmp')) {
      this.run('live start', this._playLiveURL(url, LivePlayType.RTMP));
      type = OmPlayerType.LIVE;
    } else if (isFlv(url)) {
      diag('playLiveURL flv stream:', url);
      this.run('live start', this._playLiveURL(url, LivePlayType.FLV));
      type = OmPlayerType.LIVE;
    } else {
      this.run('vod start', this._playVodUrl(url));
      type = OmPlayerType.VOD;
    }
    // Clears the progress shown for the previous video; the quality list is emptied below for the
    // same reason.
    this.obs?.onPlayProgress?.(0, 0, 0);
    this._updatePlayerType(type);
    this._updateVideoQualityList([], null);
  }

  private async _playLiveURL(url: string, playType: number): Promise<void> {
    this.currentUrl = url;
    // Subscribed before the start so that early events are not missed.
    this.subscribeLive();
    const result = await this.livePlayer.startLivePlay(url, playType);
    // Zero or more means the stream was accepted; a negative result is a refusal.
    if (result >= 0) {
      this._updatePlayerState(OmPlayerState.PLAYING);
      return;
    }
    diag('playLiveURL videoURL:', url, ',result:', result);
    // A refused stream is a failure the user can retry, not a spinner for ever.
    this.hasFailed = true;
    // END comes before the error, so an observer handling `onError` already sees the final state.
    this._updatePlayerState(OmPlayerState.END);
    this.obs?.onError?.(LIVE_NET_LOST.code, LIVE_NET_LOST.message);
  }

  private async _playVodUrl(url: string): Promise<void> {
    if (url === '') return;
    // Read by the prepared event, which builds the quality list only for such addresses.
    this.isM3u8 = url.includes('.m3u8');
    this.currentUrl = url;
    await this.vodPlayer.setStartTime(this.startTime);
    // Auto-play is held back for one start only. With action 2 the first play sets auto-play to
    // false and stores 0, so a later `reStart` takes the other branch and plays at once.
    if (this.playAction === 2) {
      await this.vodPlayer.setAutoPlay(false);
      this.playAction = 0;
    } else if (this.playAction === 0 || this.playAction === 1) {
      await this.vodPlayer.setAutoPlay(true);
    }
    this.subscribeVod();
    await this.vodPlayer.setToken(null);
    diag('playVodURL url:' + url);
    await this.vodPlayer.startVodPlay(url);
  }

  // ---- SDK events ----

  private async onVodEvent(map: PlayerEventMap): Promise<void> {
    switch (num(map[EvtKey.EVENT])) {
      case PlayEvt.RCV_FIRST_I_FRAME:
        // A picture that arrives after the user paused must not replace the PAUSE state.
        if (this.userPaused) return;
        this.firstFrameSeen = true;
        // Finishes a decoder change: the restarted video returns to the position it had before.
        if (this.pendingSeek) {
          diag('seek pos ' + this.pendingSeekTime);
          this.run('seek', this.seek(this.pendingSeekTime));
          this.pendingSeek = false;
        }
        this._updatePlayerState(OmPlayerState.PLAYING);
        this._onRecFirstFrame();
        return;
      case PlayEvt.PLAY_BEGIN:
        if (this.userPaused) return;
        this._updatePlayerState(OmPlayerState.PLAYING);
        return;
      case PlayEvt.PLAY_PROGRESS: {
        const current = num(map[EvtKey.PLAY_PROGRESS]);
        const duration = num(map[EvtKey.PLAY_DURATION]);
        // A field missing from the event keeps its last known value.
        if (current !== undefined) this.currentTime = current;
        if (duration !== undefined) this.videoDuration = duration;
        if (this.videoDuration !== 0) {
          // Copied before the await, because a reset during the wait sets both fields to 0.
          const [c, d] = [this.currentTime, this.videoDuration];
          const playable = await this.vodPlayer.getPlayableDuration();
          this.obs?.onPlayProgress?.(c, d, playable);
        }
        // Fallback for a play without a first-frame event. After prepare both flags are false: the
        // first progress event sets `firstFrameSeen`, the second reports the frame, and later ones
        // do nothing. If the first-frame event did come, it has already been reported.
        if (!this.firstFrameReported) {
          if (this.firstFrameSeen) this._onRecFirstFrame();
          else this.firstFrameSeen = true;
        }
        return;
      }
      case PlayEvt.PLAY_END:
        this._updatePlayerState(OmPlayerState.END);
        return;
      case PlayEvt.PLAY_LOADING:
        // Buffering while paused stays PAUSE, so no loading state replaces the user's pause.
        this._updatePlayerState(
          this.playerState === OmPlayerState.PAUSE ? OmPlayerState.PAUSE : OmPlayerState.LOADING,
        );
        return;
      case PlayEvt.GET_PLAYINFO_SUCC: {
        // A map without an address keeps the one being played, so that a restart still has it.
        const playUrl = map[EvtKey.PLAY_URL];
        if (typeof playUrl === 'string' && playUrl !== '') this.currentUrl = playUrl;
        const sprite = new PlayImageSpriteInfo();
        sprite.webVttUrl = String(map[EvtKey.SPRITE_VTT] ?? '');
        const images = map[EvtKey.SPRITE_IMAGES];
        if (Array.isArray(images)) for (const u of images) sprite.imageUrls.push(String(u));
        this.run('sprite', this.vodPlayer.initImageSprite(sprite.webVttUrl, sprite.imageUrls));
        return;
      }
      case PlayEvt.VOD_PLAY_PREPARED:
        // From here on `pause` and `resume` call the on-demand player directly.
        this.isPrepared = true;
        // Both flags start again for each prepared video, which re-arms the fallback in the
        // progress event.
        this.firstFrameSeen = false;
        this.firstFrameReported = false;
        if (this.isM3u8) await this.rebuildQualityList();
        // Carries out what was asked before the video was ready; a pause wins over a resume.
        if (this.userPaused) await this.vodPlayer.pause();
        else if (this.resumeRequested) await this.vodPlayer.resume();
        return;
      case PlayEvt.VOD_LOADING_END:
        // Only a LOADING state returns to PLAYING, so the end of buffering cannot undo a pause or
        // an end.
        if (this.playerState === OmPlayerState.LOADING) this._updatePlayerState(OmPlayerState.PLAYING);
        return;
      case PlayEvt.PLAY_ERR_NET_DISCONNECT:
        // A dead or lost on-demand address ends in a failure the user sees and can retry.
        this.hasFailed = true;
        this._updatePlayerState(OmPlayerState.END);
        this.obs?.onError?.(LIVE_NET_LOST.code, LIVE_NET_LOST.message);
        return;
      default:
        return;
    }
  }

  private _onRecFirstFrame(): void {
    if (!this.firstFrameSeen) return;
    // Stops the progress fallback from reporting the same frame again.
    this.firstFrameReported = true;
    this.obs?.onFirstFrame?.();
  }

  /**
   * The entries are created with an empty address, and for such entries `switchStream` selects by
   * bitrate index.
   */
  private async rebuildQualityList(): Promise<void> {
    const maps = await this.vodPlayer.getSupportedBitrate();
    const items = maps ? maps.map((m) => BitrateItem.fromMap(m)) : [];
    // Highest bitrate first: 800, 2500 and 1200 become 2500, 1200 and 800. Each entry keeps the
    // SDK's own index, so its place in the list must not be used as one.
    items.sort((a, b) => b.bitrate - a.bitrate);
    const list = items.map((b) => {
      const q = new VideoQuality(b.index, b.width, b.height, '', '');
      VideoQualityUtils.formatVideoQuality(q);
      return q;
    });
    const index = await this.vodPlayer.getBitrateIndex();
    // Stays null when no entry has the index the player reports.
    let current: VideoQuality | null = null;
    for (const q of list) if (q.index === index) current = q;
    this._updateVideoQualityList(list, current);
  }

  private async onLiveEvent(map: PlayerEventMap): Promise<void> {
    const event = num(map[EvtKey.EVENT]);
    switch (event) {
      case PlayEvt.RCV_FIRST_I_FRAME:
        this._updatePlayerState(OmPlayerState.PLAYING);
        this.obs?.onFirstFrame?.();
        return;
      case PlayEvt.PLAY_BEGIN:
      case PlayEvt.VOD_PLAY_PREPARED:
        this._updatePlayerState(OmPlayerState.PLAYING);
        return;
      case PlayEvt.PLAY_PROGRESS: {
        const ms = num(map[EvtKey.PLAY_PROGRESS_MS]) ?? 0;
        // The maximum never falls here, so moving back keeps the full range: positions 5000, 12000
        // and then 8000 ms report 8 of 12 seconds.
        this.liveMaxProgressMs = Math.max(this.liveMaxProgressMs, ms);
        const max = this.liveMaxProgressMs;
        const playable = await this.getPlayableDuration();
        this.obs?.onPlayProgress?.(ms / 1000, max / 1000, playable);
        return;
      }
      case PlayEvt.PLAY_END:
      case PlayEvt.PLAY_ERR_NET_DISCONNECT:
        // During a time shift an end or a lost connection is not treated as the end of play: the
        // live stream is resumed, the observer is told, and `hasFailed` stays as it was.
        if (this.playerType === OmPlayerType.LIVE_SHIFT) {
          this.run('live edge', this.livePlayer.resumeLive());
          this.obs?.onError?.(LIVE_SHIFT_FAILED.code, LIVE_SHIFT_FAILED.message);
          this._updatePlayerState(OmPlayerState.PLAYING);
          return;
        }
        // `resetPlayer`, called through `_stop`, does not clear this flag, so a later play tap can
        // still see the failure.
        this.hasFailed = true;
        this._stop();
        if (event === PlayEvt.PLAY_ERR_NET_DISCONNECT)
          this.obs?.onError?.(LIVE_NET_LOST.code, LIVE_NET_LOST.message);
        else this.obs?.onError?.(LIVE_STREAM_END_CODE, String(map[EvtKey.MSG] ?? ''));
        return;
      case PlayEvt.PLAY_LOADING:
        this._updatePlayerState(OmPlayerState.LOADING);
        return;
      case PlayEvt.STREAM_SWITCH_SUCC:
        // Second half of a live switch: `switchStream` stored the quality and reported the start,
        // and this event reports the outcome.
        this.obs?.onSwitchStreamEnd?.(true, OmPlayerType.LIVE, this.currentQuality);
        return;
      case PlayEvt.PLAY_ERR_STREAM_SWITCH_FAIL:
        this.obs?.onSwitchStreamEnd?.(false, OmPlayerType.LIVE, this.currentQuality);
        return;
      default:
        return;
    }
  }

  private _stop(): void {
    this.run('reset', this.resetPlayer());
    this._updatePlayerState(OmPlayerState.END);
  }

  // ---- controls ----

  pause(): void {
    if (this.playerType === OmPlayerType.VOD) {
      // Before the video is prepared only the flag below is set, and the prepared event then does
      // the pausing. The PAUSE state is reported at once in both cases.
      if (this.isPrepared) this.run('pause', this.vodPlayer.pause());
    } else {
      this.run('pause', this.livePlayer.pause());
    }
    this._updatePlayerState(OmPlayerState.PAUSE);
    this.userPaused = true;
  }

  resume(): void {
    if (this.playerType === OmPlayerType.VOD) {
      // Kept even when the player is ready; `resetPlayer` clears it.
      this.resumeRequested = true;
      if (this.isPrepared) this.run('resume', this.vodPlayer.resume());
    } else {
      this.run('resume', this.livePlayer.resume());
    }
    this.userPaused = false;
    this._updatePlayerState(OmPlayerState.PLAYING);
  }

  async seek(seconds: number): Promise<void> {
    let playing: boolean;
    if (this.playerType === OmPlayerType.VOD) {
      // Seeking counts as wanting to play, so the frame that follows may set PLAYING again.
      this.userPaused = false;
      await this.vodPlayer.seek(seconds);
      playing = await this.vodPlayer.isPlaying();
    } else {
      // Seeking in a live stream turns it into a time shift, which changes how a later end or
      // disconnect is handled.
      this._updatePlayerType(OmPlayerType.LIVE_SHIFT);
      this.run('live seek', this.livePlayer.seek(seconds));
      playing = await this.livePlayer.isPlaying();
    }
    // A seek from a paused video therefore starts playing.
    if (!playing) this.resume();
    this.obs?.onSeek?.(seconds);
  }

  async switchStream(quality: VideoQuality): Promise<void> {
    this.currentQuality = quality;
    if (this.playerType === OmPlayerType.VOD) {
      if (quality.url !== '') {
        // The position must be read before the stop; it becomes the start time of the new address,
        // so play continues where it was.
        const time = await this.vodPlayer.getCurrentPlaybackTime();
        await this.vodPlayer.stop();
        diag('onQualitySelect quality.url:' + quality.url);
        await this.vodPlayer.setStartTime(time);
        await this.vodPlayer.startVodPlay(quality.url);
      } else {
        diag('setBitrateIndex quality.index:' + quality.index);
        await this.vodPlayer.setBitrateIndex(quality.index);
      }
      this.obs?.onSwitchStreamStart?.(true, OmPlayerType.VOD, quality);
      return;
    }
    // An empty address gives false without calling the player. As with the live start, a negative
    // result means refusal.
    const success = quality.url !== '' && (await this.livePlayer.switchStream(quality.url)) >= 0;
    this.obs?.onSwitchStreamStart?.(success, OmPlayerType.LIVE, quality);
  }

  /**
   * The rate goes to the on-demand player only, and a failure is logged instead of reaching the
   * caller.
   */
  async setPlayRate(rate: number): Promise<void> {
    this.playRate = rate;
    this.run('rate', this.vodPlayer.setRate(rate));
  }

  async enableHardwareDecode(enable: boolean): Promise<void> {
    this.hardwareDecode = enable;
    if (this.playerType === OmPlayerType.VOD) {
      await this.vodPlayer.enableHardwareDecode(enable);
      // After the end there is no running play to move to the new decoder.
      if (this.playerState === OmPlayerState.END) return;
      // Noted before the reset. At 42 seconds the value 42 is kept, the video starts again, and
      // its first frame triggers `seek(42)`.
      this.pendingSeek = true;
      this.pendingSeekTime = await this.vodPlayer.getCurrentPlaybackTime();
      diag('seek pos ' + this.pendingSeekTime);
      this.run('reset', this.resetPlayer());
      const url = this.videoModel?.videoURL ?? '';
      if (url !== '') this.run('vod start', this._playVodUrl(url));
      return;
    }
    await this.vodPlayer.enableHardwareDecode(enable);
    // Live play has no position to restore, so the model is simply played afresh.
    if (this.videoModel) await this.playWithModel(this.videoModel);
  }

  async setStartTime(seconds: number): Promise<void> {
    if (this.playerType !== OmPlayerType.VOD) return;
    // Kept as well as sent, because `_playVodUrl` sends the stored value again at each start.
    this.startTime = seconds;
    await this.vodPlayer.setStartTime(seconds);
  }

  async setLoop(): Promise<void> {
    if (this.playerType !== OmPlayerType.VOD) return;
    await this.vodPlayer.setLoop(true);
  }

  async reStart(): Promise<void> {
    if (this.playerType !== OmPlayerType.VOD) {
      if (this.currentUrl.startsWith('rtmp')) await this._playLiveURL(this.currentUrl, LivePlayType.RTMP);
      else if (isFlv(this.currentUrl) && this.videoModel)
        await this._playLiveURL(this.currentUrl, LivePlayType.FLV);
      return;
    }
    this.hasFailed = false;
    // Starts from `startTime`, not from the last position, and does nothing if no address was ever
    // played.
    await this._playVodUrl(this.currentUrl);
  }

  /** Tells the player the video's size before it plays (a host that knows it, such as a turned video). */
  setVideoSize(width: number, height: number): void {
    this.videoWidth = width;
    this.videoHeight = height;
  }

  /**
   * Everything up to the first await runs before the call returns, so callers that do not wait
   * still find the flags cleared and the events cut off. INIT is reported only after both players
   * have stopped.
   */
  async resetPlayer(): Promise<void> {
    this.isPrepared = false;
    this.resumeRequested = false;
    this.userPaused = false;
    this.currentTime = 0;
    this.videoDuration = 0;
    this.currentQuality = null;
    // Empties the array in place, so an observer still holding the list it was given sees it
    // become empty too.
    if (this.qualityList) this.qualityList.length = 0;
    this.playInfo = null;
    // Cancelled before the stops, so events caused by stopping do not reach the handlers.
    for (const s of [...this.vodSubs, ...this.liveSubs]) s.cancel();
    this.vodSubs = [];
    this.liveSubs = [];
    await this.vodPlayer.stop();
    await this.livePlayer.stop();
    this._updatePlayerState(OmPlayerState.INIT);
  }

  async releasePlayer(): Promise<void> {
    // Must come before `released` is set, since `obs` is null from then on. For the same reason
    // the INIT of the reset below is not reported.
    this.obs?.onDispose?.();
    this.released = true;
    this.playerStream.close();
    this.run('reset', this.resetPlayer());
    this.run('dispose', this.vodPlayer.dispose());
    this.run('dispose', this.livePlayer.dispose());
  }

  /** In full screen: leaves it (through the view) and answers true; otherwise false. */
  onBackPress(): boolean {
    if (this.playerUIStatus !== 1) return false;
    this.obs?.onSystemBack?.();
    return true;
  }

  getCurrentController(): SdkPlayer {
    // Live and time-shifted play share the live player.
    return this.playerType === OmPlayerType.VOD ? this.vodPlayer : this.livePlayer;
  }

  getPlayerStream(): SdkStream<SdkPlayer> {
    return this.playerStream;
  }

  getPlayableDuration(): Promise<number> {
    return this.vodPlayer.getPlayableDuration();
  }

  updatePlayerView(): void {
    // Tells listeners of the stream which player to show.
    this.playerStream.add(this.getCurrentController());
  }
}
