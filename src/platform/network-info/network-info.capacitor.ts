/*
 * Adapts the network plugin to the app's network service. One shared run of connection changes
 * feeds both event streams, each keeping its own word and dropping the value, while the connection
 * type is asked of the plugin at every call.
 */
import type { NetworkPlugin } from '@capacitor/network';
import { filter, map, share, type Observable } from 'rxjs';
import { bridgeError } from '../bridge-error';
import { connectionChanges } from './connection-changes';
import { NetworkInfo, type ConnectionType } from './network-info';

/** `@capacitor/network`: the phone's own, or in a browser its web part over `navigator.onLine`. */
export class CapacitorNetworkInfo extends NetworkInfo {
  readonly online: Observable<void>;
  readonly offline: Observable<void>;

  constructor(private readonly plugin: Pick<NetworkPlugin, 'addListener' | 'getStatus'>) {
    super();
    // The listener is added with the first subscriber to either stream and removed with the last.
    // Someone who subscribes after that starts a new run, with the state unknown again.
    const changes = connectionChanges(plugin).pipe(share());
    this.online = changes.pipe(
      filter((change) => change === 'online'),
      map(() => undefined),
    );
    this.offline = changes.pipe(
      filter((change) => change === 'offline'),
      map(() => undefined),
    );
  }

  async connectionType(): Promise<ConnectionType | null> {
    const status = await this.plugin.getStatus().catch(bridgeError('Network', 'getStatus'));
    return status.connectionType;
  }
}
