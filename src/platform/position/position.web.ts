/*
 * Wraps the callback style of the browser's geolocation in a promise that gives the bare point or
 * an error with the browser's code and message.
 */
import { PositionService, type GeoPoint, type PositionRequest } from './position';

/** The browser's `navigator.geolocation`. */
export class WebPositionService extends PositionService {
  constructor(private readonly geolocation: Geolocation | undefined) {
    super();
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPoint> {
    const geolocation = this.geolocation;
    // A missing geolocation rejects instead of throwing, so callers handle it in the same place as
    // a refusal or a timeout.
    if (!geolocation) return Promise.reject(new Error('This browser cannot tell its position'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(`Position unavailable (${error.code}): ${error.message}`)),
        {
          enableHighAccuracy: request.enableHighAccuracy,
          timeout: request.timeout,
          maximumAge: request.maximumAge,
        },
      ),
    );
  }
}
