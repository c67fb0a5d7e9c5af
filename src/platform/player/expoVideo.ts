/*
 * Drives expo-video players and reports what they do as the SDK's event maps. Each start opens a
 * fresh expo-video player, whose listeners and a repeating timer feed the event, net-status and
 * surface streams. The base class runs that cycle; the subclasses add the start commands and
 * decide what is sent on success, failure and progress. Closing a source removes its listeners and
 * timer before the player is released, so nothing from it mixes with the next source. Volume and
 * the set of initialized players are shared by the whole module, while brightness and the
 * orientation subscription belong to one SDK object.
 */
import type * as ScreenOrientationModule from 'expo-screen-orientation';
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { recordCall } from '../recorder';
import { SdkStream } from './stream';
import {
  EvtKey,
  Orientation,
  PlayEvt,
  type LivePlayConfig,
  type LivePlayer,
  type PlayerEventMap,
  type PlayerSdkBackend,
  type SurfaceHandle,
  type VodPlayConfig,
  type VodPlayer,
} from './types';
import { videoSizeOf } from './videoSize';

const SDK = 'player';
const DEFAULT_PROGRESS_MS = 500;

/** Every device player alive, so that the SDK's volume reaches all of them. */
const livePlayers = new Set<ExpoPlayerBase>();
/**
 * Module-wide, so a player opened later starts at the volume set earlier; setSystemVolume() keeps
 * it between 0 and 1.
 */
let sdkVolume = 1;

interface Listener {
  remove(): void;
}

/**
 * The SDK's players on top of expo-video: one expo-video player per started address, turned into the SDK's event
 * and net-status maps. The progress event and the net status are sent at a fixed interval while a source is loaded.
 */
abstract class ExpoPlayerBase {
  readonly onPlayerEvent = new SdkStream<PlayerEventMap>();
  readonly onPlayerNetStatus = new SdkStream<PlayerEventMap>();
  readonly onSurfaceChange = new SdkStream<SurfaceHandle>();

  protected player: VideoPlayer | null = null;
  protected progressMs = DEFAULT_PROGRESS_MS;
  protected rate = 1;
  protected loop = false;
  /**
   * The caller's last wish, kept apart from the player's real state: a pause() while the source
   * still loads is honoured because onStatus() starts playback only when this is true.
   */
  protected wantPlay = true;
  protected prepared = false;
  private began = false;
  private firstFrame = false;
  private loading = false;
  /**
   * Starts at -1 so that a first position of 0 counts as a change and is reported even when
   * paused.
   */
  private lastTime = -1;
  private listeners: Listener[] = [];
  private ticker: ReturnType<typeof setInterval> | undefined;

  protected abstract readonly tag: string;

  async initialize(): Promise<void> {
    recordCall(SDK, `${this.tag}.initialize`);
    // Later volume changes reach only players in this set. It also keeps them in memory, so each
    // initialized player needs a dispose().
    livePlayers.add(this);
  }

  surface(): SurfaceHandle {
    return this.player;
  }

  async pause(): Promise<void> {
    recordCall(SDK, `${this.tag}.pause`);
    this.wantPlay = false;
    this.player?.pause();
  }

  async resume(): Promise<void> {
    recordCall(SDK, `${this.tag}.resume`);
    this.wantPlay = true;
    this.player?.play();
  }

  async stop(): Promise<void> {
    recordCall(SDK, `${this.tag}.stop`);
    // The three streams stay open, so the same object can start another source afterwards.
    this.close();
  }

  async isPlaying(): Promise<boolean> {
    return this.player?.playing ?? false;
  }

  async dispose(): Promise<void> {
    recordCall(SDK, `${this.tag}.dispose`);
    // Closing comes before the streams are closed, so that surface listeners still receive the
    // final null.
    this.close();
    livePlayers.delete(this);
    this.onPlayerEvent.close();
    this.onPlayerNetStatus.close();
    this.onSurfaceChange.close();
  }

  applyVolume(): void {
    if (this.player) this.player.volume = sdkVolume;
  }

  protected seekTo(seconds: number): void {
    // A negative target becomes 0, and without an open source the seek is dropped, not remembered.
    if (this.player) this.player.currentTime = Math.max(0, seconds);
  }

  /** Starts a new device player on the address; the old one is released. */
  protected open(url: string): void {
    // Removes the old listeners and timer before the flags are reset; those flags describe a
    // single source and must be fresh before the new player reports anything.
    this.close();
    this.prepared = false;
    this.began = false;
    this.firstFrame = false;
    this.loading = false;
    this.lastTime = -1;
    const player = createVideoPlayer({ uri: url });
    // Loop, rate and volume may have been set before any player existed, so each new one is given
    // the kept values.
    player.loop = this.loop;
    player.playbackRate = this.rate;
    player.volume = sdkVolume;
    this.player = player;
    this.listeners = [
      player.addListener('statusChange', ({ status, error }) => this.onStatus(status, error?.message)),
      player.addListener('playingChange', ({ isPlaying }) => {
        // Sent once per source: resuming after a pause also raises this change but is not a new
        // beginning.
        if (isPlaying && !this.began) {
          this.began = true;
          this.send({ event: PlayEvt.PLAY_BEGIN });
        }
      }),
      player.addListener('playToEnd', () => {
        // A looping source carries on after its last frame, so reaching the end is not reported.
        if (!this.loop) this.send({ event: PlayEvt.PLAY_END });
      }),
    ];
    // The interval is read here once; a changed progressMs takes effect with the next source.
    this.ticker = setInterval(() => this.tick(), this.progressMs);
    this.onSurfaceChange.add(player);
    // The player may have become ready before the listener was attached. Should the status event
    // still follow, the prepared flag keeps onPrepared() from running twice.
    if (player.status === 'readyToPlay') this.onStatus('readyToPlay');
  }

  protected close(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    // Removed before the pause below, so that pausing the old player raises no events here.
    for (const l of this.listeners) l.remove();
    this.listeners = [];
    const old = this.player;
    // Cleared before the release, so surface() no longer hands out a player that is going away.
    this.player = null;
    if (old) {
      try {
        old.pause();
        old.release();
      } catch {
        // already released
      }
      // Sent only if a player was open; a second stop() in a row announces nothing.
      this.onSurfaceChange.add(null);
    }
  }

  protected send(map: PlayerEventMap): void {
    this.onPlayerEvent.add(map);
  }

  /** The source is ready for the first time. */
  protected abstract onPrepared(): void;
  /** The source failed. */
  protected abstract onFailure(message: string): void;
  protected abstract progressMap(current: number, duration: number, playable: number): PlayerEventMap;

  private onStatus(status: string, message?: string): void {
    const player = this.player;
    if (!player) return;
    if (status === 'readyToPlay') {
      // The first ready status prepares the source, with onPrepared() ahead of play() so that a
      // start time is sought before playback. Later ones only end a loading phase that was
      // announced.
      if (!this.prepared) {
        this.prepared = true;
        this.onPrepared();
        if (this.wantPlay) player.play();
      } else if (this.loading) {
        this.loading = false;
        this.send({ event: PlayEvt.VOD_LOADING_END });
      }
    } else if (status === 'loading') {
      // Loading before the source is prepared is not reported, and repeats are ignored, so each
      // loading event can be paired with one end event.
      if (this.prepared && !this.loading) {
        this.loading = true;
        this.send({ event: PlayEvt.PLAY_LOADING });
      }
    } else if (status === 'error') {
      // A failed source sends no more progress or net status, but the player and its surface stay
      // until close().
      if (this.ticker !== undefined) clearInterval(this.ticker);
      this.ticker = undefined;
      this.onFailure(message ?? '');
    }
  }

  private tick(): void {
    const player = this.player;
    if (!player || !this.prepared) return;
    const current = Number.isFinite(player.currentTime) ? player.currentTime : 0;
    const d = player.duration;
    // An infinite, NaN or zero duration is passed on as 0; 90 stays 90.
    const duration = Number.isFinite(d) && d > 0 ? d : 0;
    const playable = Math.max(0, player.bufferedPosition ?? 0);
    // A position past 0 is taken as the sign of the first frame, reported once per source and
    // ahead of that tick's progress.
    if (current > 0 && !this.firstFrame) {
      this.firstFrame = true;
      this.send({ event: PlayEvt.RCV_FIRST_I_FRAME });
    }
    // While playing, each tick sends progress. Paused at 12, one tick sends 12 and the next ones
    // nothing; a seek to 30 then sends one more.
    if (player.playing || current !== this.lastTime) {
      this.lastTime = current;
      this.send(this.progressMap(current, duration, playable));
    }
    const size = videoSizeOf(player);
    // Outside the condition above, so the picture size keeps being reported while paused.
    this.onPlayerNetStatus.add({
      [EvtKey.VIDEO_WIDTH]: size.width,
      [EvtKey.VIDEO_HEIGHT]: size.height,
      [EvtKey.NET_SPEED]: 0,
    });
  }
}

class ExpoVodPlayer extends ExpoPlayerBase implements VodPlayer {
  readonly kind = 'vod' as const;
  protected readonly tag = 'vod';
  private startTime = 0;
  private autoPlay = true;
  private hardwareDecode = true;
  private chosenBitrate: number | undefined;
  private config: VodPlayConfig = {};

  async setConfig(config: VodPlayConfig): Promise<void> {
    recordCall(SDK, 'vod.setConfig', config);
    this.config = { ...config };
    if (config.progressInterval && config.progressInterval > 0) this.progressMs = config.progressInterval;
  }

  async setStartTime(seconds: number): Promise<void> {
    recordCall(SDK, 'vod.setStartTime', seconds);
    // Not a seek: the value is applied in onPrepared() and stays set for later starts until it is
    // changed.
    this.startTime = seconds;
  }

  async setAutoPlay(on: boolean): Promise<void> {
    recordCall(SDK, 'vod.setAutoPlay', on);
    this.autoPlay = on;
  }

  async setToken(token: string | null): Promise<void> {
    recordCall(SDK, 'vod.setToken', token);
  }

  async startVodPlay(url: string): Promise<void> {
    recordCall(SDK, 'vod.startVodPlay', url);
    // Must precede open(), which can reach onPrepared() and the play decision at once. It also
    // replaces the wish left by an earlier pause() or resume().
    this.wantPlay = this.autoPlay;
    this.chosenBitrate = undefined;
    this.open(url);
  }

  async seek(seconds: number): Promise<void> {
    recordCall(SDK, 'vod.seek', seconds);
    this.seekTo(seconds);
  }

  async setRate(rate: number): Promise<void> {
    recordCall(SDK, 'vod.setRate', rate);
    this.rate = rate;
    if (this.player) this.player.playbackRate = rate;
  }

  async getCurrentPlaybackTime(): Promise<number> {
    return this.player?.currentTime ?? 0;
  }

  async getPlayableDuration(): Promise<number> {
    return Math.max(0, this.player?.bufferedPosition ?? 0);
  }

  async getSupportedBitrate(): Promise<Record<string, unknown>[] | null> {
    const tracks = this.player?.availableVideoTracks ?? [];
    if (tracks.length === 0) return null;
    // The index is the position in the player's track list, the same numbering getBitrateIndex()
    // uses; unknown sizes and bitrates become 0.
    return tracks.map((t, index) => ({
      index,
      width: t.size?.width ?? 0,
      height: t.size?.height ?? 0,
      bitrate: t.bitrate ?? t.averageBitrate ?? t.peakBitrate ?? 0,
    }));
  }

  async getBitrateIndex(): Promise<number> {
    // A choice made for this source wins over the track actually playing. Without one the current
    // track is looked up by id, and -1 means that none is known.
    if (this.chosenBitrate !== undefined) return this.chosenBitrate;
    const player = this.player;
    if (!player?.videoTrack) return -1;
    return player.availableVideoTracks.findIndex((t) => t.id === player.videoTrack?.id);
  }

  /** expo-video picks the HLS variant itself; the choice is kept and reported back. */
  async setBitrateIndex(index: number): Promise<void> {
    recordCall(SDK, 'vod.setBitrateIndex', index);
    this.chosenBitrate = index;
  }

  /** expo-video decides the decoder itself; the setting is kept. */
  async enableHardwareDecode(enable: boolean): Promise<boolean> {
    recordCall(SDK, 'vod.enableHardwareDecode', enable);
    this.hardwareDecode = enable;
    return true;
  }

  async initImageSprite(vttUrl: string, images: string[]): Promise<void> {
    recordCall(SDK, 'vod.initImageSprite', vttUrl, images);
  }

  /** No sprite pictures are decoded on this SDK. */
  async getImageSprite(): Promise<Uint8Array | null> {
    return null;
  }

  async setLoop(loop: boolean): Promise<void> {
    recordCall(SDK, 'vod.setLoop', loop);
    this.loop = loop;
    if (this.player) this.player.loop = loop;
  }

  protected onPrepared(): void {
    if (this.startTime > 0) this.seekTo(this.startTime);
    this.send({ event: PlayEvt.VOD_PLAY_PREPARED });
  }

  protected onFailure(message: string): void {
    this.send({ event: PlayEvt.PLAY_ERR_NET_DISCONNECT, [EvtKey.MSG]: message });
  }

  /**
   * The buffered end is capped at the duration: 75 buffered of 60 gives 60, and an unknown
   * duration of 0 gives 0.
   */
  protected progressMap(current: number, duration: number, playable: number): PlayerEventMap {
    return {
      event: PlayEvt.PLAY_PROGRESS,
      [EvtKey.PLAY_PROGRESS]: current,
      [EvtKey.PLAY_DURATION]: duration,
      [EvtKey.PLAYABLE_DURATION]: Math.min(playable, duration),
    };
  }

  /** For tests and diagnostics. */
  settings(): { config: VodPlayConfig; hardwareDecode: boolean } {
    return { config: this.config, hardwareDecode: this.hardwareDecode };
  }
}

class ExpoLivePlayer extends ExpoPlayerBase implements LivePlayer {
  readonly kind = 'live' as const;
  protected readonly tag = 'live';
  private switching = false;

  async setConfig(config: LivePlayConfig): Promise<void> {
    recordCall(SDK, 'live.setConfig', config);
    if (config.progressInterval && config.progressInterval > 0) this.progressMs = config.progressInterval;
  }

  /** expo-video has no RTMP: such a start is refused; HTTP addresses are tried. */
  async startLivePlay(url: string, playType: number): Promise<number> {
    recordCall(SDK, 'live.startLivePlay', url, playType);
    if (url.startsWith('rtmp')) return -1;
    this.wantPlay = true;
    this.switching = false;
    this.open(url);
    return 0;
  }

  async resumeLive(): Promise<void> {
    recordCall(SDK, 'live.resumeLive');
    // Jumps to the end of the reported duration; a missing, zero or infinite one leaves the
    // position alone.
    const d = this.player?.duration ?? 0;
    if (Number.isFinite(d) && d > 0) this.seekTo(d);
  }

  async seek(seconds: number): Promise<void> {
    recordCall(SDK, 'live.seek', seconds);
    this.seekTo(seconds);
  }

  async switchStream(url: string): Promise<number> {
    recordCall(SDK, 'live.switchStream', url);
    // Refused before anything is closed, so the running stream plays on.
    if (url.startsWith('rtmp')) return -1;
    this.wantPlay = true;
    // Set before open(), as the new source may be prepared within that call. The 0 returned below
    // means only that the switch began; its outcome arrives as an event.
    this.switching = true;
    this.open(url);
    return 0;
  }

  protected onPrepared(): void {
    // After a switch, listeners get the success event first and then the usual prepared event.
    if (this.switching) {
      this.switching = false;
      this.send({ event: PlayEvt.STREAM_SWITCH_SUCC });
    }
    this.send({ event: PlayEvt.VOD_PLAY_PREPARED });
  }

  protected onFailure(message: string): void {
    // A failure during a switch is reported as a failed switch alone, not also as a lost
    // connection. Clearing the flag makes a later failure of this source count as an ordinary one.
    if (this.switching) {
      this.switching = false;
      this.send({ event: PlayEvt.PLAY_ERR_STREAM_SWITCH_FAIL, [EvtKey.MSG]: message });
      return;
    }
    this.send({ event: PlayEvt.PLAY_ERR_NET_DISCONNECT, [EvtKey.MSG]: message });
  }

  /**
   * Live progress is in whole milliseconds and has no duration: 12.3456 seconds is sent as 12346.
   */
  protected progressMap(current: number): PlayerEventMap {
    return { event: PlayEvt.PLAY_PROGRESS, [EvtKey.PLAY_PROGRESS_MS]: Math.round(current * 1000) };
  }
}

/**
 * The library arrives as an argument because this module imports only its types; the enum values
 * exist once the dynamic import has finished.
 */
function orientationCode(
  ScreenOrientation: typeof ScreenOrientationModule,
  o: ScreenOrientationModule.Orientation,
): number {
  switch (o) {
    case ScreenOrientation.Orientation.PORTRAIT_UP:
      return Orientation.PORTRAIT;
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return Orientation.PORTRAIT_DOWN;
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
      return Orientation.LANDSCAPE;
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return Orientation.LANDSCAPE_REVERSED;
    // 0 marks an orientation without a code, which the listener below drops.
    default:
      return 0;
  }
}

/**
 * The device SDK. Brightness has no device library here, so the value is kept for the panel (-1 until set); the
 * system volume is the volume of every player of the app; the orientation service follows the device's turns.
 */
export function expoPlayerSdk(emit: (map: PlayerEventMap) => void): PlayerSdkBackend {
  let brightness = -1;
  let orientationSub: { remove(): void } | undefined;
  let orientationWanted = false;
  return {
    createVodPlayer: () => new ExpoVodPlayer(),
    createLivePlayer: () => new ExpoLivePlayer(),
    async getBrightness() {
      return brightness;
    },
    async setBrightness(value) {
      recordCall(SDK, 'sdk.setBrightness', value);
      brightness = value;
    },
    async getSystemVolume() {
      return sdkVolume;
    },
    async setSystemVolume(value) {
      recordCall(SDK, 'sdk.setSystemVolume', value);
      // Out-of-range values are clamped: 1.4 becomes 1 and -0.2 becomes 0.
      sdkVolume = Math.min(1, Math.max(0, value));
      for (const p of livePlayers) p.applyVolume();
      // Sent after the players have been updated and without the value, so a listener reads it
      // with getSystemVolume().
      emit({ event: PlayEvt.SYSTEM_VOLUME_CHANGED });
    },
    async startVideoOrientationService() {
      recordCall(SDK, 'sdk.startVideoOrientationService');
      // Set before the import is awaited, so that a stop during loading can withdraw the request;
      // the check after the import reads it again.
      orientationWanted = true;
      if (orientationSub) return true;
      try {
        // The orientation library loads with the first player that asks for it (the start only locks portrait).
        const ScreenOrientation = await import('expo-screen-orientation');
        // Stopped (or started again) while the library was on its way.
        if (orientationSub || !orientationWanted) return true;
        orientationSub = ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) => {
          const code = orientationCode(ScreenOrientation, orientationInfo.orientation);
          if (code) emit({ event: PlayEvt.ORIENTATION_CHANGED, [EvtKey.ORIENTATION]: code });
        });
        return true;
      } catch {
        return false;
      }
    },
    async stopVideoOrientationService() {
      recordCall(SDK, 'sdk.stopVideoOrientationService');
      // Cleared even when no subscription exists yet, since a start may still be waiting for the
      // library.
      orientationWanted = false;
      orientationSub?.remove();
      orientationSub = undefined;
      return true;
    },
  };
}
