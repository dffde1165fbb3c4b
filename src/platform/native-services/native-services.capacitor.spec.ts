/*
 * Checks that a service name selects the right plugin, that the action reaches it, and that
 * unknown services and refusals both come back as errors of the app's own.
 */
import { FakeAndroidRadioPlugin, FakeMusicControlsPlugin } from '../../testing/fake-native-plugins';
import { BridgeError } from '../bridge-error';
import { CapacitorNativeServices } from './native-services.capacitor';

describe('CapacitorNativeServices', () => {
  const setUp = () => {
    const androidRadio = new FakeAndroidRadioPlugin();
    const musicControls = new FakeMusicControlsPlugin();
    const services = new CapacitorNativeServices({
      AndroidRadio: androidRadio,
      MusicControls: musicControls,
    });
    return { androidRadio, musicControls, services };
  };

  // The third column is the key of the fake in `setUp`, which lets one body check either plugin.
  it.each([
    ['AndroidRadio', 'stopAlarm', 'androidRadio'],
    ['MusicControls', 'checkPlayState', 'musicControls'],
  ] as const)('hands %s its action "%s"', async (service, action, plugin) => {
    const setup = setUp();
    await setup.services.call(service, action);
    // No arguments were given, so the plugin must receive an empty array and not undefined.
    expect(setup[plugin].calls).toEqual([{ method: 'call', options: { action, args: [] } }]);
  });

  // `toString` exists on every plain object by inheritance, so a bare property lookup would find a
  // function; only the table's own keys may count as services.
  it.each([['BackgroundMode'], ['toString']])(
    'fails a call to %s, which the app does not have',
    async (service) => {
      const { services } = setUp();
      const failure = await services.call(service, 'stopAlarm').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(BridgeError);
    },
  );

  it("turns a service's refusal into the app's own error", async () => {
    const { musicControls, services } = setUp();
    musicControls.fail('call', 'not implemented on ios');
    await expect(services.call('MusicControls', 'checkPlayState')).rejects.toThrow(
      'MusicControls.checkPlayState failed: not implemented on ios',
    );
  });
});
