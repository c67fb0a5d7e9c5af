import { AppState, type NativeEventSubscription } from 'react-native';

import { push } from '../app/nav';
import { PlayerSdk } from '../platform/player/PlayerSdk';
import type { StreamSubscription } from '../platform/player/stream';
import { EvtKey, PlayEvt, type PlayerEventMap, type VodPlayer } from '../platform/player/types';
import { EventBusUtils, PlayerEvent, type Subscription } from '../util/events';
import { playedFraction, type VideoSliderViewHandle } from '../commons/media';
import { int, list, sizeAt, type Rec } from '../records';
import { Global } from '../util/Global';
import { Log } from '../util/log';

/** A play tap this soon after the last "doplay" (of any row) is refused. */
const PLAY_GUARD_MS = 950;
/** The pause button and the bar hide this long after the last tap that showed them. */
const HIDE_CTRL_MS = 3000;
const HIDE_SLACK_MS = 2200;

interface Box {
  width: number;
  height: number;
}

/** The first entry of `thumbnailssize` as {w, h}; the entry may itself be JSON text. */
function firstSize(item: Record<string, unknown>): { w: number; h: number } | undefined {
  return sizeAt(item.thumbnailssize);
}

/** The first `thumbnails` entry as text; empty when there is none. */
export function firstThumbnail(item: Record<string, unknown>): string {
  const first = list(item.thumbnails)[0];
  return typeof first === 'string' ? first : '';
}

/** The row's video box and cover box. */
export function rowBoxes(item: Record<string, unknown>): { video: Box; cover: Box } {
  const v = Global.getVideoWH({
    subpadding_w: false,
    userwidth: int(item.videowidth),
    userheight: int(item.videoheight),
  });
  const size = firstSize(item);
  let cover: Box = { width: 360, height: 202 };
  if (size) {
    const c = Global.getVideoWH({ subpadding_w: false, userwidth: size.w, userheight: size.h });
    cover = { width: c.width, height: c.height };
  }
  return { video: { width: v.width, height: v.height }, cover };
}

/** `curtime` of the returned map as seconds; undefined when it is not a number. */
function parseCurtime(result: unknown): number | undefined {
  if (!result || typeof result !== 'object') return undefined;
  const n = parseFloat(String((result as Record<string, unknown>).curtime));
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The state of one inline list player: its own on-demand player, steered only by `PlayerEvent` on the typed bus,
 * so that one row of all lists plays at a time.
 */
export class ListVideoRow {
  readonly player: VodPlayer;
  readonly videourl: string;
  readonly boxes: { video: Box; cover: Box };
  coverShown = true;
  controlsShown = false;
  playing = false;
  /** The player was paused by this row (and not stopped since): a play tap resumes it. */
  paused = false;
  /** A play was started and not stopped since; a stopped player cannot be resumed, only started again. */
  started = false;
  lastShowCtrl = 0;
  lastPlayRequest = 0;
  position = 0;
  length = 0;
  slider: VideoSliderViewHandle | null = null;

  setSlider(handle: VideoSliderViewHandle | null): void {
    this.slider = handle;
  }

  private busSub: Subscription | undefined;
  private playSubs: StreamSubscription[] = [];
  private lifecycle: NativeEventSubscription | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = true;
  private ready: Promise<void>;

  constructor(
    readonly index: number,
    readonly item: Rec,
    private readonly redraw: () => void,
  ) {
    this.videourl = String(item.videourl ?? '');
    this.player = PlayerSdk.createVodPlayer();
    this.ready = this.player.initialize().then(
      async () => {
        await this.player.setLoop(true);
        if (!this.mounted) return;
        this.playSubs = [
          this.player.onPlayerEvent.listen((m) => this.onPlayerMap(m)),
          this.player.onPlayerNetStatus.listen(() => undefined),
        ];
      },
      (e) => Log.print('[ListVideoPlayer] init failed:', String(e)),
    );
    this.lifecycle = AppState.addEventListener('change', (s) => {
      if (s === 'background') void this._pause();
    });
    this.busSub = EventBusUtils.getInstance().on(PlayerEvent, (e) => void this.onBus(e));
    this.boxes = rowBoxes(item);
  }

  private update(): void {
    if (this.mounted) this.redraw();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  async onBus(e: PlayerEvent): Promise<void> {
    if (!this.mounted) return;
    this.update();
    if (e.action === 'doplay') {
      this.lastPlayRequest = Date.now();
      if (e.index === this.index) {
        this.coverShown = false;
        await this._play();
      } else {
        this.coverShown = true;
        await this._stop();
      }
    } else if (e.action === 'dostop') {
      this.coverShown = true;
      await this._stop();
    } else if (e.action === 'tocommentview') {
      if (e.index === this.index) {
        const playing = await this.player.isPlaying();
        this.navToPage(playing);
      } else {
        await this._stop();
      }
    }
    this.update();
  }

  private onPlayerMap(m: PlayerEventMap): void {
    if (!this.mounted || Number(m[EvtKey.EVENT]) !== PlayEvt.PLAY_PROGRESS) return;
    this.position = Number(m[EvtKey.PLAY_PROGRESS]) || 0;
    this.length = Number(m[EvtKey.PLAY_DURATION]) || 0;
    this.slider?.updateProgress(playedFraction(this.position, this.length), this.length);
  }

  async _play(processDuration = 0): Promise<void> {
    await this.ready;
    await this.player.setStartTime(processDuration);
    await this.player.startVodPlay(this.videourl);
    this.started = true;
    this.paused = false;
    this.playing = true;
    this._showCtrl();
  }

  async _resume(processDuration?: number): Promise<void> {
    await this.player.resume();
    if (processDuration !== undefined) await this.player.seek(processDuration);
    this.paused = false;
    this.playing = true;
    this.update();
  }

  async _pause(): Promise<void> {
    await this.player.pause();
    // Pausing a stopped player leaves it stopped.
    this.paused = this.started;
    this.playing = false;
    this.controlsShown = false;
    this.update();
  }

  async _stop(): Promise<void> {
    await this.player.pause();
    await this.player.stop();
    this.started = false;
    this.paused = false;
    this.playing = false;
    this.controlsShown = false;
    this.update();
  }

  _showCtrl(): void {
    this.controlsShown = true;
    const shownAt = Date.now();
    this.lastShowCtrl = shownAt;
    this.update();
    this.later(HIDE_CTRL_MS, () => {
      if (Date.now() - this.lastShowCtrl > HIDE_SLACK_MS) {
        this.controlsShown = false;
        this.update();
      }
    });
  }

  tapPlay(): void {
    if (this.item.videostatus === 'W') {
      Global.toastMsg('视频转码中...');
      return;
    }
    if (this.coverShown && Date.now() - this.lastPlayRequest < PLAY_GUARD_MS) {
      Global.toastMsg('亲，慢点，点疼我了...');
      return;
    }
    if (!this.coverShown && this.paused) {
      void this._resume();
      return;
    }
    EventBusUtils.getInstance().fire(new PlayerEvent(this.index, 'doplay'));
  }

  tapPause(): void {
    void this._pause();
  }

  tapVideo(): void {
    this._showCtrl();
  }

  navToPage(_playing: boolean): void {
    void this.player.pause();
    this.paused = this.started;
    this.playing = false;
    this.update();
    void push('ItemVideoAndReply', {
      guid: String(this.item.guid ?? ''),
      groupguid: String(this.item.groupguid ?? ''),
      videourl: this.videourl,
      width: this.boxes.video.width,
      height: this.boxes.video.height,
      progress: this.position,
      index: this.index,
      title: String(this.item.title ?? ''),
    }).then((result) => this._navBack2Play(result));
  }

  async _navBack2Play(result: unknown): Promise<void> {
    if (!this.mounted) return;
    const curtime = parseCurtime(result);
    if (curtime === undefined) return;
    // A stopped player (another row's page was opened meanwhile) is started again at curtime.
    if (this.coverShown || !this.started) {
      this.coverShown = false;
      await this._play(curtime);
    } else {
      await this._resume(curtime);
    }
  }

  async dispose(): Promise<void> {
    this.mounted = false;
    this.lifecycle?.remove();
    this.busSub?.cancel();
    for (const s of this.playSubs) s.cancel();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    await this.ready;
    for (const s of this.playSubs) s.cancel();
    try {
      if (await this.player.isPlaying()) {
        await this.player.pause();
        await this.player.stop();
      }
    } finally {
      await this.player.dispose();
    }
  }
}
