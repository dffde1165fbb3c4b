import type { NetworkPlugin } from '@capacitor/network';
import { Observable } from 'rxjs';

export type ConnectionChange = 'online' | 'offline';

/**
 * The changes in the device's status reports. The network plugin reports "connected" again
 * at every resume and at every change of the network's capabilities: "online" is only a
 * connection that came back after it was gone, and "offline" only one that went.
 */
export function connectionChanges(
  network: Pick<NetworkPlugin, 'addListener' | 'getStatus'>,
): Observable<ConnectionChange> {
  return new Observable<ConnectionChange>((subscriber) => {
    let connected: boolean | undefined;
    const report = (now: boolean) => {
      const before = connected;
      connected = now;
      if (now && before === false) subscriber.next('online');
      if (!now && before !== false) subscriber.next('offline');
    };
    // The state before the first report; a report that came first knows better.
    network.getStatus().then(
      (status) => (connected ??= status.connected),
      () => undefined,
    );
    const handle = network.addListener('networkStatusChange', (status) => report(status.connected));
    return () => void handle.then((h) => h.remove());
  });
}
