import type { Observable } from 'rxjs';
import type { GeoPoint } from '../position/position';

export interface BackgroundGeolocationSettings {
  /** Metres. */
  desiredAccuracy: number;
  /** Metres. */
  stationaryRadius: number;
  distanceFilter: number;
  /** Milliseconds. */
  interval: number;
  /** Milliseconds. */
  fastestInterval: number;
  locationProvider:
    'ANDROID_ACTIVITY_PROVIDER' | 'ANDROID_DISTANCE_FILTER_PROVIDER' | 'RAW_PROVIDER';
  stopOnStillActivity: boolean;
  startForeground: boolean;
}

/** The device's background location service: configured, started, it reports until stopped. */
export abstract class BackgroundGeolocation {
  /** Every location the service reports while started. */
  abstract readonly locations: Observable<GeoPoint>;
  /** Every error the service reports while started. */
  abstract readonly errors: Observable<unknown>;

  abstract configure(settings: BackgroundGeolocationSettings): Promise<void>;
  abstract start(): Promise<void>;
  abstract stop(): Promise<void>;
}
