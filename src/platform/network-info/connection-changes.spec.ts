/*
 * Checks that a stream of connection changes carries only real transitions, though the plugin
 * repeats its current state. A fake plugin holds one status and one listener, and its methods play
 * the phone's events by changing the status, calling the listener, or both. Each test subscribes
 * through `follow`, raises events and compares the collected changes.
 */
import type { ConnectionStatus, ConnectionStatusChangeListener } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import { connectionChanges, type ConnectionChange } from './connection-changes';

/**
 * The network plugin as its Android source behaves: the callback it registers at every resume
 * reports the current network at once, so does every change of the network's capabilities, and
 * a lost network reports "not connected".
 */
class FakeNetworkPlugin {
  /**
   * Unset until `addListener` runs, hence the optional calls below; a second registration would
   * replace the first.
   */
  private listener?: ConnectionStatusChangeListener;
  private status: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  removed = false;

  constructor(connected: boolean) {
    // Matches the status that `lose` sets, so starting offline and going offline look the same to
    // the code under test.
    if (!connected) this.status = { connected: false, connectionType: 'none' };
  }

  getStatus(): Promise<ConnectionStatus> {
    return Promise.resolve(this.status);
  }
  addListener(
    _: 'networkStatusChange',
    listener: ConnectionStatusChangeListener,
  ): Promise<PluginListenerHandle> {
    this.listener = listener;
    return Promise.resolve({ remove: async () => void (this.removed = true) });
  }

  /** Back in the foreground: the callback is registered again and hears the current network. */
  resume(): void {
    // Without a network there is nothing to report, so a resume while offline stays silent.
    if (this.status.connected) this.listener?.(this.status);
  }
  capabilitiesChanged(): void {
    if (this.status.connected) this.listener?.(this.status);
  }
  lose(): void {
    this.status = { connected: false, connectionType: 'none' };
    this.listener?.(this.status);
  }
  regain(): void {
    // Comes back as cellular although the fake starts on wifi, so a return also changes the
    // connection type.
    this.status = { connected: true, connectionType: 'cellular' };
    this.listener?.(this.status);
  }
}

describe('connectionChanges', () => {
  // Starts in the given state and collects the changes in an array that keeps filling as the test
  // raises events.
  const follow = async (connected: boolean) => {
    const plugin = new FakeNetworkPlugin(connected);
    const changes: ConnectionChange[] = [];
    const subscription = connectionChanges(plugin).subscribe((change) => changes.push(change));
    // Lets promise callbacks queued while subscribing run before the test raises its first event.
    await Promise.resolve();
    return { plugin, changes, subscription };
  };

  // The app starts connected and all three reports say connected, so there is no transition to
  // announce.
  it('says nothing when the plugin reports the connection again at resumes and capability changes', async () => {
    const { plugin, changes } = await follow(true);
    plugin.resume();
    plugin.capabilitiesChanged();
    plugin.resume();
    expect(changes).toEqual([]);
  });

  // Each row gives the starting state, the events and the changes expected. In the second,
  // `regain`, `capabilitiesChanged` and `resume` report a connection three times after the loss,
  // yet 'online' may appear only once.
  it.each<[string, boolean, (plugin: FakeNetworkPlugin) => void, ConnectionChange[]]>([
    ['a loss, reported twice', true, (p) => (p.lose(), p.lose()), ['offline']],
    [
      'a loss and a return, reported again at the next resume',
      true,
      (p) => (p.lose(), p.regain(), p.capabilitiesChanged(), p.resume()),
      ['offline', 'online'],
    ],
    ['a connection that comes to an app started offline', false, (p) => p.regain(), ['online']],
    [
      'two losses and returns',
      true,
      (p) => (p.lose(), p.regain(), p.lose(), p.regain()),
      ['offline', 'online', 'offline', 'online'],
    ],
  ])('reports each change once on %s', async (_, connected, events, expected) => {
    const { plugin, changes } = await follow(connected);
    events(plugin);
    expect(changes).toEqual(expected);
  });

  it('lets the plugin go when no one follows any more', async () => {
    const { plugin, subscription } = await follow(true);
    subscription.unsubscribe();
    // The listener's handle comes from a promise, so its removal may need a microtask after
    // `unsubscribe`.
    await Promise.resolve();
    expect(plugin.removed).toBe(true);
  });
});
