import { Settings } from '../../config';
import type {
  LocationClient,
  LocationOption,
  LocationResult,
  LocationSubscription,
} from '../../platform/location';
import { locationPermission } from '../../platform/location';
import { mobileOS } from '../../platform/os';
import { Global } from '../../util/Global';
import { Log } from '../../util/log';

export const LOCATION_OPTION: LocationOption = {
  needAddress: true,
  geoLanguage: 'DEFAULT',
  onceLocation: false,
  locationMode: 'Hight_Accuracy',
  locationInterval: 2000,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'Best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'ReduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

function coordinate(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

/**
 * One position of the device, kept in the store as `gcj02lat` / `gcj02lng`. The first result with both
 * coordinates ends the locating and destroys the client.
 */
export class Gdposition {
  private subscription: LocationSubscription | undefined;
  private done = false;
  /** Settles once the privacy flags are set, which the location service needs before it starts. */
  private prepared: Promise<void> = Promise.resolve();

  constructor(private readonly client: LocationClient) {}

  /** Prepares the service, asks for the permission and starts listening; returns at once. */
  initAMapLocation(): void {
    this.prepared = (async () => {
      // The privacy flags tell the service what the user actually agreed to at start-up.
      const agreed = await Global.privacyAgreed();
      this.client.updatePrivacyShow(true, agreed);
      this.client.updatePrivacyAgree(agreed);
    })();
    void this.prepared.then(() => {
      void this.requestPermission();
      this.client.setApiKey(Settings.amapAndroidKey, Settings.amapIosKey);
      if (mobileOS() === 'ios') {
        void this.client.getSystemAccuracyAuthorization().then(
          (a) => Log.print(a === 0 ? '精确定位类型' : a === 1 ? '模糊定位类型' : '未知定位类型'),
          () => Log.print('未知定位类型'),
        );
      }
      if (!this.done) this.subscription = this.client.onLocationChanged((r) => this.onResult(r));
    });
  }

  /** Sets the options and starts locating. */
  startLocation(): void {
    void this.prepared.then(() => {
      if (this.done) return;
      this.client.setLocationOption(LOCATION_OPTION);
      this.client.startLocation();
    });
  }

  private async requestPermission(): Promise<void> {
    let granted = await locationPermission.status();
    if (!granted) granted = await locationPermission.request();
    if (granted) {
      Log.print('定位权限申请通过');
      this.startLocation();
    } else {
      Log.print('定位权限申请不通过');
    }
  }

  private onResult(result: LocationResult): void {
    if (this.done) return;
    const lat = coordinate(result.latitude);
    const lng = coordinate(result.longitude);
    if (lat === undefined || lng === undefined) return;
    this.done = true;
    void Global.setStore('gcj02lat', String(lat));
    void Global.setStore('gcj02lng', String(lng));
    this.subscription?.cancel();
    this.subscription = undefined;
    this.client.destroy();
  }
}
