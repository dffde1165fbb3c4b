import { Subscription, take } from 'rxjs';
import type {
  BackgroundGeolocation,
  BackgroundGeolocationSettings,
} from '../platform/background-geolocation/background-geolocation';
import type { GeoPoint, PositionService } from '../platform/position/position';

const BACKGROUND_GEOLOCATION: BackgroundGeolocationSettings = {
  desiredAccuracy: 1000,
  stationaryRadius: 20,
  distanceFilter: 0,
  interval: 60000,
  fastestInterval: 100,
  locationProvider: 'ANDROID_ACTIVITY_PROVIDER',
  stopOnStillActivity: false,
  startForeground: false,
};

/**
 * Where the device is: one quick high-accuracy reading, else the first location the background
 * service reports; null when neither can tell. Each failure is logged, never alerted.
 */
export async function locateDevice(
  position: PositionService,
  backgroundGeolocation: BackgroundGeolocation,
): Promise<GeoPoint | null> {
  return getPosWithGeo(position)
    .catch((failure: unknown) => {
      console.log('getPosWithGeo error', failure);
      return getPosWithBgGeo(backgroundGeolocation);
    })
    .catch((failure: unknown) => {
      console.log('getPosWithBgGeo error', failure);
      return null;
    });
}

function getPosWithGeo(position: PositionService): Promise<GeoPoint> {
  return position.getCurrentPosition({ enableHighAccuracy: true, timeout: 5000 });
}

function getPosWithBgGeo(service: BackgroundGeolocation): Promise<GeoPoint> {
  return new Promise<GeoPoint>((resolve, reject) => {
    const reports = new Subscription();
    const finish = () => {
      reports.unsubscribe();
      service
        .stop()
        .catch((failure: unknown) => console.log('stopping geolocation failed', failure));
    };
    reports.add(
      service.locations.pipe(take(1)).subscribe((location) => {
        finish();
        resolve(location);
      }),
    );
    reports.add(
      service.errors.pipe(take(1)).subscribe((failure) => {
        finish();
        reject(failure);
      }),
    );
    service
      .configure(BACKGROUND_GEOLOCATION)
      .then(() => service.start())
      .catch((failure: unknown) => {
        reports.unsubscribe();
        reject(failure);
      });
  });
}
