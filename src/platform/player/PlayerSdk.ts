import { loadOnce } from '../../util/loadOnce';
import { loadDeviceKit } from './deviceKit';
import { SdkStream } from './stream';
import type {
  LivePlayer,
  PlayerEventMap,
  PlayerSdkBackend,
  SdkPlayer,
  SurfaceHandle,
  VodPlayer,
} from './types';

const events = new SdkStream<PlayerEventMap>();
let backend: PlayerSdkBackend | undefined;
const deviceSdk = loadOnce(() =>
  loadDeviceKit().then((kit) => (backend ??= kit.expoPlayerSdk((m) => events.add(m)))),
);

/** The SDK in use: the one handed in, else the device SDK, loaded with the device player on first use. */
function whenReady(): Promise<PlayerSdkBackend> {
  return backend ? Promise.resolve(backend) : deviceSdk.load();
}

/** The players' own streams and their surface, which a player stands for before the SDK is in. */
const OWN = new Set<PropertyKey>([
  'kind',
  'onPlayerEvent',
  'onPlayerNetStatus',
  'onSurfaceChange',
  'surface',
]);

/**
 * A player asked for before the SDK has loaded: it is there at once, with its own event, net-status and surface
 * streams, and hands every call, in the order made, to the SDK's player once that is made. A call waits for it.
 */
function deferredPlayer<P extends SdkPlayer>(kind: P['kind'], make: (sdk: PlayerSdkBackend) => P): P {
  let real: P | undefined;
  const own = {
    kind,
    onPlayerEvent: new SdkStream<PlayerEventMap>(),
    onPlayerNetStatus: new SdkStream<PlayerEventMap>(),
    onSurfaceChange: new SdkStream<SurfaceHandle>(),
    surface: (): SurfaceHandle => real?.surface() ?? null,
  };
  const made = whenReady().then((sdk) => {
    real = make(sdk);
    real.onPlayerEvent.listen((m) => own.onPlayerEvent.add(m));
    real.onPlayerNetStatus.listen((m) => own.onPlayerNetStatus.add(m));
    real.onSurfaceChange.listen((s) => own.onSurfaceChange.add(s));
    if (real.surface() !== null) own.onSurfaceChange.add(real.surface());
    return real;
  });
  return new Proxy(own, {
    get(target, name) {
      if (OWN.has(name)) return target[name as keyof typeof target];
      // Not a promise itself (an async function may hand a player back), and no symbol is a call.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return (...args: unknown[]) => {
        const call = (p: P) => (p[name as keyof P] as (...a: unknown[]) => unknown).apply(p, args);
        return real ? call(real) : made.then(call);
      };
    },
  }) as unknown as P;
}

/**
 * The player SDK's process-wide object: screen brightness, system volume, the orientation service and the
 * factory of the two players. Its event stream carries event 1 (system volume changed) and event 401
 * (orientation, with "orientation" 411, 412, 413 or 414).
 */
export const PlayerSdk = {
  getBrightness: async (): Promise<number> => (await whenReady()).getBrightness(),
  setBrightness: async (value: number): Promise<void> => (await whenReady()).setBrightness(value),
  /** Gives the page its own screen brightness back (-1: the system's setting) after the player changed it. */
  restorePageBrightness: async (): Promise<void> => (await whenReady()).setBrightness(-1),
  getSystemVolume: async (): Promise<number> => (await whenReady()).getSystemVolume(),
  setSystemVolume: async (value: number): Promise<void> => (await whenReady()).setSystemVolume(value),
  startVideoOrientationService: async (): Promise<boolean> =>
    (await whenReady()).startVideoOrientationService(),
  stopVideoOrientationService: async (): Promise<boolean> =>
    (await whenReady()).stopVideoOrientationService(),
  createVodPlayer: (): VodPlayer =>
    backend ? backend.createVodPlayer() : deferredPlayer('vod', (sdk) => sdk.createVodPlayer()),
  createLivePlayer: (): LivePlayer =>
    backend ? backend.createLivePlayer() : deferredPlayer('live', (sdk) => sdk.createLivePlayer()),
  /** SDK-wide events (volume, orientation). */
  onEventBroadcast: events,
  /** Replaces the SDK (tests hand in the scriptable one); the factory gets the emitter of the event stream. */
  use(make: (emit: (map: PlayerEventMap) => void) => PlayerSdkBackend): PlayerSdkBackend {
    backend = make((m) => events.add(m));
    return backend;
  },
};
