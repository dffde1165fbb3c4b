import { fromEvent, map, type Observable } from 'rxjs';
import { NetworkInfo, type ConnectionType } from './network-info';

/** The browser's view of the network: `navigator.onLine` and the window's online/offline events. */
export class WebNetworkInfo extends NetworkInfo {
  readonly online: Observable<void>;
  readonly offline: Observable<void>;

  constructor(private readonly window: Window) {
    super();
    this.online = fromEvent(window, 'online').pipe(map(() => undefined));
    this.offline = fromEvent(window, 'offline').pipe(map(() => undefined));
  }

  connectionType(): Promise<ConnectionType | null> {
    // A browser cannot tell wifi from cellular; it only knows whether it is connected.
    return Promise.resolve(this.window.navigator.onLine ? 'unknown' : 'none');
  }
}
