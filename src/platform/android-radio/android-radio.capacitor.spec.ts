import { FakeAndroidRadioPlugin } from '../../testing/fake-native-plugins';
import { BridgeError } from '../bridge-error';
import { CapacitorAndroidRadio } from './android-radio.capacitor';

describe('CapacitorAndroidRadio', () => {
  it.each([
    [
      'plays the given stream',
      (radio: CapacitorAndroidRadio) => radio.startStop('https://s1.example/mlv'),
      { method: 'startStop', options: { url: 'https://s1.example/mlv' } },
    ],
    [
      'stops without an address',
      (radio: CapacitorAndroidRadio) => radio.startStop(),
      { method: 'startStop', options: {} },
    ],
    ['resets', (radio: CapacitorAndroidRadio) => radio.clean(), { method: 'clean' }],
  ])('%s', async (_, act, call) => {
    const plugin = new FakeAndroidRadioPlugin();
    await act(new CapacitorAndroidRadio(plugin));
    expect(plugin.calls).toEqual([call]);
  });

  it("turns the player's refusal into the app's own error", async () => {
    const plugin = new FakeAndroidRadioPlugin();
    plugin.fail('clean', 'no service');
    const failure = await new CapacitorAndroidRadio(plugin).clean().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BridgeError);
  });

  it('says when the player gave up, while anyone listens', async () => {
    const plugin = new FakeAndroidRadioPlugin();
    const radio = new CapacitorAndroidRadio(plugin);
    let gaveUp = 0;
    const subscription = radio.gaveUp.subscribe(() => gaveUp++);

    plugin.fire('gaveUp', {});
    subscription.unsubscribe();

    expect(gaveUp).toBe(1);
    await vi.waitFor(() => expect(plugin.listenerCount('gaveUp')).toBe(0));
  });
});
