import { Network } from '@capacitor/network';
import { filter, map, share } from 'rxjs';
import { bridgeError } from '../bridge-error';
import { connectionChanges } from './connection-changes';
import { NetworkInfo, type ConnectionType } from './network-info';

export class CapacitorNetworkInfo extends NetworkInfo {
  private readonly changes = connectionChanges(Network).pipe(share());

  readonly online = this.changes.pipe(
    filter((change) => change === 'online'),
    map(() => undefined),
  );
  readonly offline = this.changes.pipe(
    filter((change) => change === 'offline'),
    map(() => undefined),
  );

  async connectionType(): Promise<ConnectionType | null> {
    const status = await Network.getStatus().catch(bridgeError('Network', 'getStatus'));
    return status.connectionType;
  }
}
