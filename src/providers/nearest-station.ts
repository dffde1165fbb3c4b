import type { GeoPoint } from '../platform/position/position';
import type { Station } from '../models/station';

/**
 * The station nearest a point, measured as the plain distance in degrees. Of equally near
 * stations the earlier one wins; stations whose coordinates are not numbers are passed over.
 */
export function nearestStation(stations: readonly Station[], point: GeoPoint): Station {
  if (stations.length === 0) throw new Error('The station directory is empty');
  let best = stations[0];
  let bestDistance = distance(best, point);
  for (const station of stations) {
    const d = distance(station, point);
    if (d < bestDistance || (Number.isNaN(bestDistance) && !Number.isNaN(d))) {
      best = station;
      bestDistance = d;
    }
  }
  return best;
}

function distance(station: Station, { latitude, longitude }: GeoPoint): number {
  const dLat = latitude - degrees(station.radio_latitude);
  const dLon = longitude - degrees(station.radio_longitude);
  return Math.sqrt(dLat * dLat + dLon * dLon);
}

/** A coordinate as a number; NaN for anything that is not a decimal number. */
function degrees(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
}
