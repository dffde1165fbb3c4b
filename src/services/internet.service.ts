import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { DevicePlatform } from '../platform/device-platform/device-platform';
import { NetworkInfo } from '../platform/network-info/network-info';
import { log } from '../platform/logger';

/** Follows whether the device has a network connection. */
@Injectable({ providedIn: 'root' })
export class InternetService {
  private readonly device = inject(DevicePlatform);
  private readonly network = inject(NetworkInfo);
  private readonly destroyRef = inject(DestroyRef);
  private readonly connection = signal<boolean | undefined>(undefined);
  private readonly firstReading = this.device.ready().then(() => this.follow());

  /** True when connected, false when not, undefined until the device has told anything. */
  get isConnection(): boolean | undefined {
    return this.connection();
  }

  /**
   * Resolves once the device has told its connection type (or could not): a start asked for
   * before then would be refused although the device is online.
   */
  whenKnown(): Promise<void> {
    return this.firstReading;
  }

  private async follow(): Promise<void> {
    const subscriptions = [
      this.network.online.subscribe(() => {
        this.connection.set(true);
        log('online mode');
      }),
      this.network.offline.subscribe(() => {
        this.connection.set(false);
        log('offline mode');
      }),
    ];
    this.destroyRef.onDestroy(() => subscriptions.forEach((s) => s.unsubscribe()));
    const type = await this.network.connectionType().catch(() => null);
    // An event that came while the type was being read is newer than the type.
    if (type !== null && this.connection() === undefined) this.connection.set(type !== 'none');
  }
}
