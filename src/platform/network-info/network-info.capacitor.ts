import { Network, type ConnectionStatus } from '@capacitor/network';
import { Observable, filter, map, share } from 'rxjs';
import { bridgeError } from '../bridge-error';
import { NetworkInfo, type ConnectionType } from './network-info';

export class CapacitorNetworkInfo extends NetworkInfo {
  private readonly changes = new Observable<ConnectionStatus>((subscriber) => {
    const handle = Network.addListener('networkStatusChange', (status) => subscriber.next(status));
    return () => void handle.then((h) => h.remove());
  }).pipe(share());

  readonly online = this.changes.pipe(
    filter((status) => status.connected),
    map(() => undefined),
  );
  readonly offline = this.changes.pipe(
    filter((status) => !status.connected),
    map(() => undefined),
  );

  async connectionType(): Promise<ConnectionType | null> {
    const status = await Network.getStatus().catch(bridgeError('Network', 'getStatus'));
    return status.connectionType;
  }
}
