/*
 * Checks the position adapter over a fake plugin: what is passed on, what is kept of the answer,
 * and how a rejection is worded.
 */
import { FakeGeolocationPlugin } from '../../testing/fake-native-plugins';
import { BridgeError } from '../bridge-error';
import { CapacitorPositionService } from './position.capacitor';

const REQUEST = { enableHighAccuracy: false, timeout: 5000, maximumAge: 60_000 };

describe('CapacitorPositionService', () => {
  it('asks with the request and answers with the point alone', async () => {
    const plugin = new FakeGeolocationPlugin();
    plugin.answer('getCurrentPosition', {
      timestamp: 1,
      coords: { latitude: 50.06143, longitude: 19.93658, accuracy: 12, altitude: 219 },
    });
    const point = await new CapacitorPositionService(plugin).getCurrentPosition(REQUEST);
    // toEqual fails on extra keys, so this also proves that the timestamp, accuracy and altitude
    // are left out.
    expect(point).toEqual({ latitude: 50.06143, longitude: 19.93658 });
    expect(plugin.calls).toEqual([{ method: 'getCurrentPosition', options: REQUEST }]);
  });

  it("turns the browser's refusal into the app's own error, saying why", async () => {
    const plugin = new FakeGeolocationPlugin();
    // What navigator.geolocation rejects with: no Error, but a code and a message.
    plugin.fail('getCurrentPosition', { code: 1, message: 'User denied Geolocation' });
    // Turns the rejection into a value, so that its class and its message can both be checked. Had
    // the call succeeded, the point would fail the class check.
    const failure = await new CapacitorPositionService(plugin)
      .getCurrentPosition(REQUEST)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BridgeError);
    expect((failure as BridgeError).message).toBe(
      'Geolocation.getCurrentPosition failed: User denied Geolocation',
    );
  });
});
