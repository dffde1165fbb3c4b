import { NEVER, Subject } from 'rxjs';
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
    await act(new CapacitorAndroidRadio(plugin, NEVER));
    expect(plugin.calls).toEqual([call]);
  });

  it("turns the player's refusal into the app's own error", async () => {
    const plugin = new FakeAndroidRadioPlugin();
    plugin.fail('clean', 'no service');
    const failure = await new CapacitorAndroidRadio(plugin, NEVER).clean().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BridgeError);
  });

  it('says when the player gave up, while anyone listens', async () => {
    const plugin = new FakeAndroidRadioPlugin();
    const radio = new CapacitorAndroidRadio(plugin, NEVER);
    let gaveUp = 0;
    const subscription = radio.gaveUp.subscribe(() => gaveUp++);

    plugin.fire('gaveUp', {});
    subscription.unsubscribe();

    expect(gaveUp).toBe(1);
    await vi.waitFor(() => expect(plugin.listenerCount('gaveUp')).toBe(0));
  });

  it('hears when sound comes and when the player tries a broken stream again', () => {
    const plugin = new FakeAndroidRadioPlugin();
    const radio = new CapacitorAndroidRadio(plugin, NEVER);
    const heard: string[] = [];
    radio.playback.subscribe((state) => heard.push(state));

    plugin.fire('playing', {});
    plugin.fire('reconnecting', {});
    plugin.fire('playing', {});

    expect(heard).toEqual(['playing', 'connecting', 'playing']);
  });

  it('stops the player when the sleep timer fires', () => {
    const plugin = new FakeAndroidRadioPlugin();
    const sleepTimer = new Subject<void>();
    new CapacitorAndroidRadio(plugin, sleepTimer);

    sleepTimer.next();

    expect(plugin.calls).toEqual([{ method: 'startStop', options: {} }]);
  });
});
