/*
 * Reads the device's position repeatedly and hands each fix to the registered listeners in GCJ-02,
 * with errors delivered as results on the same path. A caller agrees to the privacy terms,
 * registers a listener and sets the options before starting; `startLocation` then begins a chain
 * in which each reading schedules the next. Stopping, restarting or destroying breaks that chain,
 * even while a reading is under way. Permission and accuracy checks ask the platform directly,
 * unless a test has set the answer.
 */
import { mobileOS } from '../os';
import { recordCall, standinValue } from '../recorder';
import { wgs84ToGcj02 } from './coords';

/** The platform's location module, loaded with its first use (the pages that locate load it on demand). */
const expoLocation = () => import('expo-location');

/** One result of the location stream: `latitude`/`longitude` in GCJ-02, or an error without them. */
export type LocationResult = Record<string, unknown>;

export interface LocationOption {
  needAddress: boolean;
  geoLanguage: 'DEFAULT' | 'ZH' | 'EN';
  onceLocation: boolean;
  locationMode: 'Hight_Accuracy' | 'Battery_Saving' | 'Device_Sensors';
  locationInterval: number;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: 'Best' | 'BestForNavigation' | 'NearestTenMeters' | 'HundredMeters' | 'Kilometer';
  distanceFilter: number;
  desiredLocationAccuracyAuthorizationMode: 'FullAndReduceAccuracy' | 'FullAccuracy' | 'ReduceAccuracy';
  fullAccuracyPurposeKey: string;
}

/** iOS accuracy authorisation: 0 full, 1 reduced, anything else unknown. */
export type AccuracyAuthorization = number;

export interface LocationSubscription {
  cancel(): void;
}

/** The location SDK's client, as the location wrapper uses it. */
export interface LocationClient {
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
  setApiKey(androidKey: string, iosKey: string): void;
  getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization>;
  onLocationChanged(listener: (result: LocationResult) => void): LocationSubscription;
  setLocationOption(option: LocationOption): void;
  startLocation(): void;
  stopLocation(): void;
  destroy(): void;
}

/** The foreground location permission. */
export const locationPermission = {
  async status(): Promise<boolean> {
    recordCall('location', 'permissionStatus');
    const set = standinValue<boolean | undefined>('location', 'permission', undefined);
    // Comparing with undefined lets a test set false as a real answer; with nothing set, the
    // platform is asked.
    if (set !== undefined) return set;
    try {
      const Location = await expoLocation();
      return (await Location.getForegroundPermissionsAsync()).granted;
    } catch {
      // A location module that fails to load or throws is treated as no permission.
      return false;
    }
  },
  async request(): Promise<boolean> {
    recordCall('location', 'permissionRequest');
    const set = standinValue<boolean | undefined>('location', 'permission', undefined);
    if (set !== undefined) return set;
    try {
      const Location = await expoLocation();
      return (await Location.requestForegroundPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
};

/**
 * The location client over the platform's location service. Fixes are read every `locationInterval` ms and handed
 * out in GCJ-02. It records its calls; a test may set `location.results` (a list of results handed out one per
 * interval instead of the platform's readings).
 */
export class DeviceLocationClient implements LocationClient {
  private listeners = new Set<(r: LocationResult) => void>();
  private option: LocationOption | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private agreed = false;
  private destroyed = false;
  /**
   * Index of the next scripted result. Starting and stopping leave it alone, so a restarted client
   * continues in the list instead of replaying it.
   */
  private scripted = 0;
  /** Each start or stop begins a new run of readings; a reading of an older run schedules nothing. */
  private run = 0;

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    recordCall('location', 'updatePrivacyShow', hasContains, hasShow);
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    recordCall('location', 'updatePrivacyAgree', hasAgree);
    this.agreed = hasAgree;
  }

  setApiKey(androidKey: string, iosKey: string): void {
    recordCall('location', 'setApiKey', androidKey, iosKey);
  }

  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    recordCall('location', 'getSystemAccuracyAuthorization');
    const set = standinValue<number | undefined>('location', 'accuracy', undefined);
    if (set !== undefined) return set;
    // Answers -1, the unknown value, on systems other than iOS, and below when iOS names no
    // accuracy or the read fails.
    if (mobileOS() !== 'ios') return -1;
    try {
      const Location = await expoLocation();
      const p = await Location.getForegroundPermissionsAsync();
      return p.ios?.accuracy === 'full' ? 0 : p.ios?.accuracy === 'reduced' ? 1 : -1;
    } catch {
      return -1;
    }
  }

  onLocationChanged(listener: (result: LocationResult) => void): LocationSubscription {
    recordCall('location', 'onLocationChanged');
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  setLocationOption(option: LocationOption): void {
    recordCall('location', 'setLocationOption', option);
    this.option = option;
  }

  startLocation(): void {
    recordCall('location', 'startLocation');
    if (this.destroyed) return;
    if (!this.agreed) {
      // The refusal reaches listeners synchronously, so one registered after `startLocation`
      // misses it.
      this.emit({ errorCode: 555570, errorInfo: 'privacy not agreed' });
      return;
    }
    this.stopTimer();
    // Raising `run` first makes a reading still pending from an earlier start stale, so two chains
    // never run side by side.
    this.tick(++this.run);
  }

  stopLocation(): void {
    recordCall('location', 'stopLocation');
    // Clearing the timer cannot recall a reading already under way; the new run number makes
    // `tick` drop its result.
    this.run++;
    this.stopTimer();
  }

  destroy(): void {
    recordCall('location', 'destroy');
    // Final for this client: `startLocation` returns early from now on, and a pending reading is
    // discarded.
    this.destroyed = true;
    this.stopTimer();
    this.listeners.clear();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /**
   * Takes one reading, emits it and schedules the next. The wait starts when a reading finishes,
   * so readings never overlap: at 2000 ms, a reading that takes 500 ms puts about 2500 ms between
   * two starts.
   */
  private tick(run: number): void {
    void this.readOnce().then((result) => {
      if (this.destroyed || run !== this.run) return;
      if (result) this.emit(result);
      // Checked again because a listener may have stopped, restarted or destroyed the client
      // during `emit`; without this, a stopped client would set a new timer.
      if (this.destroyed || run !== this.run || this.option?.onceLocation) return;
      // The option is looked up after each reading, so a changed interval applies from the next
      // wait.
      this.timer = setTimeout(() => this.tick(run), this.option?.locationInterval ?? 2000);
    });
  }

  private emit(result: LocationResult): void {
    // Iterates over a copy, so listeners added or cancelled during delivery do not alter this
    // round; a listener cancelled midway still gets the current result.
    for (const l of [...this.listeners]) l(result);
  }

  private async readOnce(): Promise<LocationResult | undefined> {
    const script = standinValue<LocationResult[] | undefined>('location', 'results', undefined);
    // Past the end of the list this gives undefined, for which `tick` emits nothing: with two
    // results, the third reading is silent, and polling goes on unless `onceLocation` is set.
    if (script) return script[this.scripted++];
    try {
      const Location = await expoLocation();
      const pos = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
      const { latitude, longitude } = wgs84ToGcj02(pos.coords.latitude, pos.coords.longitude);
      return { latitude, longitude, accuracy: pos.coords.accuracy, locationTime: pos.timestamp };
    } catch (e) {
      // A failure becomes a result, so `tick` emits it and keeps polling instead of ending on a
      // rejected promise.
      return { errorCode: -1, errorInfo: String(e) };
    }
  }
}
