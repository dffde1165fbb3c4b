/** A point on the earth in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds before the reading gives up. */
  timeout: number;
  /** Milliseconds for which a fix the device already has is taken instead of a new one. */
  maximumAge: number;
}

/** One reading of the device's position. */
export abstract class PositionService {
  /** Rejects when permission is refused, no fix comes or the time runs out. */
  abstract getCurrentPosition(request: PositionRequest): Promise<GeoPoint>;
}
