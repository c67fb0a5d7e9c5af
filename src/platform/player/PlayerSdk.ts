import { expoPlayerSdk } from './expoVideo';
import { SdkStream } from './stream';
import type { LivePlayer, PlayerEventMap, PlayerFactory, VodPlayer } from './types';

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

const events = new SdkStream<PlayerEventMap>();
let backend: PlayerSdkBackend | undefined;

function current(): PlayerSdkBackend {
  return (backend ??= expoPlayerSdk((m) => events.add(m)));
}

/**
 * The player SDK's process-wide object: screen brightness, system volume, the orientation service and the
 * factory of the two players. Its event stream carries event 1 (system volume changed) and event 401
 * (orientation, with "orientation" 411, 412, 413 or 414).
 */
export const PlayerSdk = {
  getBrightness: (): Promise<number> => current().getBrightness(),
  setBrightness: (value: number): Promise<void> => current().setBrightness(value),
  /** Gives the page its own screen brightness back (-1: the system's setting) after the player changed it. */
  restorePageBrightness: (): Promise<void> => current().setBrightness(-1),
  getSystemVolume: (): Promise<number> => current().getSystemVolume(),
  setSystemVolume: (value: number): Promise<void> => current().setSystemVolume(value),
  startVideoOrientationService: (): Promise<boolean> => current().startVideoOrientationService(),
  stopVideoOrientationService: (): Promise<boolean> => current().stopVideoOrientationService(),
  createVodPlayer: (): VodPlayer => current().createVodPlayer(),
  createLivePlayer: (): LivePlayer => current().createLivePlayer(),
  /** SDK-wide events (volume, orientation). */
  onEventBroadcast: events,
  /** Replaces the SDK (tests hand in the scriptable one); the factory gets the emitter of the event stream. */
  use(make: (emit: (map: PlayerEventMap) => void) => PlayerSdkBackend): PlayerSdkBackend {
    backend = make((m) => events.add(m));
    return backend;
  },
};
