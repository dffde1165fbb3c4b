import { Subscription, timer } from 'rxjs';
import type {
  BackgroundGeolocation,
  BackgroundGeolocationSettings,
} from '../platform/background-geolocation/background-geolocation';
import type { GeoPoint, PositionRequest, PositionService } from '../platform/position/position';
import { log } from '../platform/logger';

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

/** The nearest station needs the city only: a coarse fix, or one of the last minutes, will do. */
const CITY_LEVEL_READING: PositionRequest = {
  enableHighAccuracy: false,
  timeout: 5000,
  maximumAge: 600_000,
};

/**
 * The most either lookup may take, an unanswered permission prompt or a device that never gets
 * a fix included; the search then goes on without it.
 */
export const LOOKUP_LIMIT_MS = 15_000;

/**
 * Where the device is: one quick city-level reading, else the first location the background
 * service reports; null when neither can tell in time. Each failure is logged, never alerted.
 */
export async function locateDevice(
  position: PositionService,
  backgroundGeolocation: BackgroundGeolocation,
): Promise<GeoPoint | null> {
  return getPosWithGeo(position)
    .catch((failure: unknown) => {
      log('getPosWithGeo error', failure);
      return getPosWithBgGeo(backgroundGeolocation);
    })
    .catch((failure: unknown) => {
      log('getPosWithBgGeo error', failure);
      return null;
    });
}

function getPosWithGeo(position: PositionService): Promise<GeoPoint> {
  const subscription = new Subscription();
  return Promise.race([
    position.getCurrentPosition(CITY_LEVEL_READING),
    timeLimit(subscription),
  ]).finally(() => subscription.unsubscribe());
}

/** Started, the service runs until stopped: it is stopped on every way out. */
async function getPosWithBgGeo(service: BackgroundGeolocation): Promise<GeoPoint> {
  const subscription = new Subscription();
  const firstReport = new Promise<GeoPoint>((resolve, reject) => {
    subscription.add(service.locations.subscribe(resolve));
    subscription.add(service.errors.subscribe(reject));
  });
  try {
    return await Promise.race([
      firstReport,
      timeLimit(subscription),
      service
        .configure(BACKGROUND_GEOLOCATION)
        .then(() => service.start())
        .then(() => firstReport),
    ]);
  } finally {
    subscription.unsubscribe();
    service.stop().catch((failure: unknown) => log('stopping geolocation failed', failure));
  }
}

/** Rejects once a lookup has taken too long, unless the subscription ends first. */
function timeLimit(subscription: Subscription): Promise<never> {
  return new Promise<never>((_, reject) =>
    subscription.add(
      timer(LOOKUP_LIMIT_MS).subscribe(() =>
        reject(new Error(`No position within ${LOOKUP_LIMIT_MS} ms`)),
      ),
    ),
  );
}
