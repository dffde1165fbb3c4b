import type { Observable } from 'rxjs';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The device's network connection. */
export abstract class NetworkInfo {
  /** The device came online. */
  abstract readonly online: Observable<void>;
  /** The device lost its connection. */
  abstract readonly offline: Observable<void>;

  /** The current connection type; null when the device does not tell. */
  abstract connectionType(): Promise<ConnectionType | null>;
}
