/*
 * Runs the network adapter twice: over a fake plugin that answers, fails and fires on command, and
 * over the plugin's real web class driven by window events. The fake shows how a status or a
 * rejection comes out and how many plugin listeners stay registered. The web part shows that the
 * same adapter needs no change in a browser.
 */
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import { FakeNetworkPlugin } from '../../testing/fake-native-plugins';
import { BridgeError } from '../bridge-error';
import { CapacitorNetworkInfo } from './network-info.capacitor';

/** Follows both streams of the network; hands back what they said, in order. */
function follow(network: CapacitorNetworkInfo) {
  const seen: string[] = [];
  const subscriptions = [
    network.online.subscribe(() => seen.push('online')),
    network.offline.subscribe(() => seen.push('offline')),
  ];
  return { seen, stop: () => subscriptions.forEach((s) => s.unsubscribe()) };
}

describe('CapacitorNetworkInfo', () => {
  it.each([
    [{ connected: true, connectionType: 'cellular' }, 'cellular'],
    [{ connected: false, connectionType: 'none' }, 'none'],
  ] as const)('tells the connection type of %o', async (status, type) => {
    const plugin = new FakeNetworkPlugin();
    plugin.answer('getStatus', status);
    expect(await new CapacitorNetworkInfo(plugin).connectionType()).toBe(type);
  });

  it("turns the plugin's refusal into the app's own error", async () => {
    const plugin = new FakeNetworkPlugin();
    plugin.fail('getStatus', new Error('no network service'));
    await expect(new CapacitorNetworkInfo(plugin).connectionType()).rejects.toBeInstanceOf(
      BridgeError,
    );
  });

  it('says offline and online once each, however many followers, and lets the plugin go', async () => {
    const plugin = new FakeNetworkPlugin();
    plugin.answer('getStatus', { connected: true, connectionType: 'wifi' });
    const { seen, stop } = follow(new CapacitorNetworkInfo(plugin));
    // Gives the pending status answer a turn before the reports come. The order of events does not
    // hang on it: a first report of false counts as offline even while the state is still unknown.
    await Promise.resolve();

    plugin.fire('networkStatusChange', { connected: false, connectionType: 'none' });
    plugin.fire('networkStatusChange', { connected: true, connectionType: 'wifi' });
    expect(seen).toEqual(['offline', 'online']);
    // Two followers but one plugin listener, because both streams draw on the same shared source.
    expect(plugin.listenerCount('networkStatusChange')).toBe(1);

    stop();
    // The teardown waits for the promise of the listener's handle before it removes it, so the
    // count drops to 0 only some time after stop().
    await vi.waitFor(() => expect(plugin.listenerCount('networkStatusChange')).toBe(0));
  });

  describe('over the web part, on the web device', () => {
    afterEach(() => vi.restoreAllMocks());

    it('follows the window offline and online events', () => {
      const { seen, stop } = follow(new CapacitorNetworkInfo(new NetworkWeb()));
      // No await has passed yet, so the state is still undefined here: offline is told from the
      // unknown state, and online then counts because a false came before it.
      window.dispatchEvent(new Event('offline'));
      window.dispatchEvent(new Event('online'));
      stop();
      expect(seen).toEqual(['offline', 'online']);
    });

    it('tells no connection by the browser online flag', async () => {
      vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
      expect(await new CapacitorNetworkInfo(new NetworkWeb()).connectionType()).toBe('none');
    });
  });
});
