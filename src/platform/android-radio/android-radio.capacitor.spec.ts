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
    [
      'hands the sleep timer over as a time',
      (radio: CapacitorAndroidRadio) => radio.setSleepTimer(new Date(Date.UTC(2027, 0, 1, 23))),
      { method: 'setSleepTimer', options: { at: Date.UTC(2027, 0, 1, 23) } },
    ],
    [
      'cancels the sleep timer',
      (radio: CapacitorAndroidRadio) => radio.cancelSleepTimer(),
      { method: 'cancelSleepTimer' },
    ],
    [
      'hands over the stations a car lists, with no bound where the build names none',
      (radio: CapacitorAndroidRadio) =>
        radio.setStations([{ id: '7', name: 'Kraków', picture: '', playlist: 'https://d/7' }]),
      {
        method: 'setStations',
        options: {
          stations: [{ id: '7', name: 'Kraków', picture: '', playlist: 'https://d/7' }],
          allowedOrigins: null,
        },
      },
    ],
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

  it('hears when sound comes and when the player tries a broken stream again', () => {
    const plugin = new FakeAndroidRadioPlugin();
    const radio = new CapacitorAndroidRadio(plugin);
    const heard: string[] = [];
    radio.playback.subscribe((state) => heard.push(state));

    plugin.fire('playing', {});
    plugin.fire('reconnecting', {});
    plugin.fire('playing', {});

    expect(heard).toEqual(['playing', 'connecting', 'playing']);
  });

  it("bounds a car pick's stream with the build's origins", async () => {
    const plugin = new FakeAndroidRadioPlugin();
    await new CapacitorAndroidRadio(plugin, undefined, ['https://d']).setStations([]);
    expect(plugin.calls).toEqual([
      { method: 'setStations', options: { stations: [], allowedOrigins: ['https://d'] } },
    ]);
  });

  it('refuses to hand the player a stream on no allowed origin', async () => {
    const plugin = new FakeAndroidRadioPlugin();
    const radio = new CapacitorAndroidRadio(plugin, undefined, ['https://d']);
    await expect(radio.startStop('https://tracker.example/listen')).rejects.toThrow(
      'on no origin the app may reach',
    );
    expect(plugin.calls).toEqual([]);
  });

  it('tells which station a car picked', () => {
    const plugin = new FakeAndroidRadioPlugin();
    const picked: string[] = [];
    new CapacitorAndroidRadio(plugin).stationPicked.subscribe((id) => picked.push(id));

    plugin.fire('stationPicked', { id: '21' });

    expect(picked).toEqual(['21']);
  });
});
