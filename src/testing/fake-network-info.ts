/*
 * Simulates connectivity that a test switches by hand, updating the reported type and then
 * emitting the matching event.
 */
import { Subject } from 'rxjs';
import { NetworkInfo, type ConnectionType } from '../platform/network-info/network-info';

export class FakeNetworkInfo extends NetworkInfo {
  private readonly onlineEvents = new Subject<void>();
  private readonly offlineEvents = new Subject<void>();
  readonly online = this.onlineEvents.asObservable();
  readonly offline = this.offlineEvents.asObservable();
  type: ConnectionType | null = 'wifi';

  connectionType(): Promise<ConnectionType | null> {
    return Promise.resolve(this.type);
  }
  goOnline(): void {
    // Set before emitting, because subscribers run synchronously and may call `connectionType()`
    // at once.
    this.type = 'wifi';
    this.onlineEvents.next();
  }
  goOffline(): void {
    this.type = 'none';
    this.offlineEvents.next();
  }
}
