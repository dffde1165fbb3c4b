import { Geolocation } from '@capacitor/geolocation';
import { bridgeError } from '../bridge-error';
import { PositionService, type GeoPoint, type PositionRequest } from './position';

export class CapacitorPositionService extends PositionService {
  async getCurrentPosition(request: PositionRequest): Promise<GeoPoint> {
    const { coords } = await Geolocation.getCurrentPosition(request).catch(
      bridgeError('Geolocation', 'getCurrentPosition'),
    );
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
