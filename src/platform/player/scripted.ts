/*
 * Test doubles for the player SDK that play nothing: commands are noted in a `calls` list and in
 * the shared recorder, and then resolve. Queries answer from public fields that a test sets
 * beforehand. Events travel the other way, from the test through `emit` or `net` into the streams
 * the app listens to. `ScriptedPlayerSdk` makes the players and keeps them, so a test can reach
 * the newest one through `vod` or `live`. Player commands change no state: after `pause`,
 * `playing` still holds whatever the test put there.
 */
import { recordCall } from '../recorder';
import { SdkStream } from './stream';
import type {
  LivePlayConfig,
  LivePlayer,
  PlayerEventMap,
  PlayerSdkBackend,
  SurfaceHandle,
  VodPlayConfig,
  VodPlayer,
} from './types';

/** One call made to a scriptable player. */
interface ScriptedCall {
  call: string;
  args: unknown[];
}

/**
 * The scriptable SDK of the tests: players record every call and answer what the test set; the test sends any
 * event or net-status map with `emit` and `net`.
 */
abstract class ScriptedBase {
  readonly onPlayerEvent = new SdkStream<PlayerEventMap>();
  readonly onPlayerNetStatus = new SdkStream<PlayerEventMap>();
  readonly onSurfaceChange = new SdkStream<SurfaceHandle>();
  readonly calls: ScriptedCall[] = [];
  /** Answer of `isPlaying`. */
  playing = false;
  /**
   * Prefix for the shared record. Subclass fields are set after the base constructor has run, so
   * `rec` must not be called from a constructor here.
   */
  protected abstract readonly tag: string;

  protected rec(call: string, ...args: unknown[]): void {
    this.calls.push({ call, args });
    recordCall('player', `${this.tag}.${call}`, ...args);
  }

  /** The names of the calls made so far, optionally only those after the n-th. */
  callNames(from = 0): string[] {
    // After three calls, `callNames(2)` gives only the third. Taking `calls.length` before an
    // action and passing it in isolates what that action caused.
    return this.calls.slice(from).map((c) => c.call);
  }

  emit(map: PlayerEventMap): void {
    // Delivery is synchronous: the listeners have been called by the time `emit` returns, though
    // async work they started may still be pending.
    this.onPlayerEvent.add(map);
  }

  net(map: PlayerEventMap): void {
    this.onPlayerNetStatus.add(map);
  }

  surface(): SurfaceHandle {
    return null;
  }

  async initialize(): Promise<void> {
    this.rec('initialize');
  }
  async pause(): Promise<void> {
    this.rec('pause');
  }
  async resume(): Promise<void> {
    this.rec('resume');
  }
  async stop(): Promise<void> {
    this.rec('stop');
  }
  async isPlaying(): Promise<boolean> {
    this.rec('isPlaying');
    return this.playing;
  }
  async dispose(): Promise<void> {
    // Only records. The streams stay open, so a test can still send events after disposal.
    this.rec('dispose');
  }
}

export class ScriptedVodPlayer extends ScriptedBase implements VodPlayer {
  readonly kind = 'vod' as const;
  protected readonly tag = 'vod';
  currentTime = 0;
  playableDuration = 0;
  bitrates: Record<string, unknown>[] | null = null;
  bitrateIndex = -1;
  thumbnail: Uint8Array | null = null;

  async setConfig(config: VodPlayConfig): Promise<void> {
    this.rec('setConfig', config);
  }
  async setStartTime(seconds: number): Promise<void> {
    this.rec('setStartTime', seconds);
  }
  async setAutoPlay(on: boolean): Promise<void> {
    this.rec('setAutoPlay', on);
  }
  async setToken(token: string | null): Promise<void> {
    this.rec('setToken', token);
  }
  async startVodPlay(url: string): Promise<void> {
    this.rec('startVodPlay', url);
  }
  async seek(seconds: number): Promise<void> {
    this.rec('seek', seconds);
  }
  async setRate(rate: number): Promise<void> {
    this.rec('setRate', rate);
  }
  async getCurrentPlaybackTime(): Promise<number> {
    // Position, buffer and bitrate reads are not recorded, unlike `isPlaying`, so polling them
    // does not shift the positions `callNames` counts from.
    return this.currentTime;
  }
  async getPlayableDuration(): Promise<number> {
    return this.playableDuration;
  }
  async getSupportedBitrate(): Promise<Record<string, unknown>[] | null> {
    return this.bitrates;
  }
  async getBitrateIndex(): Promise<number> {
    return this.bitrateIndex;
  }
  async setBitrateIndex(index: number): Promise<void> {
    // `bitrateIndex` stays as it was: after `setBitrateIndex(2)`, `getBitrateIndex` still answers
    // -1 unless the test changes the field.
    this.rec('setBitrateIndex', index);
  }
  async enableHardwareDecode(enable: boolean): Promise<boolean> {
    this.rec('enableHardwareDecode', enable);
    return true;
  }
  async initImageSprite(vttUrl: string, images: string[]): Promise<void> {
    this.rec('initImageSprite', vttUrl, images);
  }
  async getImageSprite(seconds: number): Promise<Uint8Array | null> {
    this.rec('getImageSprite', seconds);
    return this.thumbnail;
  }
  async setLoop(loop: boolean): Promise<void> {
    this.rec('setLoop', loop);
  }
}

class ScriptedLivePlayer extends ScriptedBase implements LivePlayer {
  readonly kind = 'live' as const;
  protected readonly tag = 'live';
  /** Answer of `startLivePlay`. */
  startResult = 0;
  /** Answer of `switchStream`. */
  switchResult = 0;

  async setConfig(config: LivePlayConfig): Promise<void> {
    this.rec('setConfig', config);
  }
  async startLivePlay(url: string, playType: number): Promise<number> {
    this.rec('startLivePlay', url, playType);
    // The default 0 counts as success; a test sets a negative number to take the caller down its
    // failure path.
    return this.startResult;
  }
  async resumeLive(): Promise<void> {
    this.rec('resumeLive');
  }
  async seek(seconds: number): Promise<void> {
    this.rec('seek', seconds);
  }
  async switchStream(url: string): Promise<number> {
    this.rec('switchStream', url);
    // Only the immediate answer. A later switch event such as `STREAM_SWITCH_SUCC` has to be sent
    // by the test.
    return this.switchResult;
  }
}

/** The scriptable process-wide SDK: every player it made, and brightness and volume a test can set. @forTests */
export class ScriptedPlayerSdk implements PlayerSdkBackend {
  readonly vodPlayers: ScriptedVodPlayer[] = [];
  readonly livePlayers: ScriptedLivePlayer[] = [];
  readonly calls: ScriptedCall[] = [];
  brightness = -1;
  volume = 0.5;

  /**
   * Process-wide events go to this callback, not to the streams of any player.
   */
  constructor(readonly emit: (map: PlayerEventMap) => void) {}

  get vod(): ScriptedVodPlayer {
    // Needs an earlier `createVodPlayer`; with no player made yet the result is undefined.
    return this.vodPlayers[this.vodPlayers.length - 1];
  }

  get live(): ScriptedLivePlayer {
    return this.livePlayers[this.livePlayers.length - 1];
  }

  createVodPlayer(): VodPlayer {
    const p = new ScriptedVodPlayer();
    this.vodPlayers.push(p);
    return p;
  }
  createLivePlayer(): LivePlayer {
    const p = new ScriptedLivePlayer();
    this.livePlayers.push(p);
    return p;
  }
  private rec(call: string, ...args: unknown[]): void {
    this.calls.push({ call, args });
    recordCall('player', `sdk.${call}`, ...args);
  }
  async getBrightness(): Promise<number> {
    return this.brightness;
  }
  async setBrightness(value: number): Promise<void> {
    this.rec('setBrightness', value);
    // Unlike the player setters, this one keeps the value, unclamped, so the next `getBrightness`
    // returns it.
    this.brightness = value;
  }
  async getSystemVolume(): Promise<number> {
    return this.volume;
  }
  async setSystemVolume(value: number): Promise<void> {
    this.rec('setSystemVolume', value);
    this.volume = value;
  }
  async startVideoOrientationService(): Promise<boolean> {
    this.rec('startVideoOrientationService');
    return true;
  }
  async stopVideoOrientationService(): Promise<boolean> {
    this.rec('stopVideoOrientationService');
    return true;
  }
}
