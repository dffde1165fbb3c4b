/*
 * Drives CapacitorAdMob against a fake plugin that records its calls and can be told to fail or to
 * raise events. The tests pin the exact order and options of the plugin calls, the single
 * initialisation shared by the ads, the stop after a failed start, and the mapping of plugin
 * events to the app's own events.
 */
import { FakeAdMobPlugin } from '../../testing/fake-native-plugins';
import { INTERSTITIAL_LOADED, INTERSTITIAL_LOAD_FAILED, type AdMobEvent } from './admob';
import { CapacitorAdMob } from './admob.capacitor';

describe('CapacitorAdMob', () => {
  const setUp = () => {
    const plugin = new FakeAdMobPlugin();
    // The test and the adapter share one plugin instance, so the calls recorded on it are those
    // the adapter made.
    return { plugin, admob: new CapacitorAdMob(plugin) };
  };

  it.each([
    [
      'a banner: the SDK starts first, once',
      async (admob: CapacitorAdMob) => {
        await admob.showBanner('banner-unit');
        await admob.prepareInterstitial('interstitial-unit');
        // Showing adds no initialize of its own; the one expected entry comes from the banner, the
        // first ad asked for.
        await admob.showInterstitial();
      },
      [
        { method: 'initialize', options: { initializeForTesting: false } },
        { method: 'showBanner', options: { adId: 'banner-unit', isTesting: false } },
        {
          method: 'prepareInterstitial',
          options: { adId: 'interstitial-unit', isTesting: false },
        },
        { method: 'showInterstitial' },
      ],
    ],
    [
      'test mode: to the start and to every ad',
      async (admob: CapacitorAdMob) => {
        await admob.setTestMode();
        await admob.prepareInterstitial('interstitial-unit');
        // Repeating test mode leaves no trace in the expected calls, because it only sets a flag
        // that later calls read.
        await admob.setTestMode();
        await admob.showBanner('banner-unit');
      },
      [
        { method: 'initialize', options: { initializeForTesting: true } },
        { method: 'prepareInterstitial', options: { adId: 'interstitial-unit', isTesting: true } },
        { method: 'showBanner', options: { adId: 'banner-unit', isTesting: true } },
      ],
    ],
  ])('asks the plugin for %s', async (_, act, calls) => {
    const { plugin, admob } = setUp();
    await act(admob);
    expect(plugin.calls).toEqual(calls);
  });

  it('shows no ad when the SDK fails to start', async () => {
    const { plugin, admob } = setUp();
    plugin.fail('initialize', new Error('no application id'));
    await expect(admob.showBanner('banner-unit')).rejects.toThrow('AdMob.initialize failed');
    // The banner waits for the start, so a rejected start means that showBanner never reaches the
    // plugin.
    expect(plugin.methods()).toEqual(['initialize']);
  });

  it.each([
    [INTERSTITIAL_LOADED, 'interstitialAdLoaded'],
    [INTERSTITIAL_LOAD_FAILED, 'interstitialAdFailedToLoad'],
  ] as [AdMobEvent, string][])('raises %s on the plugin\'s "%s"', (event, pluginEvent) => {
    const { plugin, admob } = setUp();
    // Both events are subscribed to whichever one is fired, so an event wired to the wrong plugin
    // name would show up as a wrong or missing entry.
    const raised: AdMobEvent[] = [];
    admob.on(INTERSTITIAL_LOADED).subscribe(() => raised.push(INTERSTITIAL_LOADED));
    admob.on(INTERSTITIAL_LOAD_FAILED).subscribe(() => raised.push(INTERSTITIAL_LOAD_FAILED));

    // The payload is passed for both events and dropped by the adapter, whose observables carry no
    // value.
    plugin.fire(pluginEvent, { code: 3, message: 'no fill' });

    expect(raised).toEqual([event]);
  });
});
