/*
 * Checks how nearestStation picks from a list: by plain distance in degrees, the earlier station
 * on a tie, unreadable coordinates passed over, and an error on an empty list.
 */
import { environment } from '../environments/environment';
import { nearestStation } from './nearest-station';
import type { Station } from '../models/station';

const station = (name: string, latitude: string, longitude: string): Station => ({
  ...environment.cities.mainCity,
  radio_name: name,
  radio_latitude: latitude,
  radio_longitude: longitude,
});

describe('nearestStation', () => {
  it('measures in degrees, not on the ground', () => {
    // A is 1.0 degree of longitude away and B 0.9 degree of latitude, so B wins, although at 52°
    // north A is nearer on the ground, roughly 69 km against 100 km.
    const a = station('A', '52.0', '22.0');
    const b = station('B', '52.9', '21.0');
    expect(nearestStation([a, b], { latitude: 52.0, longitude: 21.0 })).toBe(b);
  });

  it('keeps the earlier of two equally near stations', () => {
    const first = station('Pierwsza', '50.0', '20.0');
    const second = station('Druga', '50.0', '20.0');
    // Both distances are about 0.707, and only a strictly smaller one replaces the best so far.
    expect(nearestStation([first, second], { latitude: 50.5, longitude: 20.5 })).toBe(first);
  });

  it('keeps the first station when it is the nearest', () => {
    const near = station('Blisko', '50.06', '19.94');
    const far = station('Daleko', '54.35', '18.65');
    expect(nearestStation([near, far], { latitude: 50.06, longitude: 19.94 })).toBe(near);
  });

  it('passes over stations whose coordinates are not numbers', () => {
    // The word and the empty string both become NaN. Being first, this station is the initial
    // best, so a valid distance must be able to replace NaN, which no plain "less than" comparison
    // would allow.
    const broken = station('Zepsuta', 'brak', '');
    const krakow = station('Kraków', '50.0614', '19.9366');
    expect(nearestStation([broken, krakow], { latitude: 50, longitude: 20 })).toBe(krakow);
  });

  it('fails on an empty directory', () => {
    expect(() => nearestStation([], { latitude: 50, longitude: 20 })).toThrow(/empty/);
  });
});
