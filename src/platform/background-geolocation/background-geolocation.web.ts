import { Subject } from 'rxjs';
import type { GeoPoint } from '../position/position';
import {
  BackgroundGeolocation,
  type BackgroundGeolocationSettings,
} from './background-geolocation';

/** The browser's `watchPosition` stands in for the device's background location service. */
export class WebBackgroundGeolocation extends BackgroundGeolocation {
  private readonly locationEvents = new Subject<GeoPoint>();
  private readonly errorEvents = new Subject<unknown>();
  private settings?: BackgroundGeolocationSettings;
  private watch?: number;
  readonly locations = this.locationEvents.asObservable();
  readonly errors = this.errorEvents.asObservable();

  constructor(private readonly geolocation: Geolocation | undefined) {
    super();
  }

  configure(settings: BackgroundGeolocationSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  start(): Promise<void> {
    if (!this.geolocation) {
      return Promise.reject(new Error('This browser cannot tell its position'));
    }
    if (this.watch !== undefined) return Promise.resolve();
    this.watch = this.geolocation.watchPosition(
      ({ coords }) =>
        this.locationEvents.next({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) =>
        this.errorEvents.next(new Error(`Position unavailable (${error.code}): ${error.message}`)),
      {
        enableHighAccuracy: (this.settings?.desiredAccuracy ?? 1000) < 100,
        maximumAge: this.settings?.interval ?? 0,
      },
    );
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this.watch !== undefined) this.geolocation?.clearWatch(this.watch);
    this.watch = undefined;
    return Promise.resolve();
  }
}
