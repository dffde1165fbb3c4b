import { FakeBackgroundGeolocationPlugin } from '../../testing/fake-native-plugins';
import type { GeoPoint } from '../position/position';
import type { BackgroundGeolocationSettings } from './background-geolocation';
import { CapacitorBackgroundGeolocation } from './background-geolocation.capacitor';

const settings: BackgroundGeolocationSettings = {
  desiredAccuracy: 1000,
  stationaryRadius: 20,
  distanceFilter: 0,
  interval: 60000,
  fastestInterval: 100,
  locationProvider: 'ANDROID_ACTIVITY_PROVIDER',
  stopOnStillActivity: false,
  startForeground: false,
};

describe('CapacitorBackgroundGeolocation', () => {
  const setUp = () => {
    const plugin = new FakeBackgroundGeolocationPlugin();
    return { plugin, geolocation: new CapacitorBackgroundGeolocation(plugin) };
  };

  it.each([
    [
      'configured: the settings the plugin has',
      settings,
      { requestPermissions: true, stale: false, distanceFilter: 0, minIntervalMs: 60000 },
    ],
    ['not configured: fresh fixes only', undefined, { requestPermissions: true, stale: false }],
  ])('starts the plugin %s', async (_, configured, options) => {
    const { plugin, geolocation } = setUp();
    if (configured) await geolocation.configure(configured);
    await geolocation.start();
    expect(plugin.calls).toEqual([{ method: 'start', options }]);
  });

  it('refuses a foreground service, for which it has no notification text', async () => {
    const { plugin, geolocation } = setUp();
    await geolocation.configure({ ...settings, startForeground: true });
    await expect(geolocation.start()).rejects.toThrow('BackgroundGeolocation.start failed');
    expect(plugin.calls).toEqual([]);
  });

  it("reports the callback's locations and errors on their own streams", async () => {
    const { plugin, geolocation } = setUp();
    const locations: GeoPoint[] = [];
    const errors: unknown[] = [];
    geolocation.locations.subscribe((location) => locations.push(location));
    geolocation.errors.subscribe((error) => errors.push(error));
    await geolocation.start();

    plugin.report({ latitude: 52.23, longitude: 21.01, accuracy: 30 });
    const refused = Object.assign(new Error('Permission denied'), { code: 'NOT_AUTHORIZED' });
    plugin.report(undefined, refused);

    expect(locations).toEqual([{ latitude: 52.23, longitude: 21.01 }]);
    expect(errors).toEqual([refused]);
  });

  it('stops the plugin', async () => {
    const { plugin, geolocation } = setUp();
    await geolocation.stop();
    expect(plugin.methods()).toEqual(['stop']);
  });
});
