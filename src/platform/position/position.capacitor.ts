/*
 * Reads the position through the geolocation plugin, passing the request on as it is and turning a
 * rejection into the app's bridge error.
 */
import type { GeolocationPlugin } from '@capacitor/geolocation';
import { bridgeError } from '../bridge-error';
import { PositionService, type GeoPoint, type PositionRequest } from './position';

/** `@capacitor/geolocation`: the phone's own, or in a browser its web part over `navigator.geolocation`. */
export class CapacitorPositionService extends PositionService {
  constructor(private readonly plugin: Pick<GeolocationPlugin, 'getCurrentPosition'>) {
    super();
  }

  async getCurrentPosition(request: PositionRequest): Promise<GeoPoint> {
    const { coords } = await this.plugin
      .getCurrentPosition(request)
      .catch(bridgeError('Geolocation', 'getCurrentPosition'));
    // Copies the two numbers only, so callers cannot come to depend on the reading's other fields.
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
