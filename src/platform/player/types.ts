import type { SdkStream } from './stream';

/** An event or net-status map of the player SDK; the code sits under "event". */
export type PlayerEventMap = Record<string, unknown> & { event?: number };

/** Event codes of the player SDK. */
export const PlayEvt = {
  /** The first picture is on screen. */
  RCV_FIRST_I_FRAME: 2003,
  PLAY_BEGIN: 2004,
  PLAY_PROGRESS: 2005,
  PLAY_END: 2006,
  PLAY_LOADING: 2007,
  /** The thumbnail sprite of a video is known. */
  GET_PLAYINFO_SUCC: 2010,
  VOD_PLAY_PREPARED: 2013,
  VOD_LOADING_END: 2014,
  STREAM_SWITCH_SUCC: 2015,
  PLAY_ERR_NET_DISCONNECT: -2301,
  PLAY_ERR_STREAM_SWITCH_FAIL: -2307,
  /** Process-wide: the system volume changed. */
  SYSTEM_VOLUME_CHANGED: 1,
  /** Process-wide: the orientation service saw the device turn. */
  ORIENTATION_CHANGED: 401,
} as const;

/** Orientation codes carried by event 401 under "orientation". */
export const Orientation = {
  PORTRAIT: 411,
  LANDSCAPE: 412,
  PORTRAIT_DOWN: 413,
  LANDSCAPE_REVERSED: 414,
} as const;

/** Keys of the event and net-status maps. */
export const EvtKey = {
  EVENT: 'event',
  MSG: 'EVT_MSG',
  PLAY_PROGRESS: 'EVT_PLAY_PROGRESS',
  PLAY_DURATION: 'EVT_PLAY_DURATION',
  PLAYABLE_DURATION: 'EVT_PLAYABLE_DURATION',
  PLAY_PROGRESS_MS: 'EVT_PLAY_PROGRESS_MS',
  PLAY_URL: 'EVT_PLAY_URL',
  SPRITE_VTT: 'EVT_IMAGESPRIT_WEBVTTURL',
  SPRITE_IMAGES: 'EVT_IMAGESPRIT_IMAGEURL_LIST',
  VIDEO_WIDTH: 'VIDEO_WIDTH',
  VIDEO_HEIGHT: 'VIDEO_HEIGHT',
  NET_SPEED: 'NET_SPEED',
  VIDEO_BITRATE: 'VIDEO_BITRATE',
  ORIENTATION: 'orientation',
} as const;

/** Live play types of `LivePlayer.startLivePlay`. */
export const LivePlayType = { RTMP: 0, FLV: 1 } as const;

/** Settings of the on-demand player. */
export interface VodPlayConfig {
  /** The resolution, in pixels (width × height), that a multi-bitrate stream starts with. */
  preferredResolution?: number;
  /** Milliseconds between two progress events. */
  progressInterval?: number;
  connectRetryCount?: number;
  connectRetryInterval?: number;
  timeout?: number;
  headers?: Record<string, string>;
  smoothSwitchBitrate?: boolean;
  maxBufferSize?: number;
}

/** Settings of the live player. */
export interface LivePlayConfig {
  progressInterval?: number;
  connectRetryCount?: number;
  connectRetryInterval?: number;
  minAutoAdjustCacheTime?: number;
  maxAutoAdjustCacheTime?: number;
}

/** What a `PlayerSurface` shows: the device player object, or nothing for players without pictures. */
export type SurfaceHandle = unknown;

/** What both SDK players share. */
export interface SdkPlayer {
  readonly kind: 'vod' | 'live';
  initialize(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  isPlaying(): Promise<boolean>;
  dispose(): Promise<void>;
  /** Event maps of this player. */
  readonly onPlayerEvent: SdkStream<PlayerEventMap>;
  /** Net-status maps of this player (video size among them). */
  readonly onPlayerNetStatus: SdkStream<PlayerEventMap>;
  /** The picture source for `PlayerSurface`; a new value comes on `onSurfaceChange`. */
  surface(): SurfaceHandle;
  readonly onSurfaceChange: SdkStream<SurfaceHandle>;
}

/** The on-demand player of the SDK. */
export interface VodPlayer extends SdkPlayer {
  readonly kind: 'vod';
  setConfig(config: VodPlayConfig): Promise<void>;
  setStartTime(seconds: number): Promise<void>;
  setAutoPlay(on: boolean): Promise<void>;
  setToken(token: string | null): Promise<void>;
  startVodPlay(url: string): Promise<void>;
  seek(seconds: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  getCurrentPlaybackTime(): Promise<number>;
  getPlayableDuration(): Promise<number>;
  /** Maps with "index", "width", "height" and "bitrate"; none when the stream has no list. */
  getSupportedBitrate(): Promise<Record<string, unknown>[] | null>;
  getBitrateIndex(): Promise<number>;
  setBitrateIndex(index: number): Promise<void>;
  enableHardwareDecode(enable: boolean): Promise<boolean>;
  initImageSprite(vttUrl: string, images: string[]): Promise<void>;
  /** The thumbnail picture at a time, as bytes; none when there is no sprite. */
  getImageSprite(seconds: number): Promise<Uint8Array | null>;
  setLoop(loop: boolean): Promise<void>;
}

/** The live player of the SDK. */
export interface LivePlayer extends SdkPlayer {
  readonly kind: 'live';
  setConfig(config: LivePlayConfig): Promise<void>;
  /** Starts a live stream; 0 or more on success, negative on failure. */
  startLivePlay(url: string, playType: number): Promise<number>;
  resumeLive(): Promise<void>;
  seek(seconds: number): Promise<void>;
  /** Switches to another stream address; negative on failure. */
  switchStream(url: string): Promise<number>;
}

/** How players are made: the device SDK, or the scriptable one of the tests. */
interface PlayerFactory {
  createVodPlayer(): VodPlayer;
  createLivePlayer(): LivePlayer;
}

/** The process-wide part of the player SDK behind `PlayerSdk`. */
export interface PlayerSdkBackend extends PlayerFactory {
  /** Screen brightness 0..1, or -1 when it is not known. */
  getBrightness(): Promise<number>;
  setBrightness(value: number): Promise<void>;
  getSystemVolume(): Promise<number>;
  setSystemVolume(value: number): Promise<void>;
  startVideoOrientationService(): Promise<boolean>;
  stopVideoOrientationService(): Promise<boolean>;
}
